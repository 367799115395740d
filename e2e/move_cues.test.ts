import { expect, test, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import type { Grid } from '../src/game/grid';
import { CUES } from '../src/game/tile_cue';
import { referenceMove } from '../test/reference_move';
import { watchConsole } from './console';
import {
  directionThatMoves,
  KEYS,
  openHome,
  parseMoves,
  readBoard,
  setReducedMotion,
} from './game_page';

/** A tile's place, text and how far its drawing is scaled at this moment. */
interface TileLook {
  cell: string;
  label: string | null;
  scale: number;
}

/**
 * Presses each key in turn from inside the page and, once the next frame is
 * drawn, records every tile as it looks then. Each key after the first waits
 * for the last move's cue to be running, so it is pressed while the cue runs;
 * `duringCue` says for each key whether one was.
 */
function pressAndLook(
  page: Page,
  keys: string[],
): Promise<{ looks: TileLook[][]; duringCue: boolean[] }> {
  return page.evaluate(async (keys) => {
    const look = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]'), (tile) => {
        const style = getComputedStyle(tile);
        return {
          cell: tile.dataset.testid!.slice('tile-'.length),
          label: tile.getAttribute('aria-label'),
          scale: style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a,
        };
      });
    const cueRunning = () =>
      document.getAnimations().some((animation) => animation.playState === 'running');
    const looks = [];
    const duringCue = [];
    for (const [i, key] of keys.entries()) {
      // A cue runs for several frames; give the last one a few to be under way.
      for (let frame = 0; i > 0 && frame < 20 && !cueRunning(); frame++) {
        await new Promise(requestAnimationFrame);
      }
      duringCue.push(cueRunning());
      document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await new Promise(requestAnimationFrame);
      looks.push(look());
    }
    return { looks, duringCue };
  }, keys);
}

/** Watches every tile on every frame for a while and gives the cells that were ever scaled or faded. */
function cellsThatMove(page: Page, forMs: number): Promise<string[]> {
  return page.evaluate(async (forMs) => {
    const moved = new Set<string>();
    const end = performance.now() + forMs;
    while (performance.now() < end) {
      for (const tile of Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]'),
      )) {
        const style = getComputedStyle(tile);
        const scale = style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
        if (scale !== 1 || style.opacity !== '1') moved.add(tile.dataset.testid!);
      }
      await new Promise(requestAnimationFrame);
    }
    return [...moved];
  }, forMs);
}

/** How a tile was drawn through its cue: its smallest and largest scale, and how long its animations last. */
interface TileWatch {
  least: number;
  most: number;
  lasting: number[];
}

/**
 * Presses a key and, once its cues have started, holds them and steps every
 * animation on the page through its own length, reading every tile at each
 * step. The frame that shows the move is read too. Stepping, not sampling
 * the frames as they come, sees the whole of each cue however slowly the
 * page draws. With `endingHeld`, the cues held by `holdCues` end in the
 * same task as the press, so the browser tells of their end only once the
 * press's move has cued its tiles.
 */
function pressAndWatch(
  page: Page,
  key: string,
  { endingHeld = false } = {},
): Promise<Record<string, TileWatch>> {
  return page.evaluate(
    async ({ key, endingHeld }) => {
      const scales: Record<string, TileWatch> = {};
      const tiles = () =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]'));
      const read = () => {
        for (const tile of tiles()) {
          const style = getComputedStyle(tile);
          const scale = style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
          const cell = (scales[tile.dataset.testid!.slice('tile-'.length)] ??= {
            least: scale,
            most: scale,
            lasting: [],
          });
          cell.least = Math.min(cell.least, scale);
          cell.most = Math.max(cell.most, scale);
          for (const animation of tile.getAnimations()) {
            const lasting = Number(animation.effect!.getTiming().duration);
            if (!cell.lasting.includes(lasting)) cell.lasting.push(lasting);
          }
        }
      };
      if (endingHeld) for (const animation of document.getAnimations()) animation.finish();
      document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await new Promise(requestAnimationFrame);
      read();
      const animations = () => tiles().flatMap((tile) => tile.getAnimations());
      for (let frame = 0; frame < 60 && animations().length === 0; frame++) {
        await new Promise(requestAnimationFrame);
      }
      const playing = animations();
      for (const animation of playing) animation.pause();
      for (let step = 0; step < 20; step++) {
        for (const animation of playing) {
          animation.currentTime = (Number(animation.effect!.getTiming().duration) * step) / 20;
        }
        read();
      }
      for (const animation of playing) animation.finish();
      return scales;
    },
    { key, endingHeld },
  );
}

