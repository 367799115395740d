// Move latency: key presses, and mouse and touch swipes, each timed from its
// input to the first frame showing the move begin, on the app and on the
// reference pages in turn.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { KEYS, setReducedMotion } from '../e2e/game_page';
import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { percentile } from './figures';
import {
  armMove,
  movePainted,
  newPage,
  nextDirection,
  openBoard,
  pause,
  restartIfEnded,
  type Motion,
} from './pages';

export const FRAME_MS = 1000 / 60;

/**
 * Waits for a while shorter than a frame, drawn from a fixed sequence, before
 * each timed input, so inputs come at every moment of the page's frames
 * alike. Without it, each comes at a moment set by the harness's own round
 * trips before it, which differ between the app and the reference pages (the
 * harness reads the app's board first) and would favour either one.
 */
export function inputPhases(): () => Promise<unknown> {
  let seed = 1;
  return () => {
    seed = (seed * 16807) % 2147483647;
    return pause((FRAME_MS * seed) / 2147483647);
  };
}

export type Phases = ReturnType<typeof inputPhases>;

// Key presses sent as the keyboard sends them.
async function moveLatencies(page: Page, count: number, nextPhase: Phases): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await restartIfEnded(page);
    const key = KEYS[await nextDirection(page, i)];
    await armMove(page);
    await nextPhase();
    await page.keyboard.down(key);
    // Let go only once the move is timed, so the key's release is not part of it.
    const latency = await movePainted(page);
    await page.keyboard.up(key);
    if (latency !== null) times.push(latency);
  }
  return times;
}

type Pointer = 'mouse' | 'touch';
export type Input = 'key' | Pointer;

interface Point {
  x: number;
  y: number;
}

const MOUSE_EVENTS = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const;
const TOUCH_EVENTS = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;

// A quick flick: six steps 8 ms apart, released where the last one ended. The
// events are sent on that schedule without waiting for the page to take each
// one, as a finger does not wait, so their time stamps say what the finger did
// however busy the page is.
async function flick(cdp: CDPSession, pointer: Pointer, from: Point, to: Point) {
  const steps = 6;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  const sent: Promise<unknown>[] = [];
  const send = (phase: 'start' | 'move' | 'end', point: Point) =>
    sent.push(
      pointer === 'mouse'
        ? cdp.send('Input.dispatchMouseEvent', {
            type: MOUSE_EVENTS[phase],
            ...point,
            button: 'left',
            buttons: phase === 'end' ? 0 : 1,
            clickCount: 1,
          })
        : cdp.send('Input.dispatchTouchEvent', {
            type: TOUCH_EVENTS[phase],
            touchPoints: phase === 'end' ? [] : [point],
          }),
    );
  send('start', from);
  for (let i = 1; i <= steps; i++) {
    await pause(8);
    send('move', at(i));
  }
  send('end', at(steps));
  await Promise.all(sent);
}

// Swipes across the board's middle, in the key rows' order of directions.
async function swipeLatencies(
  page: Page,
  cdp: CDPSession,
  pointer: Pointer,
  count: number,
  nextPhase: Phases,
) {
  const box = await page.getByTestId('board').boundingBox();
  if (!box) throw new Error('board not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reach = box.width / 4;
  const offsets: Record<number, Point> = {
    [LEFT]: { x: -reach, y: 0 },
    [DOWN]: { x: 0, y: reach },
    [RIGHT]: { x: reach, y: 0 },
    [UP]: { x: 0, y: -reach },
  };
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await restartIfEnded(page);
    const offset = offsets[await nextDirection(page, i)];
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await armMove(page);
    await nextPhase();
    await flick(
      cdp,
      pointer,
      { x: centre.x - offset.x, y: centre.y - offset.y },
      { x: centre.x + offset.x, y: centre.y + offset.y },
    );
    const latency = await movePainted(page);
    if (latency !== null) times.push(latency);
  }
  return times;
}

