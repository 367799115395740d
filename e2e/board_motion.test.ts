import { expect, test, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { referenceMove } from '../test/reference_move';
import { watchConsole } from './console';
import {
  directionThatMoves,
  KEYS,
  openHome,
  parseMoves,
  readBoard,
  seedRandom,
  setReducedMotion,
} from './game_page';

/** Waits until no animation of the page runs, a frame after the last one ended. */
async function waitForRest(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise(requestAnimationFrame);
        return document.getAnimations().length;
      }),
    )
    .toBe(0);
}

interface DrawnTile {
  cell: string;
  label: string | null;
  /** How far the tile is drawn from its own cell's place, in pixels. */
  offset: number;
  /** How large it is drawn against its cell. */
  scale: number;
}

/** Every tile standing on the board, where it is drawn against the cell of its test id. */
function drawnTiles(page: Page): Promise<DrawnTile[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')).map((tile) => {
      const cell = tile.dataset.testid!.slice('tile-'.length);
      const place = document.querySelector(`[data-testid="cell-${cell}"]`)!.getBoundingClientRect();
      const drawn = tile.getBoundingClientRect();
      const centre = (box: DOMRect) => [box.x + box.width / 2, box.y + box.height / 2];
      const [dx, dy] = [0, 1].map((i) => centre(drawn)[i] - centre(place)[i]);
      return {
        cell,
        label: tile.textContent,
        offset: Math.hypot(dx, dy),
        scale: drawn.width / place.width,
      };
    }),
  );
}

const outOfPlace = (tiles: DrawnTile[]) =>
  tiles.filter((tile) => tile.offset > 0.5 || Math.abs(tile.scale - 1) > 0.01);

/**
 * Presses a key and holds the motion it starts, then shows each tile as it is
 * drawn at `at` milliseconds into the motion.
 */
async function pressAndHold(page: Page, key: string, at: number[]): Promise<DrawnTile[][]> {
  await page.keyboard.press(key);
  const seen: DrawnTile[][] = [];
  for (const time of at) {
    await page.evaluate((time) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
    }, time);
    seen.push(await drawnTiles(page));
  }
  return seen;
}

test('a tile is seen between its cells while it slides, and every tile ends at its place', async ({
  page,
}) => {
  const console = watchConsole(page);
  await openHome(page);
  for (let tries = 0; tries < 40; tries++) {
    const before = await readBoard(page);
    const code = directionThatMoves(before);
    if (code === undefined) break;
    const [start, midway, end] = await pressAndHold(page, KEYS[code], [0, 50, 199]);
    const after = await readBoard(page);
    // The board reads as it is after the move from the first frame.
    expect(after).not.toEqual(before);
    expect(start.map((tile) => tile.label).sort()).toEqual(
      after.flat().filter(Boolean).map(String).sort(),
    );
    const expected = referenceMove(before, code);
    const slid = midway.filter(
      (tile) =>
        tile.offset > 5 && start.find((first) => first.cell === tile.cell)!.offset > tile.offset,
    );
    expect(outOfPlace(end)).toEqual([]);
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    if (slid.length === 0 || JSON.stringify(expected.grid) === JSON.stringify(before)) continue;
    expect(await console.problems()).toEqual([]);
    return;
  }
  throw new Error('forty moves slid no tile');
});

test('merged tiles show and pop, and the new tile grows in, once the slide is over', async ({
  page,
}) => {
  await openHome(page);
  for (let tries = 0; tries < 80; tries++) {
    const before = await readBoard(page);
    const code = directionThatMoves(before);
    if (code === undefined) break;
    const merged = referenceMove(before, code).merged.map(([row, column]) => `${row}-${column}`);
    const [sliding, popping, growing] = await pressAndHold(page, KEYS[code], [50, 150, 150]);
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    if (merged.length === 0) continue;
    const scaleOf = (tiles: DrawnTile[], cell: string) => tiles.find((t) => t.cell === cell)!.scale;
    // A merged tile is held at nothing while its two tiles slide in, then pops.
    for (const cell of merged) {
      expect(scaleOf(sliding, cell)).toBeCloseTo(0, 2);
      expect(scaleOf(popping, cell)).toBeGreaterThan(1.1);
    }
    const grown = growing.filter((tile) => tile.scale < 0.9 && tile.scale > 0.1);
    const held = sliding.filter((tile) => tile.scale < 0.05 && !merged.includes(tile.cell));
    expect(held).toHaveLength(1);
    expect(grown.map((tile) => tile.cell)).toEqual(held.map((tile) => tile.cell));
    return;
  }
  throw new Error('eighty moves merged nothing');
});

