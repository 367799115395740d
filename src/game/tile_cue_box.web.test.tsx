import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { TileCueProps } from './tile_cue';
import { TileCueBox } from './tile_cue_box';

// jsdom has no Web Animations; a stand-in records what the box asks of the browser.
const started: { keyframes: Keyframe[]; cancelled: boolean }[] = [];
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
    const animation = { keyframes, cancelled: false };
    started.push(animation);
    return { cancel: () => (animation.cancelled = true) } as unknown as Animation;
  };
});
beforeEach(() => {
  started.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderBox() {
  const container = document.createElement('div');
  const root = createRoot(container);
  const draw = (props: TileCueProps) => act(() => root.render(<TileCueBox {...props} />));
  const look = () => {
    const { transform, opacity } = (container.firstElementChild as HTMLElement).style;
    return { transform, opacity };
  };
  return { draw, look };
}

// The frame that shows the board, then the task after its paint.
const pastFirstFrame = () =>
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

test('no cue, no animation', async () => {
  const { draw, look } = renderBox();
  await draw({});
  await pastFirstFrame();
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('the first frame draws the cue’s first step; the animation starts after it', async () => {
  const { draw, look } = renderBox();
  await draw({ cue: 'appear', cueId: 1 });
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: 'scale(0.3)', opacity: '0.5' });
  await pastFirstFrame();
  expect(started).toHaveLength(1);
  expect(started[0].keyframes[0]).toMatchObject({ transform: 'scale(0.3)', opacity: '0.5' });
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('a cue starts once; a new id starts it again and cancels the one running', async () => {
  const { draw } = renderBox();
  await draw({ cue: 'appear', cueId: 1 });
  await pastFirstFrame();
  await draw({ cue: 'appear', cueId: 1 });
  await pastFirstFrame();
  expect(started).toHaveLength(1);
  await draw({ cue: 'merge', cueId: 2 });
  await pastFirstFrame();
  expect(started.map((animation) => animation.cancelled)).toEqual([true, false]);
  expect(started[1].keyframes.map((frame) => frame.transform)).toEqual([
    'scale(1)',
    'scale(1.15)',
    'scale(1)',
  ]);
});

test('a cue taken away before it starts never starts, and leaves the box at rest', async () => {
  const { draw, look } = renderBox();
  await draw({ cue: 'appear', cueId: 3 });
  await draw({});
  await pastFirstFrame();
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('a running cue taken away is cancelled at once', async () => {
  const { draw } = renderBox();
  await draw({ cue: 'merge', cueId: 3 });
  await pastFirstFrame();
  await draw({});
  expect(started.map((animation) => animation.cancelled)).toEqual([true]);
});