/** Presses a key and holds its cues once they have started. */
function holdCues(page: Page, key: string): Promise<void> {
  return page.evaluate(async (key) => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    for (let frame = 0; frame < 60 && document.getAnimations().length === 0; frame++) {
      await new Promise(requestAnimationFrame);
    }
    for (const animation of document.getAnimations()) animation.pause();
  }, key);
}

const endHeldCues = (page: Page) =>
  page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });

/** The board the game logged after its move number `index` (from 0), once it has logged it. */
async function loggedBoard(console: ReturnType<typeof watchConsole>, index: number): Promise<Grid> {
  await expect.poll(() => parseMoves(console.texts()).length).toBe(index + 1);
  return parseMoves(console.texts())[index].board;
}

/**
 * Plays left, up, right and down in turn, at most `limit` moves, until the
 * next one changes the board and `wanted` picks something from the cells it
 * will merge. Gives that move unplayed, with the board before it, the pick
 * and how many moves were played; null if none came.
 */
async function findMove<T>(
  page: Page,
  console: ReturnType<typeof watchConsole>,
  limit: number,
  wanted: (code: number, merged: ReturnType<typeof referenceMove>['merged']) => T | undefined,
): Promise<{ code: number; before: Grid; picked: T; played: number } | null> {
  let before = await readBoard(page);
  const order = [LEFT, UP, RIGHT, DOWN];
  for (let played = 0; played < limit; played++) {
    const code = order[played % order.length];
    const { grid, merged } = referenceMove(before, code);
    const picked =
      JSON.stringify(grid) === JSON.stringify(before) ? undefined : wanted(code, merged);
    if (picked !== undefined) return { code, before, picked, played };
    await page.keyboard.press(KEYS[code]);
    before = await loggedBoard(console, played);
  }
  return null;
}

const cellText = (row: number, column: number) => `${row}-${column}`;
const labelsOf = (look: TileLook[]) => look.map((tile) => tile.label);
const boardLabels = (grid: Grid) =>
  grid.flat().map((value) => (value === 0 ? 'empty' : String(value)));

/** The cell the move's new tile landed in: the one that differs from the rows' own result. */
function newTileCell(before: Grid, after: Grid, code: number): string {
  const { grid } = referenceMove(before, code);
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      if (grid[row][column] !== after[row][column]) return cellText(row, column);
    }
  }
  throw new Error('the move placed no tile');
}

/**
 * Checks the cues `code` played from `before` to `after`: each merged tile
 * pulsed larger, the new tile grew in, and every other tile stayed still.
 */
function expectCuesOf(scales: Record<string, TileWatch>, before: Grid, after: Grid, code: number) {
  const pulsed = referenceMove(before, code).merged.map(([row, column]) => cellText(row, column));
  const grown = newTileCell(before, after, code);
  for (const cell of pulsed) {
    expect(scales[cell].most, cell).toBeGreaterThan(1.05);
    expect(scales[cell].lasting, cell).toEqual([CUES.merge.durationMs]);
  }
  expect(scales[grown].least).toBeLessThan(1);
  expect(scales[grown].lasting).toEqual([CUES.appear.durationMs]);
  const still = Object.keys(scales).filter((cell) => cell !== grown && !pulsed.includes(cell));
  for (const cell of still) expect(scales[cell], cell).toEqual({ least: 1, most: 1, lasting: [] });
}

