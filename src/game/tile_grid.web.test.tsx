import { act } from 'react';

import { pageRoot, predictableGame } from '../../test/page_root';
import { LEFT, RIGHT } from './direction';
import type { Grid } from './grid';
import { TileGrid } from './tile_grid';

// The player's reduced-motion setting, which the test can change at any time.
const mockMotion = {
  reduced: false,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    mockMotion.listeners.add(listener);
    return () => mockMotion.listeners.delete(listener);
  },
  set(reduced: boolean) {
    mockMotion.reduced = reduced;
    for (const listener of mockMotion.listeners) listener();
  },
};
jest.mock('../platform/reduced_motion', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useReducedMotion: () => useSyncExternalStore(mockMotion.subscribe, () => mockMotion.reduced),
  };
});

interface StartedCue {
  box: HTMLElement;
  keyframes: Keyframe[];
  duration: number;
  cancelled: boolean;
}

// jsdom runs no animations: each one asked of an element is recorded instead.
let started: StartedCue[] = [];
beforeAll(() => {
  Element.prototype.animate = function (this: HTMLElement, keyframes, options) {
    const cue: StartedCue = {
      box: this,
      keyframes: keyframes as Keyframe[],
      duration: (options as KeyframeAnimationOptions).duration as number,
      cancelled: false,
    };
    started.push(cue);
    return { cancel: () => (cue.cancelled = true) } as unknown as Animation;
  };
});

beforeEach(() => {
  // Frames are timers here; the writes after a move's steps are microtasks, as in a browser.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockMotion.reduced = false;
  started = [];
});
afterEach(() => jest.useRealTimers());

const rows = (...values: number[][]): Grid => values.map((row) => [...row]);

async function renderBoard(grid: Grid) {
  const game = predictableGame();
  await game.getHighScore();
  game.grid = grid;
  const { container, render, builds } = pageRoot();
  const draw = (cellSize = 67) =>
    render(<TileGrid game={game} tileSize={70} cellSize={cellSize} />);
  await draw();
  const box = (row: number, column: number) =>
    container.querySelector<HTMLElement>(`[data-testid="tile-${row}-${column}"]`)!;
  const shown = () =>
    Array.from(container.querySelectorAll('[role="img"]'), (tile) =>
      tile.getAttribute('aria-label'),
    );
  const move = (code: number) => act(async () => game.handleGesture(code));
  return { game, draw, box, shown, move, builds };
}

const still = (box: HTMLElement) => ({
  transform: box.style.transform,
  opacity: box.style.opacity,
});

/** Lets the page draw `count` frames. */
const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 16));

test('a move is written into the tiles once it has made all its steps, with no build of React’s', async () => {
  const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 8], [0, 0, 0, 0]));
  const untouched = board.box(2, 3);
  const builds = board.builds();

  board.game.handleGesture(LEFT);
  // The move turns and flips the board on its way; none of that is shown.
  expect(board.shown().slice(0, 4)).toEqual(['2', '2', 'empty', 'empty']);
  await act(async () => {});

  expect(board.shown()).toEqual([
    ...['4', '2', 'empty', 'empty'],
    ...['empty', 'empty', 'empty', 'empty'],
    ...['8', 'empty', 'empty', 'empty'],
    ...['empty', 'empty', 'empty', 'empty'],
  ]);
  expect(board.box(0, 0).textContent).toBe('4');
  expect(board.box(0, 0).style.backgroundColor).toBe('rgb(255, 222, 89)');
  expect(board.box(2, 3).textContent).toBe('');
  expect(board.box(2, 3)).toBe(untouched);
  expect(board.builds()).toBe(builds);
});

test('a build of React’s after moves written by hand draws the board as it is', async () => {
  const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
  await board.move(LEFT);
  await board.move(RIGHT);
  const written = board.shown();
  await board.draw();
  expect(board.shown()).toEqual(written);
  expect(board.shown().slice(0, 4)).toEqual(['2', 'empty', '4', '2']);
});

