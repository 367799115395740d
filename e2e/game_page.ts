import { expect, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import type { Grid } from '../src/game/grid';
import { moveFault, referenceMove } from '../test/reference_move';

/** Replaces the page's random numbers with one fixed sequence, so every run deals the same tiles. */
export async function seedRandom(page: Page, seed: number) {
  await page.addInitScript((start) => {
    let state = start;
    Math.random = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Opens the app and waits through the splash for the board to settle on the home page. */
export async function openHome(page: Page) {
  await page.goto('/');
  await waitForHome(page);
}

/** Waits for the home page's slide-in to finish, so drags land where the board rests. */
export async function waitForHome(page: Page) {
  const board = page.getByTestId('board');
  await expect(board).toBeVisible({ timeout: 15_000 });
  let last = JSON.stringify(await board.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await board.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The board as a screen reader reads it: each cell's name, the number or "empty". */
export async function readBoard(page: Page): Promise<Grid> {
  const labels = await page
    .locator('[data-testid^="cell-"]')
    .evaluateAll((cells) =>
      cells.map((cell) => [cell.getAttribute('data-testid'), cell.getAttribute('aria-label')]),
    );
  const grid: Grid = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
  for (const [id, label] of labels) {
    const [, row, column] = (id ?? '').split('-').map(Number);
    grid[row][column] = label === 'empty' ? 0 : Number(label);
  }
  return grid;
}

export async function readScore(page: Page): Promise<number> {
  return Number(await page.getByTestId('score-value').textContent());
}

export async function readBest(page: Page): Promise<number> {
  return Number(await page.getByTestId('best-score-value').textContent());
}

export const tiles = (grid: Grid) => grid.flat().filter((value) => value !== 0);
export const tileSum = (grid: Grid) => tiles(grid).reduce((a, b) => a + b, 0);

/** Whether a logged move fits the rule for a direction (see checkMove). */
export function moveFits(before: Grid, after: Grid, code: number, scoreDelta: number): boolean {
  return moveFault(before, after, code, scoreDelta) === null;
}

/** A direction that changes `grid`; none once the game has ended. */
export function directionThatMoves(grid: Grid): number | undefined {
  return [UP, DOWN, RIGHT, LEFT].find(
    (code) => JSON.stringify(referenceMove(grid, code).grid) !== JSON.stringify(grid),
  );
}

/** Checks one logged move against the rule: at most one new 2 or 4, in a cell the rows left empty. */
export function checkMove(before: Grid, after: Grid, code: number, scoreDelta: number) {
  expect(moveFault(before, after, code, scoreDelta)).toBeNull();
}

export interface LoggedMove {
  past: string;
  changed: boolean;
  board: Grid;
  score: number;
  lines: string[];
}

const BOARD_LINE = /^\[\[.*\]\]$/;
const SCORE_LINE = /^\d+$/;

/**
 * Splits the console into moves, from "playing" to the score line that ends
 * each one. A move whose last lines have not reached the console yet is left
 * out; one that never ended before the next began is an error.
 */
export function parseMoves(lines: string[]): LoggedMove[] {
  const moves: LoggedMove[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i] !== 'playing') continue;
    const next = lines.indexOf('playing', i + 1);
    const group = lines.slice(i, next === -1 ? lines.length : next);
    const end = group.findIndex(
      (line, at) => BOARD_LINE.test(line) && SCORE_LINE.test(group[at + 1] ?? ''),
    );
    if (end === -1) {
      if (next === -1) break;
      throw new Error(`a move never ended: ${group.join(' / ')}`);
    }
    moves.push({
      past: group[1],
      changed: group.includes('is changed'),
      board: JSON.parse(group[end]),
      score: Number(group[end + 1]),
      lines: group.slice(0, end + 2),
    });
  }
  return moves;
}

/** The move lines' wording, and the diagnostic lines the app may write. */
export const KNOWN_LINE = new RegExp(
  [
    '^playing$',
    '^past \\[\\[.*\\]\\]$',
    '^score in set state \\d+$',
    '^changed (true|false)$',
    '^(is|not) changed$',
    '^game over$',
    '^GAME WON$',
    '^\\[\\[.*\\]\\]$',
    '^\\d+$',
    '^Preferences unavailable, the best score will not be kept: .*$',
  ].join('|'),
);

export interface DragOptions {
  steps?: number;
  stepMs?: number;
  restBeforeReleaseMs?: number;
  /** Keeps the page's main thread busy this long as the release arrives. */
  longTaskAtReleaseMs?: number;
  touch?: boolean;
  /** The keys held through a mouse drag, as the browser's input says them: Alt 1, Control 2. */
  modifiers?: number;
}

// The page's own handlers get the next release only after a long task: a
// listener ahead of them keeps the main thread busy as it arrives.
function delayNextRelease(page: Page, milliseconds: number): Promise<void> {
  return page.evaluate((busyFor) => {
    const busy = () => {
      const end = performance.now() + busyFor;
      while (performance.now() < end);
    };
    window.addEventListener('pointerup', busy, { capture: true, once: true });
  }, milliseconds);
}

const MOUSE_EVENTS = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const;
const TOUCH_EVENTS = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;
const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * A real pointer drag: touch events where the page has touch, the mouse
 * otherwise. The events go out on the drag's own schedule without waiting for
 * the page to take each one, as a finger does not wait, so their time stamps
 * say what the finger did however busy the page or the machine is.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  {
    steps = 8,
    stepMs = 12,
    restBeforeReleaseMs = 0,
    longTaskAtReleaseMs = 0,
    touch = false,
    modifiers = 0,
  }: DragOptions = {},
) {
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (longTaskAtReleaseMs) await delayNextRelease(page, longTaskAtReleaseMs);
  const client = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const send = (phase: 'start' | 'move' | 'end', point: { x: number; y: number }) =>
    sent.push(
      touch
        ? client.send('Input.dispatchTouchEvent', {
            type: TOUCH_EVENTS[phase],
            touchPoints: phase === 'end' ? [] : [point],
          })
        : client.send('Input.dispatchMouseEvent', {
            type: MOUSE_EVENTS[phase],
            ...point,
            button: 'left',
            buttons: phase === 'end' ? 0 : 1,
            clickCount: 1,
            modifiers,
          }),
    );
  send('start', from);
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    send('move', at(i));
  }
  if (restBeforeReleaseMs) await pause(restBeforeReleaseMs);
  send('end', at(steps));
  await Promise.all(sent);
  await client.detach();
}

export async function boardCentre(page: Page) {
  const box = await page.getByTestId('board').boundingBox();
  if (!box) throw new Error('board not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, half: box.width / 2 - 30 };
}

/** A quick flick across the grid in a direction. */
export async function swipe(page: Page, code: number, touch: boolean, modifiers = 0) {
  const { x, y, half } = await boardCentre(page);
  const offset = {
    [UP]: { x: 0, y: -half },
    [DOWN]: { x: 0, y: half },
    [RIGHT]: { x: half, y: 0 },
    [LEFT]: { x: -half, y: 0 },
  }[code]!;
  await drag(
    page,
    { x: x - offset.x / 2, y: y - offset.y / 2 },
    { x: x + offset.x / 2, y: y + offset.y / 2 },
    { touch, modifiers },
  );
}

/** Presses arrow keys round and round until an end overlay covers the board. */
export async function playUntilEnded(page: Page) {
  const order = [LEFT, DOWN, RIGHT, DOWN, LEFT, UP];
  const overlays = page.locator('[data-testid^="overlay-"]');
  for (let i = 0; i < 6000; i++) {
    await page.keyboard.press(KEYS[order[i % order.length]]);
    if (i % 25 === 0 && (await overlays.count()) > 0) return;
  }
  await expect(overlays.first()).toBeVisible();
}

export const KEYS: Record<number, string> = {
  [UP]: 'ArrowUp',
  [DOWN]: 'ArrowDown',
  [RIGHT]: 'ArrowRight',
  [LEFT]: 'ArrowLeft',
};

/**
 * Changes the page's reduced-motion setting and waits until the page is told:
 * the change reaches a page with the next frame it draws, and a key pressed
 * before that is still played under the old setting. The app's own listener is
 * older than this one, so it has heard the change by the time this one does.
 */
export async function setReducedMotion(page: Page, reducedMotion: 'reduce' | 'no-preference') {
  const told = page.evaluate(
    (reduce) =>
      new Promise<void>((resolve) => {
        const query = matchMedia('(prefers-reduced-motion: reduce)');
        if (query.matches === reduce) resolve();
        else query.addEventListener('change', () => resolve(), { once: true });
      }),
    reducedMotion === 'reduce',
  );
  await page.emulateMedia({ reducedMotion });
  await told;
}
