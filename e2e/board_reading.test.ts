import { expect, test, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { referenceMove } from '../test/reference_move';
import { watchConsole } from './console';
import {
  directionThatMoves,
  KEYS,
  openHome,
  playUntilEnded,
  readBoard,
  readScore,
  seedRandom,
  swipe,
} from './game_page';

const NAMES: Record<number, string> = {
  [UP]: 'Up',
  [DOWN]: 'Down',
  [RIGHT]: 'Right',
  [LEFT]: 'Left',
};

const polite = (page: Page) => page.locator('[role="status"][aria-live="polite"]');
const assertive = (page: Page) => page.locator('[aria-live="assertive"]');

/** Notes, as the page starts, whether both live regions stood in it when the board first did. */
async function watchFirstBoard(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { regionsWithBoard?: boolean[] };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="board"]')) return;
      observer.disconnect();
      seen.regionsWithBoard = [
        document.querySelector('[role="status"][aria-live="polite"]')?.textContent === '',
        document.querySelector('[aria-live="assertive"]')?.textContent === '',
      ];
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

test('the live regions stand empty and out of sight from the first frame of the board', async ({
  page,
}) => {
  await watchFirstBoard(page);
  await openHome(page);
  expect(
    await page.evaluate(() => (window as { regionsWithBoard?: boolean[] }).regionsWithBoard),
  ).toEqual([true, true]);
  for (const region of [polite(page), assertive(page)]) {
    const box = (await region.boundingBox())!;
    expect(box.width * box.height).toBeLessThanOrEqual(1);
  }
});

test('each move is heard from the polite region, by keys and swipes, and the cells read the board after it', async ({
  page,
}, testInfo) => {
  await seedRandom(page, 38);
  const console = watchConsole(page);
  const touch = testInfo.project.use.hasTouch === true;
  await openHome(page);
  for (const by of ['key', 'swipe', 'key', 'swipe'] as const) {
    const before = await readBoard(page);
    const code = directionThatMoves(before)!;
    const expected = referenceMove(before, code);
    // What the region says now is marked, so the next saying is told from it.
    await polite(page).evaluate((region) =>
      region.firstElementChild?.setAttribute('data-heard', ''),
    );
    if (by === 'key') await page.keyboard.press(KEYS[code]);
    else await swipe(page, code, touch);
    await expect(polite(page).locator(':scope > :not([data-heard])')).toHaveText(
      new RegExp(`^${NAMES[code]}\\. `),
    );
    const after = await readBoard(page);
    const score = await readScore(page);
    const sentence = await polite(page).textContent();
    expect(sentence).toContain(`Score ${score}.`);
    // Each merge, and the new tile where the cells now name it.
    for (const [row, column] of expected.merged) {
      const value = after[row][column];
      expect(sentence).toContain(`${value / 2} and ${value / 2} make ${value}`);
    }
    const [, value, row, column] = /New (\d+) in row (\d), column (\d)\.$/.exec(sentence ?? '')!;
    expect(after[Number(row) - 1][Number(column) - 1]).toBe(Number(value));
    // In a cell the move's slide left empty.
    expect(expected.grid[Number(row) - 1][Number(column) - 1]).toBe(0);
  }
  // A key that changes nothing says so, on the first board that has one.
  const stillOn = (board: number[][]) =>
    [UP, DOWN, RIGHT, LEFT].find(
      (code) => JSON.stringify(referenceMove(board, code).grid) === JSON.stringify(board),
    );
  let board = await readBoard(page);
  for (let moves = 0; stillOn(board) === undefined && moves < 20; moves++) {
    await page.keyboard.press(KEYS[directionThatMoves(board)!]);
    await expect.poll(() => readBoard(page)).not.toEqual(board);
    board = await readBoard(page);
  }
  const still = stillOn(board);
  expect(still).toBeDefined();
  await page.keyboard.press(KEYS[still!]);
  await expect(polite(page)).toHaveText(`${NAMES[still!]}. No move.`);
  expect(await console.problems()).toEqual([]);
});

test("a game's end is put once into the assertive region that stood before it; a restart is heard", async ({
  page,
}) => {
  await openHome(page);
  await assertive(page).evaluate((region) => ((region as HTMLElement).dataset.first = 'yes'));
  await playUntilEnded(page);
  await expect(assertive(page)).toHaveText(/^(Game over!|You Won!|You Won! Game over!)$/);
  // The same element as from the start, not one made with the text in it.
  await expect(assertive(page)).toHaveAttribute('data-first', 'yes');
  const sentence = await polite(page).textContent();
  // A key while the end shows makes no move and says nothing new.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await expect(polite(page)).toHaveText(sentence!);
  await page.getByTestId('restart-button').click();
  await expect(polite(page)).toHaveText('New game. Score 0.');
  await expect(assertive(page)).toHaveText('');
  // The same words again are a new sentence, which a screen reader says again.
  await polite(page).evaluate((region) => {
    (region.firstElementChild as HTMLElement).dataset.said = 'yes';
  });
  await page.getByTestId('restart-button').click();
  await expect(polite(page)).toHaveText('New game. Score 0.');
  await expect(polite(page).locator('[data-said]')).toHaveCount(0);
});

test('a move adds to the board only the tiles it made and takes away only the tiles gone', async ({
  page,
}) => {
  await openHome(page);
  // Every element added to or taken from the board, a subtree once: a tile's
  // box as "tile" and its number, anything else by its tag and test id.
  await page.evaluate(() => {
    const board = document.querySelector('[data-testid="board"]')!;
    const page = window as unknown as { tally: { added: string[]; removed: string[] } };
    page.tally = { added: [], removed: [] };
    const named = (parent: Node, node: Element) =>
      (parent as Element).getAttribute('aria-hidden') === 'true'
        ? `tile ${node.textContent}`
        : `${node.tagName} ${node.getAttribute('data-testid') ?? ''}`;
    const count = (records: MutationRecord[]) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element) page.tally.added.push(named(record.target, node));
        for (const node of Array.from(record.removedNodes))
          if (node instanceof Element) page.tally.removed.push(named(record.target, node));
      }
    };
    const observer = new MutationObserver(count);
    observer.observe(board, { childList: true, subtree: true });
    (window as unknown as { countPending: () => void }).countPending = () =>
      count(observer.takeRecords());
  });
  const takeTally = () =>
    page.evaluate(() => {
      const page = window as unknown as {
        tally: { added: string[]; removed: string[] };
        countPending: () => void;
      };
      page.countPending();
      const { added, removed } = page.tally;
      page.tally = { added: [], removed: [] };
      return { added: added.sort(), removed: removed.sort() };
    });

  let leaving: string[] = [];
  let added = 0;
  let removed = 0;
  let moves = 0;
  for (; moves < 60; moves++) {
    const before = await readBoard(page);
    const code = directionThatMoves(before);
    if (code === undefined) break;
    const expected = referenceMove(before, code);
    await page.keyboard.press(KEYS[code]);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
    const after = await readBoard(page);
    const newTile = after.flat().find((value, cell) => value !== expected.grid.flat()[cell])!;
    // A move that ends the game lays its overlay over the board too.
    const overlays = await page
      .locator('[data-testid^="overlay-"]')
      .evaluateAll((found) => found.map((overlay) => `DIV ${overlay.getAttribute('data-testid')}`));
    const made = [
      ...expected.merged.map(([row, column]) => `tile ${after[row][column]}`),
      `tile ${newTile}`,
      ...overlays,
    ].sort();
    const tally = await takeTally();
    // The tiles the move made are added; the two of each merge before it are taken away.
    expect(tally).toEqual({ added: made, removed: leaving.sort() });
    added += tally.added.length;
    removed += tally.removed.length;
    leaving = expected.merged.flatMap(([row, column]) => {
      const half = `tile ${after[row][column] / 2}`;
      return [half, half];
    });
    if (overlays.length > 0) {
      moves++;
      break;
    }
  }
  expect(moves).toBeGreaterThan(10);
  test.info().annotations.push({
    type: 'elements per move',
    description: `added ${(added / moves).toFixed(2)}, removed ${(removed / moves).toFixed(2)} over ${moves} moves`,
  });
  expect(added / moves).toBeLessThanOrEqual(3);
  expect(removed / moves).toBeLessThanOrEqual(3);
});