test('keys pressed faster than the motion leave every tile at its place and value', async ({
  page,
}) => {
  const console = watchConsole(page);
  // Every animation the page starts, to see what becomes of those whose tile is taken away.
  await page.addInitScript(() => {
    const started: Animation[] = [];
    Object.assign(window, { startedAnimations: started });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      started.push(animation);
      return animation;
    };
  });
  await openHome(page);
  const takenAway = await page.evaluate(
    async (keys) => {
      const started = (window as unknown as { startedAnimations: Animation[] }).startedAnimations;
      const detached = () =>
        started.filter((animation) => !(animation.effect as KeyframeEffect).target?.isConnected);
      let stillRunning = 0;
      for (let i = 0; i < 60; i++) {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: keys[i % 4], bubbles: true }));
        stillRunning += detached().filter((animation) => animation.playState === 'running').length;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return { tiles: detached().length, stillRunning };
    },
    [LEFT, DOWN, RIGHT, UP].map((code) => KEYS[code]),
  );
  // A merge's tiles go with the next move, mid-slide here, and take their motion with them.
  expect(takenAway.tiles).toBeGreaterThan(0);
  expect(takenAway.stillRunning).toBe(0);
  await waitForRest(page);
  const moves = parseMoves(await console.settledTexts());
  expect(moves).toHaveLength(60);
  expect(await readBoard(page)).toEqual(moves.at(-1)!.board);
  const tiles = await drawnTiles(page);
  expect(tiles.length).toBeGreaterThan(1);
  expect(outOfPlace(tiles)).toEqual([]);
  // Leaving tiles, the tiles' boxes without a test id, are gone from sight;
  // every tile is out of the assistive technology's reach.
  const leaving = await page.evaluate(() => {
    const layer = document.querySelector('[data-testid^="tile-"]')!.parentElement!;
    const boxes = Array.from(layer.children).filter((box) => !box.hasAttribute('data-testid'));
    return {
      hidden: layer.getAttribute('aria-hidden'),
      visible: boxes.filter((box) => getComputedStyle(box).opacity !== '0').length,
    };
  });
  expect(leaving).toEqual({ hidden: 'true', visible: 0 });
  expect(await console.problems()).toEqual([]);
});

test('a window resized while tiles move ends the motion at the new size', async ({ page }) => {
  await openHome(page);
  await pressAndHold(page, KEYS[directionThatMoves(await readBoard(page))!], [40]);
  await page.setViewportSize({ width: 300, height: 700 });
  // Still held, every tile already stands in its cell at the new size: the
  // slides ended with the resize. (A new tile in the top left corner stands
  // there at every size, so its growth may still be held.)
  await expect
    .poll(async () => (await drawnTiles(page)).filter((tile) => tile.offset > 0.5))
    .toEqual([]);
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
  const tiles = await drawnTiles(page);
  expect(tiles.length).toBeGreaterThan(1);
  expect(outOfPlace(tiles)).toEqual([]);
});

test('a window turned from one layout to the other plays no motion again', async ({ page }) => {
  await openHome(page);
  await page.keyboard.press(KEYS[directionThatMoves(await readBoard(page))!]);
  await waitForRest(page);
  for (const size of [
    { width: 740, height: 360 },
    { width: 360, height: 740 },
  ]) {
    await page.setViewportSize(size);
    await expect(page.getByTestId('board')).toBeVisible();
    const running = await page.evaluate(async () => {
      await new Promise(requestAnimationFrame);
      return document.getAnimations().length;
    });
    expect(running).toBe(0);
    expect(outOfPlace(await drawnTiles(page))).toEqual([]);
  }
});