test('a move made while a cue runs is taken at once and cues its own new tile', async ({
  page,
}) => {
  const console = watchConsole(page);
  await openHome(page);
  const start = await readBoard(page);
  // With two tiles one of the horizontal moves changes the board, and then,
  // with three tiles, so does the opposite one.
  const first =
    JSON.stringify(referenceMove(start, LEFT).grid) === JSON.stringify(start) ? RIGHT : LEFT;
  const second = first === LEFT ? RIGHT : LEFT;

  const { looks, duringCue } = await pressAndLook(page, [KEYS[first], KEYS[second]]);
  expect(duringCue).toEqual([false, true]);
  const [afterFirst, afterSecond] = looks;

  // The move lines are written after the frame that shows the move.
  await expect.poll(() => parseMoves(console.texts()).length).toBe(2);
  const moves = parseMoves(console.texts());
  expect(moves.map((move) => move.changed)).toEqual([true, true]);
  const [firstBoard, secondBoard] = moves.map((move) => move.board);
  // Each frame already shows the whole new board; the cues only scale it.
  expect(labelsOf(afterFirst)).toEqual(boardLabels(firstBoard));
  expect(labelsOf(afterSecond)).toEqual(boardLabels(secondBoard));

  const growing = (look: TileLook[]) =>
    look.filter((tile) => tile.scale < 1).map((tile) => tile.cell);
  expect(growing(afterFirst)).toEqual([newTileCell(start, firstBoard, first)]);
  expect(growing(afterSecond)).toEqual([newTileCell(firstBoard, secondBoard, second)]);

  // The cues end at rest, drawing every tile at its full size.
  await expect.poll(() => cellsThatMove(page, 50)).toEqual([]);
  expect(console.problems()).toEqual([]);
});

test('merged tiles pulse larger, the new tile grows in, and every other tile stays still', async ({
  page,
}) => {
  const console = watchConsole(page);
  await openHome(page);
  const found = await findMove(page, console, 60, (_, merged) =>
    merged.length > 0 ? merged : undefined,
  );
  if (!found) throw new Error('sixty moves made no merge');
  const { code, before, played } = found;
  const scales = await pressAndWatch(page, KEYS[code]);
  expectCuesOf(scales, before, await loggedBoard(console, played), code);
  expect(console.problems()).toEqual([]);
});

test('a tile cued again as its last cue ends plays the new cue whole', async ({ page }) => {
  const console = watchConsole(page);
  await openHome(page);
  for (let played = 0; played < 80; played++) {
    const before = await readBoard(page);
    const code = directionThatMoves(before)!;
    await holdCues(page, KEYS[code]);
    const after = await loggedBoard(console, played);
    const cued = [
      newTileCell(before, after, code),
      ...referenceMove(before, code).merged.map(([row, column]) => cellText(row, column)),
    ];
    const again = [LEFT, UP, RIGHT, DOWN].find((next) => {
      const { grid, merged } = referenceMove(after, next);
      return (
        JSON.stringify(grid) !== JSON.stringify(after) &&
        merged.some(([row, column]) => cued.includes(cellText(row, column)))
      );
    });
    if (again === undefined) {
      await endHeldCues(page);
      continue;
    }
    const scales = await pressAndWatch(page, KEYS[again], { endingHeld: true });
    expectCuesOf(scales, after, await loggedBoard(console, played + 1), again);
    expect(console.problems()).toEqual([]);
    return;
  }
  throw new Error('eighty moves cued no tile that the next move merges into');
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
  test(`a cue cut off by the rules does not play once the board is back by ${way}`, async ({
    page,
  }) => {
    const console = watchConsole(page);
    await openHome(page);
    await page.getByTestId('help-button').focus();
    await holdCues(page, KEYS[directionThatMoves(await readBoard(page))!]);
    await page.keyboard.press('Enter');
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('board')).toBeVisible();
    expect(await cellsThatMove(page, 400)).toEqual([]);
    // The next move is cued as ever.
    await page.keyboard.press(KEYS[directionThatMoves(await readBoard(page))!]);
    expect((await cellsThatMove(page, 200)).length).toBeGreaterThan(0);
    expect(console.problems()).toEqual([]);
  });
}

test('with reduced motion asked for, nothing on the board moves', async ({ page }) => {
  const console = watchConsole(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page);
  const playedMoves = () => parseMoves(console.texts()).filter((move) => move.changed).length;

  const playAndWatch = async (keys: string[]) => {
    const moved: string[] = [];
    for (const key of keys) {
      await page.keyboard.press(key);
      moved.push(...(await cellsThatMove(page, 200)));
    }
    return moved;
  };
  const keys = [LEFT, RIGHT, LEFT, RIGHT].map((code) => KEYS[code]);

  expect(await playAndWatch(keys)).toEqual([]);
  expect(playedMoves()).toBeGreaterThan(0);

  // The setting is followed as it changes: cues come back, then go again.
  await setReducedMotion(page, 'no-preference');
  expect((await playAndWatch(keys)).length).toBeGreaterThan(0);
  await setReducedMotion(page, 'reduce');
  const before = playedMoves();
  expect(await playAndWatch(keys)).toEqual([]);
  expect(playedMoves()).toBeGreaterThan(before);
  expect(console.problems()).toEqual([]);
});

