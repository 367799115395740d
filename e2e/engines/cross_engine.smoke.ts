import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DOWN, LEFT, RIGHT, UP } from '../../src/game/direction';
import type { Grid } from '../../src/game/grid';
import { moveFault, referenceMove } from '../../test/reference_move';
import { directionThatMoves, KEYS, KNOWN_LINE, parseMoves } from '../game_page';
import { ARTIFACTS } from '../layout';
import { expectSmoothSplash, recordedFrames, recordFrames } from '../splash_frames';
import { pause, type EngineName, type EnginePage, type Point } from './engine';
import { openFirefox } from './firefox';
import { firefoxPath } from './install';
import {
  fingersHeard,
  readGrid,
  readNumber,
  scrollbarStrips,
  settle,
  visibleCentre,
  visibleTextCentre,
  watchMotion,
} from './page_scripts';
import { openWebKit } from './webkit';

// The smoke plays the exported build in the engines other than Chromium, at
// the phone's and the desktop's size, through what differs between engines:
// start-up, keys, mouse and touch input, motion, screens, storage and the
// console. The Chromium suite beside it checks everything else.

interface Metadata {
  engine: EngineName;
  size: 'phone' | 'desktop';
  width: number;
  height: number;
}

function open({ engine, width, height }: Metadata): Promise<EnginePage> {
  return engine === 'webkit'
    ? openWebKit({ width, height })
    : openFirefox(firefoxPath(), { width, height });
}

/** Polls a script in the page until it gives something other than null. */
async function waitFor<T>(
  page: EnginePage,
  what: string,
  fn: (...args: never[]) => T | null,
  ...args: unknown[]
): Promise<T> {
  const end = Date.now() + 15_000;
  for (;;) {
    const found = await page.evaluate(fn, ...args);
    if (found !== null) return found;
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await pause(100);
  }
}

async function waitForGone(page: EnginePage, text: string) {
  await expect.poll(() => page.evaluate(visibleTextCentre, text), { timeout: 15_000 }).toBeNull();
}

const board = (page: EnginePage) => page.evaluate(readGrid);
const score = (page: EnginePage) => page.evaluate(readNumber, 'score-value');
const best = (page: EnginePage) => page.evaluate(readNumber, 'best-score-value');

/** Runs a move that `act` starts, waits for the board to settle and checks it against the rule. */
async function playChecked(page: EnginePage, code: number, act: () => Promise<void>) {
  const before = await board(page);
  const scoreBefore = await score(page);
  await page.evaluate(watchMotion);
  await act();
  const motion = await page.evaluate(settle, 5_000);
  const after = await board(page);
  expect(moveFault(before, after, code, (await score(page)) - scoreBefore)).toBeNull();
  expect(after, 'the move changed the board').not.toEqual(before);
  // Every move slides a tile and grows its new one: an engine that runs the
  // animations but draws no tile between cells, or none growing, fails here.
  expect(motion.faults).toEqual([]);
  expect(motion.started).toBeGreaterThan(0);
  expect(motion.slidFrames, 'frames drawing a tile between cells').toBeGreaterThan(0);
  expect(motion.scaledFrames, 'frames drawing the new tile growing').toBeGreaterThan(0);
}

/**
 * A quick swipe across the element with this test id (the board unless told),
 * with the pointer's moves between press and release.
 */
async function swipe(page: EnginePage, code: number, pointer: 'mouse' | 'touch', on = 'board') {
  const centre = await waitFor(page, on, visibleCentre, on);
  const half = 60;
  const [dx, dy] = { [UP]: [0, -1], [DOWN]: [0, 1], [RIGHT]: [1, 0], [LEFT]: [-1, 0] }[code]!;
  const points: Point[] = [];
  for (let i = 0; i <= 8; i++) {
    points.push({ x: centre.x + dx * half * (i / 4 - 1), y: centre.y + dy * half * (i / 4 - 1) });
  }
  await page.drag(points, pointer);
}

/** Makes `code` a move that changes the board, with key moves in other directions. */
async function makeRoomFor(page: EnginePage, code: number) {
  for (let tries = 0; tries < 8; tries++) {
    const grid: Grid = await board(page);
    if (JSON.stringify(referenceMove(grid, code).grid) !== JSON.stringify(grid)) return;
    const other = directionThatMoves(grid);
    if (other === undefined) throw new Error('the game ended during the smoke');
    await playChecked(page, other, () => page.press(KEYS[other] as 'ArrowUp'));
  }
  throw new Error(`no room for a move in direction ${code}`);
}

/** The mean brightness (0 to 255) of a rectangle of a PNG screenshot. */
async function brightness(
  png: Buffer,
  strip: { x: number; y: number; width: number; height: number },
) {
  const picture = await loadImage(png);
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(
    Math.floor(strip.x),
    Math.floor(strip.y),
    Math.max(1, Math.floor(strip.width)),
    Math.max(1, Math.floor(strip.height)),
  );
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
  return sum / (data.length / 4);
}

/** Saves a screenshot, and checks that every classic scrollbar on it is drawn dark. */
async function shotWithDarkScrollbars(page: EnginePage, name: string) {
  const { engine, size } = test.info().project.metadata as Metadata;
  mkdirSync(ARTIFACTS, { recursive: true });
  const png = await page.screenshot(join(ARTIFACTS, `${engine}-${size}-${name}.png`));
  const strips = await page.evaluate(scrollbarStrips);
  for (const strip of strips) {
    expect(await brightness(png, strip), `the scrollbar on the ${name} screen`).toBeLessThan(96);
  }
  return strips.length;
}

