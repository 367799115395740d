import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CUES, type TileCue } from './tile_cue';
import { TileCueBox } from './tile_cue_box';

// Each cue asked of Animated: its settings, and whether it was started and stopped.
interface Started {
  value: Animated.Value;
  config: Animated.TimingAnimationConfig;
  start: jest.Mock;
  stop: jest.Mock;
}
let timings: Started[] = [];
beforeEach(() => {
  timings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    timings.push({ value: value as Animated.Value, config, ...animation });
    return animation;
  });
});
afterEach(() => jest.restoreAllMocks());

const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

test.each<[TileCue, number[]]>([
  ['appear', [0.3, 1]],
  ['merge', [1, 1.15, 1]],
])(
  '%s: one timing on the native driver, started, scaling the box through %j',
  async (cue, scales) => {
    await render(<TileCueBox testID="box" cue={cue} cueId={1} />);
    expect(timings).toHaveLength(1);
    const [{ value, config, start }] = timings;
    expect(config).toMatchObject({
      toValue: 1,
      duration: CUES[cue].durationMs,
      useNativeDriver: true,
    });
    expect(start).toHaveBeenCalledTimes(1);
    // The box's scale follows the started value through the cue's stops.
    const seen = [];
    for (const { at } of CUES[cue].stops) {
      await act(() => value.setValue(at));
      seen.push(box().transform[0].scale);
    }
    expect(seen).toEqual(scales);
  },
);

test('a new id stops the running cue and starts a fresh one from the start', async () => {
  await render(<TileCueBox testID="box" cue="appear" cueId={1} />);
  await act(() => timings[0].value.setValue(1));
  await act(() => screen.rerender(<TileCueBox testID="box" cue="appear" cueId={1} />));
  expect(timings).toHaveLength(1);
  expect(box().transform[0].scale).toBe(1);
  await act(() => screen.rerender(<TileCueBox testID="box" cue="appear" cueId={2} />));
  expect(timings).toHaveLength(2);
  expect(timings[0].stop).toHaveBeenCalled();
  expect(timings[1].start).toHaveBeenCalledTimes(1);
  expect(box().transform[0].scale).toBe(0.3);
});

test('no cue, no animation and no transform', async () => {
  await render(<TileCueBox testID="box" />);
  expect(timings).toEqual([]);
  expect(box().transform).toBeUndefined();
});
