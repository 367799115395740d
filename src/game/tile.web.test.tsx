import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { tileValues } from './palette';
import { Tile } from './tile';
import type { TileCueProps } from './tile_cue';

// jsdom has no Web Animations; a stand-in records what a tile asks of the browser.
const started: { keyframes: Keyframe[]; duration: number; cancelled: boolean }[] = [];
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options) {
    const duration = Number((options as KeyframeAnimationOptions).duration);
    const animation = { keyframes, duration, cancelled: false };
    started.push(animation);
    return { cancel: () => (animation.cancelled = true) } as unknown as Animation;
  };
});
beforeEach(() => {
  started.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderTile() {
  const container = document.createElement('div');
  const root = createRoot(container);
  const draw = (value: number, cue: TileCueProps = {}) =>
    act(() =>
      root.render(<Tile testID="tile-1-2" {...tileValues(value, 70, 70)} cellSize={67} {...cue} />),
    );
  const box = () => container.firstElementChild as HTMLElement;
  const look = () => ({ transform: box().style.transform, opacity: box().style.opacity });
  return { draw, box, look };
}

// The frame that shows the board, then the task after its paint.
const pastFirstFrame = () =>
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

test.each([
  [0, 'empty', ''],
  [2, '2', '2'],
  [2048, '2048', '2048'],
])(
  'a %i is a picture named "%s" showing "%s", a circle of its cell',
  async (value, label, text) => {
    const { draw, box } = renderTile();
    await draw(value);
    expect(box().getAttribute('role')).toBe('img');
    expect(box().getAttribute('aria-label')).toBe(label);
    expect(box().dataset.testid).toBe('tile-1-2');
    expect(box().textContent).toBe(text);
    expect(box().style).toMatchObject({ width: '67px', height: '67px', borderRadius: '33.5px' });
  },
);

test.each([
  [8, 'rgb(0, 176, 220)', '40px'],
  [128, 'rgb(150, 224, 114)', '30px'],
  [2048, 'rgb(96, 217, 146)', '25px'],
])('a %i takes its colour %s and digits %s high', async (value, color, fontSize) => {
  const { draw, box } = renderTile();
  await draw(value);
  expect(box().style.backgroundColor).toBe(color);
  expect((box().firstElementChild as HTMLElement).style.fontSize).toBe(fontSize);
});

test('no cue, no animation', async () => {
  const { draw, look } = renderTile();
  await draw(2);
  await pastFirstFrame();
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('the first frame draws the cue’s first step; the animation starts after it', async () => {
  const { draw, look } = renderTile();
  await draw(2, { cue: 'appear', cueId: 1 });
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: 'scale(0.3)', opacity: '0.5' });
  await pastFirstFrame();
  expect(started).toHaveLength(1);
  expect(started[0].duration).toBe(100);
  expect(started[0].keyframes.map(({ transform, opacity }) => [transform, opacity])).toEqual([
    ['scale(0.3)', '0.5'],
    ['scale(1)', '1'],
  ]);
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('a cue starts once; any new id starts it again and cancels the one running', async () => {
  const { draw } = renderTile();
  await draw(4, { cue: 'merge', cueId: 1 });
  await pastFirstFrame();
  await draw(4, { cue: 'merge', cueId: 1 });
  await pastFirstFrame();
  expect(started).toHaveLength(1);
  // Two moves drawn in one commit skip an id; the cue starts again all the same.
  await draw(8, { cue: 'merge', cueId: 3 });
  await pastFirstFrame();
  expect(started.map((animation) => animation.cancelled)).toEqual([true, false]);
  expect(started[1].duration).toBe(120);
  expect(started[1].keyframes.map((frame) => frame.transform)).toEqual([
    'scale(1)',
    'scale(1.15)',
    'scale(1)',
  ]);
});

test('a cue taken away before it starts never starts, and leaves the tile at rest', async () => {
  const { draw, look } = renderTile();
  await draw(2, { cue: 'appear', cueId: 3 });
  await draw(2);
  await pastFirstFrame();
  expect(started).toEqual([]);
  expect(look()).toEqual({ transform: '', opacity: '' });
});

test('a running cue taken away is cancelled at once', async () => {
  const { draw } = renderTile();
  await draw(4, { cue: 'merge', cueId: 3 });
  await pastFirstFrame();
  await draw(4);
  expect(started.map((animation) => animation.cancelled)).toEqual([true]);
});