test('the build plays in this engine: splash, moves by key, mouse and touch, screens, best score', async ({
  baseURL,
}, testInfo) => {
  const metadata = testInfo.project.metadata as Metadata;
  const page = await open(metadata);
  try {
    await test.step('the splash, then the board', async () => {
      // The splash's frames are watched from the page's start where the driver can run a
      // script that early, else from the moment the page has loaded.
      await page.addInitScript?.(recordFrames);
      await page.addInitScript?.(fingersHeard);
      await page.goto(baseURL!);
      if (!page.addInitScript) await page.evaluate(recordFrames);
      await waitFor(page, 'the splash', visibleTextCentre, 'DEVELOP YOUR ZAZED');
      await waitFor(page, 'the board', visibleCentre, 'board');
      expectSmoothSplash(await waitFor(page, 'the splash frames', recordedFrames), {
        fromPageStart: page.addInitScript !== undefined,
      });
      await page.evaluate(watchMotion);
      await page.evaluate(settle, 10_000);
    });

    await test.step('key moves change the board and the score, and are logged', async () => {
      for (let moves = 0; moves < 4 || (await score(page)) === 0; moves++) {
        if (moves > 40) throw new Error('no merge in 40 moves');
        const code = directionThatMoves(await board(page));
        if (code === undefined) throw new Error('the game ended during the smoke');
        await playChecked(page, code, () => page.press(KEYS[code] as 'ArrowUp'));
      }
      const lines = (await page.console()).filter((line) => line.type === 'log');
      const logged = parseMoves(lines.map((line) => line.text));
      expect(logged.length).toBeGreaterThanOrEqual(4);
      await expect
        .poll(async () => parseMoves((await page.console()).map((l) => l.text)).at(-1)?.board)
        .toEqual(await board(page));
    });

    await test.step('mouse swipes in four directions', async () => {
      for (const code of [UP, RIGHT, DOWN, LEFT]) {
        await makeRoomFor(page, code);
        await playChecked(page, code, () => swipe(page, code, 'mouse'));
      }
    });

    if (metadata.size === 'phone') {
      await test.step('touch swipes in four directions', async () => {
        for (const code of [UP, RIGHT, DOWN, LEFT]) {
          await makeRoomFor(page, code);
          const { touchStarts } = await page.evaluate(fingersHeard);
          await playChecked(page, code, () => swipe(page, code, 'touch'));
          // Played as a finger: a driver that plays it as a mouse fails here.
          expect((await page.evaluate(fingersHeard)).touchStarts).toBe(touchStarts + 1);
        }
      });
      await test.step('a touch swipe that starts off the board moves nothing', async () => {
        // Had the swipe moved, the key's move after it would show two moves.
        await makeRoomFor(page, LEFT);
        await playChecked(page, LEFT, async () => {
          await swipe(page, LEFT, 'touch', 'score-value');
          await page.press('ArrowLeft');
        });
      });
    }

    const played = await board(page);
    await test.step('home page', async () => {
      await shotWithDarkScrollbars(page, 'home');
    });

    await test.step('the rules screen, and back by its arrow and by Escape', async () => {
      await page.click(await waitFor(page, 'the "?" button', visibleCentre, 'help-button'));
      await waitFor(page, 'the rules', visibleTextCentre, 'HOW TO PLAY:');
      await pause(500);
      const bars = await shotWithDarkScrollbars(page, 'rules');
      // Firefox draws a classic scrollbar beside the rules where they scroll, on
      // a phone: the one the dark scheme must reach. A desktop window holds them whole.
      if (metadata.engine === 'firefox' && metadata.size === 'phone') {
        expect(bars).toBeGreaterThan(0);
      }
      await page.click(await waitFor(page, 'the back arrow', visibleCentre, 'back-button'));
      await waitForGone(page, 'HOW TO PLAY:');
      await waitFor(page, 'the board', visibleCentre, 'board');
      await page.click(await waitFor(page, 'the "?" button', visibleCentre, 'help-button'));
      await waitFor(page, 'the rules', visibleTextCentre, 'HOW TO PLAY:');
      await page.press('Escape');
      await waitForGone(page, 'HOW TO PLAY:');
      await waitFor(page, 'the board', visibleCentre, 'board');
      expect(await board(page)).toEqual(played);
    });

    await test.step('the exit dialog, and "No"', async () => {
      await page.click(await waitFor(page, 'the back arrow', visibleCentre, 'back-button'));
      await waitFor(page, 'the exit dialog', visibleTextCentre, 'Confirm Exit?');
      await pause(500);
      await shotWithDarkScrollbars(page, 'dialog');
      await page.click(await waitFor(page, '"No"', visibleTextCentre, 'No'));
      await waitForGone(page, 'Confirm Exit?');
      await waitFor(page, 'the board', visibleCentre, 'board');
      expect(await board(page)).toEqual(played);
    });

    await test.step('the best score after a reload', async () => {
      const kept = await best(page);
      expect(kept).toBeGreaterThan(0);
      expect(kept).toBeGreaterThanOrEqual(await score(page));
      const problems = (await page.console()).filter((line) => line.type !== 'log');
      await page.reload();
      await waitFor(page, 'the board', visibleCentre, 'board');
      await expect.poll(() => best(page)).toBe(kept);
      expect(problems).toEqual([]);
    });

    await test.step('no console error, and only the lines the app writes', async () => {
      const lines = await page.console();
      expect(lines.filter((line) => line.type !== 'log')).toEqual([]);
      expect(lines.map((line) => line.text).filter((text) => !KNOWN_LINE.test(text))).toEqual([]);
    });
  } finally {
    await page.close();
  }
});