/** A page that times moves of one input, a block at a time. */
export interface RowPage {
  page: Page;
  /**
   * Times `count` moves, their inputs at the next phases of `phases`: a row
   * that keeps one sequence from its first timed move to its last meets the
   * same phases as every other row.
   */
  time(count: number, phases: Phases): Promise<number[]>;
  /** Closes the page; gives the moves that changed its board while it timed, from its log. */
  finish(): Promise<number>;
}

// Opens a row's page and makes its untimed moves, at phases of their own.
export async function openRow(
  browser: Browser,
  url: string,
  throttle: number,
  input: Input,
  warmUp: number,
  motion: Motion = 'motion',
): Promise<RowPage> {
  const { page, cdp } = await newPage(browser, throttle, motion, input === 'touch');
  let moves = 0;
  page.on('console', (message) => {
    if (message.text() === 'is changed') moves++;
  });
  await openBoard(page, url);
  const time = (count: number, phases: Phases) =>
    input === 'key'
      ? moveLatencies(page, count, phases)
      : swipeLatencies(page, cdp, input, count, phases);
  await time(warmUp, inputPhases());
  // The move lines are written after the frame that shows the move.
  await page.waitForTimeout(500);
  moves = 0;
  return {
    page,
    time,
    async finish() {
      await page.waitForTimeout(500);
      await page.close();
      return moves;
    },
  };
}

export interface LatencyFigures {
  p50: number;
  p95: number;
  max: number;
  timed: number;
  /** The moves that changed the app's board (the reference pages log none). */
  moves: number;
}

export const ROW_BLOCK = 20;

export function latencyFigures(times: number[], moves: number): LatencyFigures {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted[sorted.length - 1],
    timed: sorted.length,
    moves,
  };
}

/**
 * Times the rows in turn, `ROW_BLOCK` moves each, until each has timed
 * `moves`: rows timed one after another would each meet the machine at
 * another moment, and a shared machine's speed drifts over minutes by more
 * than the targets' margins. In turn, every row meets every moment alike.
 */
export async function timeInTurn(rows: RowPage[], moves: number): Promise<LatencyFigures[]> {
  const times = rows.map((): number[] => []);
  const phases = rows.map(() => inputPhases());
  for (let done = 0; done < moves; done += ROW_BLOCK) {
    const count = Math.min(ROW_BLOCK, moves - done);
    for (const [i, row] of rows.entries()) times[i].push(...(await row.time(count, phases[i])));
  }
  const figures: LatencyFigures[] = [];
  for (const [i, row] of rows.entries()) {
    figures.push(latencyFigures(times[i], await row.finish()));
  }
  return figures;
}

/**
 * Times one page that turns reduced motion on and off every block of moves,
 * so both sides share the page and its state, beside other pages timed in
 * turn with it. Which side comes first changes every round, so neither
 * always follows the other pages' blocks.
 */
export async function timeMotionInTurn(
  app: RowPage,
  others: RowPage[],
  moves: number,
): Promise<{ motion: number[]; reduced: number[]; others: number[][] }> {
  const sides = { motion: [] as number[], reduced: [] as number[] };
  const sidePhases = { motion: inputPhases(), reduced: inputPhases() };
  const otherTimes = others.map((): number[] => []);
  const otherPhases = others.map(() => inputPhases());
  for (let done = 0, round = 0; done < moves; done += ROW_BLOCK, round++) {
    const count = Math.min(ROW_BLOCK, moves - done);
    const order: Motion[] = round % 2 === 0 ? ['motion', 'reduced'] : ['reduced', 'motion'];
    for (const motion of order) {
      await setReducedMotion(app.page, motion === 'reduced' ? 'reduce' : 'no-preference');
      sides[motion].push(...(await app.time(count, sidePhases[motion])));
    }
    for (const [i, other] of others.entries()) {
      otherTimes[i].push(...(await other.time(count, otherPhases[i])));
    }
  }
  await app.finish();
  for (const other of others) await other.finish();
  return { ...sides, others: otherTimes };
}
