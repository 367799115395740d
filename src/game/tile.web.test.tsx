import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { tileValues } from './palette';
import { Tile } from './tile';
import type { TileCueProps } from './tile_cue';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

function renderTile() {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const draw = (value: number, cue: TileCueProps = {}) =>
    act(() =>
      root.render(<Tile testID="tile-1-2" {...tileValues(value, 70, 70)} cellSize={67} {...cue} />),
    );
  const box = () => container.firstElementChild as HTMLElement;
  return { draw, box };
}

/** The keyframes the page's style sheets hold under a name: each stop with its transform and opacity. */
function keyframesNamed(name: string) {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules) as CSSKeyframesRule[]) {
      if (rule.name !== name || !rule.cssRules) continue;
      return Array.from(rule.cssRules, (frame) => {
        const { keyText, style } = frame as CSSKeyframeRule;
        return { at: keyText, transform: style.transform, opacity: style.opacity };
      });
    }
  }
  return [];
}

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
  const { draw, box } = renderTile();
  await draw(2);
  expect(box().style.animation).toBe('');
});

// The box's animation as its name and duration: jsdom keeps the shorthand only.
function playing(box: HTMLElement) {
  const [name, duration] = box.style.animation.split(' ');
  return { name, duration };
}

const stillLook = (box: HTMLElement) => ({
  animation: box.style.animation,
  transform: box.style.transform,
  opacity: box.style.opacity,
});

/** Lets the page draw `count` frames. */
const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 16));

describe('a cue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows its first step in the frame of the move and the next, and plays after that', async () => {
    const { draw, box } = renderTile();
    await draw(2, { cue: 'appear', cueId: 7 });
    expect(stillLook(box())).toEqual({ animation: '', transform: 'scale(0.3)', opacity: '0.5' });
    await frames(1);
    expect(box().style.transform).toBe('scale(0.3)');
    await frames(1);
    expect(box().style).toMatchObject({ transform: '', opacity: '' });
    const appear = playing(box());
    expect(appear.duration).toBe('100ms');
    expect(keyframesNamed(appear.name)).toEqual([
      { at: '0%', transform: 'scale(0.3)', opacity: '0.5' },
      { at: '100%', transform: 'scale(1)', opacity: '1' },
    ]);

    // A rebuild with the same cue leaves it running.
    await draw(2, { cue: 'appear', cueId: 7 });
    expect(playing(box())).toEqual(appear);

    await draw(2);
    expect(stillLook(box())).toEqual({ animation: '', transform: '', opacity: '' });
  });

  test('a merge pulses from the tile’s own size', async () => {
    const { draw, box } = renderTile();
    await draw(4, { cue: 'merge', cueId: 8 });
    expect(stillLook(box())).toEqual({ animation: '', transform: 'scale(1)', opacity: '1' });
    await frames(2);
    const merge = playing(box());
    expect(merge.duration).toBe('120ms');
    expect(keyframesNamed(merge.name).map((frame) => frame.transform)).toEqual([
      'scale(1)',
      'scale(1.15)',
      'scale(1)',
    ]);
  });

  test('the next move’s cue starts afresh, also while the last one runs', async () => {
    const { draw, box } = renderTile();
    await draw(4, { cue: 'merge', cueId: 8 });
    await frames(2);
    // Two moves drawn in one commit skip an id; the cue starts afresh all the same.
    await draw(8, { cue: 'merge', cueId: 10 });
    expect(stillLook(box())).toEqual({ animation: '', transform: 'scale(1)', opacity: '1' });
    await frames(2);
    expect(playing(box()).duration).toBe('120ms');
  });

  test('a move before the last cue has started shows the newer cue’s first step, and plays that one', async () => {
    const { draw, box } = renderTile();
    await draw(2, { cue: 'appear', cueId: 3 });
    await frames(1);
    await draw(4, { cue: 'merge', cueId: 4 });
    await frames(1);
    expect(stillLook(box())).toEqual({ animation: '', transform: 'scale(1)', opacity: '1' });
    await frames(1);
    expect(playing(box()).duration).toBe('120ms');
  });

  test('the start and end of a cue stay with the board; other animations reach the page', async () => {
    const { draw, box } = renderTile();
    await draw(2, { cue: 'appear', cueId: 1 });
    await frames(2);
    const reachedPage = jest.fn();
    document.addEventListener('animationend', reachedPage, true);
    // jsdom runs no animations, and has no AnimationEvent: the browser's events are sent by hand.
    const ended = (animationName: string) =>
      box().dispatchEvent(
        Object.assign(new Event('animationend', { bubbles: true }), { animationName }),
      );
    ended(playing(box()).name);
    ended('page-spinner');
    expect(reachedPage.mock.calls.map(([event]) => event.animationName)).toEqual(['page-spinner']);
    document.removeEventListener('animationend', reachedPage, true);
  });
});