test('a key that moves nothing leaves the running motion playing', async ({ page }) => {
  await openHome(page);
  for (let tries = 0; tries < 40; tries++) {
    const before = await readBoard(page);
    const code = directionThatMoves(before);
    if (code === undefined) break;
    await page.keyboard.press(KEYS[code]);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
    const after = await readBoard(page);
    const still = [UP, DOWN, RIGHT, LEFT].find(
      (other) => JSON.stringify(referenceMove(after, other).grid) === JSON.stringify(after),
    );
    if (still === undefined) {
      await waitForRest(page);
      continue;
    }
    // A key that moves nothing, pressed while the motion has time left to run:
    // the same animations run on.
    const [running, kept] = await page.evaluate(async (key) => {
      const timeLeft = (animation: Animation) =>
        Number(animation.effect?.getComputedTiming().endTime) - Number(animation.currentTime);
      const playing = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && timeLeft(animation) > 60);
      document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve));
      return [
        playing.length,
        playing.filter((animation) => animation.playState === 'running').length,
      ];
    }, KEYS[still]);
    await waitForRest(page);
    if (running === 0) continue;
    expect(kept).toBe(running);
    return;
  }
  throw new Error('forty moves left no motion running to check');
});

test('with reduced motion asked for, no tile is ever drawn off its cell', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page);
  for (let i = 0; i < 8; i++) {
    const code = directionThatMoves(await readBoard(page));
    if (code === undefined) break;
    await page.keyboard.press(KEYS[code]);
    const [frame] = await page.evaluate(async () => {
      await new Promise(requestAnimationFrame);
      return [document.getAnimations().length];
    });
    expect(frame).toBe(0);
    expect(outOfPlace(await drawnTiles(page))).toEqual([]);
  }
  // The setting is followed as it changes.
  await setReducedMotion(page, 'no-preference');
  await page.keyboard.press(KEYS[directionThatMoves(await readBoard(page))!]);
  expect(await page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
});

for (const [way, goBack] of [
  [
    'its back button',
    async (page: Page) => {
      await page.getByTestId('back-button').last().focus();
      await page.keyboard.press('Enter');
    },
  ],
  ['the browser', (page: Page) => page.goBack()],
] as const) {
  test(`motion cut off by the rules does not play once the board is back by ${way}`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('help-button').focus();
    await page.keyboard.press(KEYS[directionThatMoves(await readBoard(page))!]);
    await page.keyboard.press('Enter');
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    // The motion under the rules runs there: none of it waits for the board to
    // come back. A start time alone cannot say what began after the rules
    // opened: where no frame is drawn between the key and the rules, as on a
    // busy machine, the move's own animations start at the rules' frame. So
    // each animation is known by itself, with the start it had there.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => !animation.pending),
    );
    const underTheRules = await page.evaluateHandle(
      () => new Map(document.getAnimations().map((animation) => [animation, animation.startTime])),
    );
    await goBack(page);
    await expect(page.getByTestId('board')).toBeVisible();
    // Back on the board, no motion starts again: whatever still runs ran
    // under the rules, from the start it had there.
    for (let frame = 0; frame < 12; frame++) {
      const startedSince = await page.evaluate(async (underTheRules) => {
        await new Promise(requestAnimationFrame);
        return document.getAnimations().filter((animation) => {
          return underTheRules.get(animation) !== animation.startTime;
        }).length;
      }, underTheRules);
      expect(startedSince).toBe(0);
    }
    await waitForRest(page);
    expect(outOfPlace(await drawnTiles(page))).toEqual([]);
  });
}

test('the board at rest looks as it always has after the same dealt tiles and moves', async ({
  page,
}) => {
  await seedRandom(page, 2048);
  await openHome(page);
  const order = [LEFT, DOWN, RIGHT, DOWN];
  for (let i = 0; i < 30; i++) {
    const before = await readBoard(page);
    const code = [...order.slice(i % 4), ...order.slice(0, i % 4), UP].find(
      (code) => JSON.stringify(referenceMove(before, code).grid) !== JSON.stringify(before),
    );
    if (code === undefined) break;
    await page.keyboard.press(KEYS[code]);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
  }
  await waitForRest(page);
  expect(await readBoard(page)).toEqual([
    [2, 0, 0, 2],
    [4, 4, 0, 0],
    [8, 2, 4, 2],
    [4, 16, 32, 8],
  ]);
  await expect(page.getByTestId('board')).toHaveScreenshot('board-at-rest.png', {
    maxDiffPixelRatio: 0.001,
  });
});