test('allowing motion again replays no cue of a move made before', async ({ page }) => {
  const console = watchConsole(page);
  await openHome(page);
  const start = await readBoard(page);
  const code =
    JSON.stringify(referenceMove(start, LEFT).grid) === JSON.stringify(start) ? RIGHT : LEFT;
  await page.keyboard.press(KEYS[code]);
  await expect.poll(() => parseMoves(console.texts()).length).toBe(1);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => cellsThatMove(page, 50)).toEqual([]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  expect(await cellsThatMove(page, 300)).toEqual([]);
  expect(console.problems()).toEqual([]);
});

type Side = 'left' | 'top' | 'right' | 'bottom';

/** The grid's edge a move goes to, and whether a cell lies along it. */
const EDGES: Record<number, { side: Side; onEdge: (row: number, column: number) => boolean }> = {
  [LEFT]: { side: 'left', onEdge: (_, column) => column === 0 },
  [UP]: { side: 'top', onEdge: (row) => row === 0 },
  [RIGHT]: { side: 'right', onEdge: (_, column) => column === 3 },
  [DOWN]: { side: 'bottom', onEdge: (row) => row === 3 },
};

/**
 * Presses `key` and, once the pulse of the tile at `cell` plays, holds every
 * cue at its middle. Gives how far that tile then reaches past the grid's
 * edge on the side the move went to, and whether a point out there, halfway,
 * finds the tile: a clip at the grid's edge would hide it there.
 */
function pulseAtEdge(page: Page, key: string, cell: string, side: Side) {
  return page.evaluate(
    async ({ key, cell, side }) => {
      const tile = document.querySelector<HTMLElement>(`[data-testid="tile-${cell}"]`)!;
      const pulse = () =>
        tile.getAnimations().find((animation) => {
          const effect = animation.effect as KeyframeEffect | null;
          return effect !== null && effect.getKeyframes().length === 3;
        });
      document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      for (let frame = 0; frame < 20 && !pulse(); frame++) {
        await new Promise(requestAnimationFrame);
      }
      if (!pulse()) return null;
      for (const animation of document.getAnimations()) {
        animation.pause();
        const { duration } = animation.effect!.getTiming();
        animation.currentTime = Number(duration) / 2;
      }
      await new Promise(requestAnimationFrame);
      const drawn = tile.getBoundingClientRect();
      const grid = tile.parentElement!.parentElement!.getBoundingClientRect();
      const outwards = side === 'left' || side === 'top' ? -1 : 1;
      const past = (drawn[side] - grid[side]) * outwards;
      const halfway = grid[side] + (outwards * past) / 2;
      const probe =
        side === 'left' || side === 'right'
          ? document.elementFromPoint(halfway, drawn.top + drawn.height / 2)
          : document.elementFromPoint(drawn.left + drawn.width / 2, halfway);
      for (const animation of document.getAnimations()) animation.finish();
      return { past, found: probe !== null && tile.contains(probe) };
    },
    { key, cell, side },
  );
}

test("a pulse at the grid's edge is drawn past it, not cut off", async ({ page }) => {
  const console = watchConsole(page);
  await openHome(page);
  const found = await findMove(page, console, 80, (code, merged) =>
    merged.find(([row, column]) => EDGES[code].onEdge(row, column)),
  );
  if (!found) throw new Error('eighty moves made no merge at the edge');
  const { code, picked: atEdge } = found;
  const reach = await pulseAtEdge(page, KEYS[code], cellText(...atEdge), EDGES[code].side);
  expect(reach).not.toBeNull();
  expect(reach!.past).toBeGreaterThan(1);
  expect(reach!.found).toBe(true);
  expect(console.problems()).toEqual([]);
});