test('a build for a new size draws the board as it is, and the next move is written over it', async () => {
  const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
  await board.move(LEFT);
  await board.draw(50);
  expect(board.box(0, 0).style).toMatchObject({ width: '50px', height: '50px' });
  expect(board.shown().slice(0, 4)).toEqual(['4', '2', 'empty', 'empty']);
  await board.move(RIGHT);
  expect(board.shown().slice(0, 4)).toEqual(['2', 'empty', '4', '2']);
  expect(board.box(0, 2).style.width).toBe('50px');
});

describe('the cues', () => {
  test('the merged tile pulses and the new one grows in, from their first steps once the move is drawn', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    // (0, 0) holds the merge, (0, 1) the new 2.
    expect(still(board.box(0, 0))).toEqual({ transform: 'scale(1)', opacity: '1' });
    expect(still(board.box(0, 1))).toEqual({ transform: 'scale(0.3)', opacity: '0.5' });
    expect(still(board.box(0, 2))).toEqual({ transform: '', opacity: '' });
    await frames(1);
    expect(started).toEqual([]);
    await frames(1);

    expect(started.map(({ box, duration }) => [box.dataset.testid, duration])).toEqual([
      ['tile-0-0', 120],
      ['tile-0-1', 100],
    ]);
    expect(started[0].keyframes.map((frame) => frame.transform)).toEqual([
      'scale(1)',
      'scale(1.15)',
      'scale(1)',
    ]);
    expect(started[1].keyframes).toEqual([
      { offset: 0, transform: 'scale(0.3)', opacity: 0.5 },
      { offset: 1, transform: 'scale(1)', opacity: 1 },
    ]);
    expect(still(board.box(0, 1))).toEqual({ transform: '', opacity: '' });
  });

  test('a move while they run ends them and starts its own afresh', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await board.move(RIGHT);
    expect(started.every((cue) => cue.cancelled)).toBe(true);
    // [4, 2, 0, 0] goes right with no merge, and the new 2 lands in (0, 0).
    expect(still(board.box(0, 0))).toEqual({ transform: 'scale(0.3)', opacity: '0.5' });
    expect(still(board.box(0, 1))).toEqual({ transform: '', opacity: '' });
    await frames(2);
    expect(started.slice(2).map(({ box, cancelled }) => [box.dataset.testid, cancelled])).toEqual([
      ['tile-0-0', false],
    ]);
  });

  test('a move before the last cues have started plays only its own', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(1);
    await board.move(RIGHT);
    await frames(2);
    expect(started.map(({ box }) => box.dataset.testid)).toEqual(['tile-0-0']);
  });

  test('a press anywhere on the page ends them, also before they have started', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    act(() => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(started.map((cue) => cue.cancelled)).toEqual([true, true]);

    await board.move(RIGHT);
    expect(still(board.box(0, 0))).toEqual({ transform: 'scale(0.3)', opacity: '0.5' });
    act(() => window.dispatchEvent(new Event('pointerdown')));
    expect(still(board.box(0, 0))).toEqual({ transform: '', opacity: '' });
    await frames(4);
    expect(started).toHaveLength(2);
  });

  test('a restart ends them', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await act(async () => board.game.restart());
    expect(started.map((cue) => cue.cancelled)).toEqual([true, true]);
    await frames(2);
    expect(started).toHaveLength(2);
  });

  test('with reduced motion there are none, also after the board is built for a new size', async () => {
    mockMotion.reduced = true;
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await board.draw(50);
    await board.move(RIGHT);
    await frames(4);
    expect(started).toEqual([]);
    expect(Array.from(document.querySelectorAll<HTMLElement>('[role="img"]'), still)).toEqual(
      Array.from({ length: 16 }, () => ({ transform: '', opacity: '' })),
    );
  });

  test('reduced motion asked for while they run ends them, and no later move is cued', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await act(async () => mockMotion.set(true));
    expect(started.map((cue) => cue.cancelled)).toEqual([true, true]);
    await board.move(RIGHT);
    await frames(4);
    expect(started).toHaveLength(2);
    expect(still(board.box(0, 0))).toEqual({ transform: '', opacity: '' });
  });

  test('they still play after the board is built for a new size', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.draw(50);
    await board.move(LEFT);
    await frames(2);
    expect(started).toHaveLength(2);
  });
});
