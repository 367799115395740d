import { act } from 'react';

import { pageRoot, predictableGame } from '../../test/page_root';
import { BOARD_CLASSES, CUE_CLASSES } from './board_css';
import { LEFT, RIGHT, UP } from './direction';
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

beforeEach(() => {
  // Frames are timers here; the writes after a move's steps are microtasks, as in a browser.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockMotion.reduced = false;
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

/**
 * What a tile shows of a cue: "rest", "appear still" for the first step of a
 * new tile's cue, or a cue's name and the playing class it took (jsdom runs
 * no animation). A merge starts from the resting look, which it shows until
 * it plays.
 */
function cueShown(box: HTMLElement): string {
  if (box.className === CUE_CLASSES.appear.still) return 'appear still';
  for (const [cue, { plays }] of Object.entries(CUE_CLASSES)) {
    const play = plays.indexOf(box.className);
    if (play !== -1) return `${cue} play ${play}`;
  }
  return box.className === BOARD_CLASSES.tile ? 'rest' : `unknown: ${box.className}`;
}

/** The cues of the tiles that show one, by test id. */
function cuesShown(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const box of Array.from(document.querySelectorAll<HTMLElement>('[role="img"]'))) {
    const cue = cueShown(box);
    if (cue !== 'rest') shown[box.dataset.testid!] = cue;
  }
  return shown;
}

/**
 * Sends `box` the event a browser sends as the animation of the cue class it
 * shows starts, ends or is cut off: jsdom runs no animation, and its events
 * carry the animation's name, which is the class's.
 */
function animationEvent(box: HTMLElement, type: string, animationName = box.classList.item(1)) {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'animationName', { value: animationName });
  act(() => void box.dispatchEvent(event));
}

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
    expect(cuesShown()).toEqual({ 'tile-0-1': 'appear still' });
    await frames(1);
    expect(cuesShown()).toEqual({ 'tile-0-1': 'appear still' });
    await frames(1);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'merge play 0', 'tile-0-1': 'appear play 0' });
    // Each tile is at rest again once its own cue has played.
    animationEvent(board.box(0, 1), 'animationend');
    expect(cuesShown()).toEqual({ 'tile-0-0': 'merge play 0' });
    animationEvent(board.box(0, 0), 'animationend');
    expect(cuesShown()).toEqual({});
  });

  test('a move that changes nothing leaves them playing', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    // The first row's [4, 2, 0, 0] is all there is, and it cannot go up; the
    // move still turns the board on its way, which the tiles are told of.
    await board.move(UP);
    await frames(2);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'merge play 0', 'tile-0-1': 'appear play 0' });
  });

  test('a move while they run ends them and starts its own afresh', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await board.move(RIGHT);
    // [4, 2, 0, 0] goes right with no merge, and the new 2 lands in (0, 0).
    expect(cuesShown()).toEqual({ 'tile-0-0': 'appear still' });
    await frames(2);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'appear play 1' });
  });

  test('a tile cued the same way twice in a row plays its cue again from the start', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    expect(cueShown(board.box(0, 0))).toBe('merge play 0');
    // The two 4s of the first column merge into (0, 0) again.
    await board.move(UP);
    await frames(2);
    expect(cueShown(board.box(0, 0))).toBe('merge play 1');
  });

  test('the late end of a cue a tile played before leaves its next cue playing', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    const [first, second] = CUE_CLASSES.merge.animations;
    await board.move(LEFT);
    await frames(2);
    await board.move(UP);
    // The first pulse of (0, 0) ends as the second is about to start, and
    // the browser tells of it once the tile holds the second.
    animationEvent(board.box(0, 0), 'animationend', first);
    await frames(2);
    expect(cueShown(board.box(0, 0))).toBe('merge play 1');
    animationEvent(board.box(0, 0), 'animationend', first);
    expect(cueShown(board.box(0, 0))).toBe('merge play 1');
    animationEvent(board.box(0, 0), 'animationend', second);
    expect(cueShown(board.box(0, 0))).toBe('rest');
  });

  test('a move before the last cues have started plays only its own', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(1);
    await board.move(RIGHT);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'appear still' });
    await frames(2);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'appear play 0' });
  });

  test('a press anywhere on the page ends them, also before they have started', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    act(() => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(cuesShown()).toEqual({});

    await board.move(RIGHT);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'appear still' });
    act(() => window.dispatchEvent(new Event('pointerdown')));
    expect(cuesShown()).toEqual({});
    await frames(4);
    expect(cuesShown()).toEqual({});
  });

  test('a restart ends them', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await act(async () => board.game.restart());
    expect(cuesShown()).toEqual({});
    await frames(2);
    expect(cuesShown()).toEqual({});
  });

  test('with reduced motion there are none, also after the board is built for a new size', async () => {
    mockMotion.reduced = true;
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    expect(cuesShown()).toEqual({});
    await board.draw(50);
    await board.move(RIGHT);
    await frames(4);
    expect(cuesShown()).toEqual({});
  });

  test('reduced motion asked for while they run ends them, and no later move is cued', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    await act(async () => mockMotion.set(true));
    expect(cuesShown()).toEqual({});
    await board.move(RIGHT);
    await frames(4);
    expect(cuesShown()).toEqual({});
  });

  test('their animations tell nothing else on the page of their start or end', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.move(LEFT);
    await frames(2);
    // A tile's cue class plays the style sheet's animation of the same name.
    const playing = board.box(0, 0).classList.item(1)!;
    expect(playing).toMatch(/merge/);
    const types = ['animationstart', 'animationend', 'animationcancel'];
    const heard: string[] = [];
    const hear = (event: Event) =>
      heard.push(`${event.type} ${(event as AnimationEvent).animationName}`);
    for (const type of types) document.addEventListener(type, hear, true);
    for (const animationName of ['spinner', playing]) {
      for (const type of types) animationEvent(board.box(0, 0), type, animationName);
    }
    for (const type of types) document.removeEventListener(type, hear, true);
    expect(heard).toEqual(types.map((type) => `${type} spinner`));
  });

  test('they still play after the board is built for a new size', async () => {
    const board = await renderBoard(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    await board.draw(50);
    await board.move(LEFT);
    await frames(2);
    expect(cuesShown()).toEqual({ 'tile-0-0': 'merge play 0', 'tile-0-1': 'appear play 0' });
  });
});
