import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import type { Grid } from '../src/game/grid';
import { linesToward } from '../test/reference_move';
import { watchConsole } from './console';
import {
  KEYS,
  KNOWN_LINE,
  moveFits,
  openHome,
  parseMoves,
  readBest,
  readBoard,
  readScore,
  swipe,
  waitForHome,
  type LoggedMove,
} from './game_page';

const HIGH_SCORE = 'high_score';
const overlays = (page: Page) => page.locator('[data-testid^="overlay-"]');

/**
 * Presses keys until the score rises above `above`, and answers the new score.
 * Where it never does, the error tells what the page showed and said meanwhile.
 */
async function scoreAbove(page: Page, above: number): Promise<number> {
  // Up now and then: a bottom row such as [4, 2, 4, 2] over an empty board
  // takes no other move.
  const order = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowUp'];
  const said: string[] = [];
  const hear = (message: ConsoleMessage) => said.push(message.text());
  const fail = (error: Error) => said.push(`page error: ${error.message}`);
  page.on('console', hear);
  page.on('pageerror', fail);
  try {
    for (let i = 0; i < 400; i++) {
      if ((await overlays(page).count()) > 0) await page.getByTestId('restart-button').click();
      await page.keyboard.press(order[i % order.length]);
      const score = await readScore(page);
      if (score > above) return score;
    }
    const shown = await page.evaluate(() => ({
      focused: `${document.activeElement?.tagName} ${document.activeElement?.getAttribute('data-testid')}`,
      modal: document.querySelector('[aria-modal="true"]') !== null,
    }));
    const moves = said.filter((line) => line === 'playing').length;
    throw new Error(
      `the score never rose above ${above}: board ${JSON.stringify(await readBoard(page))},` +
        ` focus on ${shown.focused}, a modal ${shown.modal ? 'open' : 'closed'},` +
        ` ${moves} moves logged; the last lines: ${said.slice(-12).join(' / ')}`,
    );
  } finally {
    page.off('console', hear);
    page.off('pageerror', fail);
  }
}

test('the move parser takes a move only once its board and score lines have arrived', () => {
  const move = [
    'playing',
    'past [[2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]]',
    ...Array.from({ length: 4 }, () => 'score in set state 4'),
    'changed true',
    'is changed',
    '[[0, 0, 0, 4], [0, 0, 0, 0], [0, 2, 0, 0], [0, 0, 0, 0]]',
    '4',
  ];
  for (let arrived = 1; arrived < move.length; arrived++) {
    expect(parseMoves(move.slice(0, arrived)), move[arrived - 1]).toEqual([]);
  }
  const [parsed] = parseMoves([...move, 'playing', move[1]]);
  expect(parsed).toEqual({
    past: move[1],
    changed: true,
    board: [
      [0, 0, 0, 4],
      [0, 0, 0, 0],
      [0, 2, 0, 0],
      [0, 0, 0, 0],
    ],
    score: 4,
    lines: move,
  });
  expect(() => parseMoves([...move.slice(0, 7), ...move])).toThrow('a move never ended');
});

test('the best score survives a reload made right after the move that raised it', async ({
  browser,
}) => {
  // Ten rounds, each from a page with nothing stored, through two waits for the
  // four-second splash: side by side, each in a browser context of its own, so
  // that no round's storage is another's.
  const round = async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await openHome(page);
      const reached = await scoreAbove(page, 0);
      await page.reload();
      await waitForHome(page);
      await expect.poll(() => readBest(page)).toBe(reached);
    } finally {
      await context.close();
    }
  };
  for (let wave = 0; wave < 2; wave++) await Promise.all(Array.from({ length: 5 }, round));
});

for (const damaged of ['abc', '12.5', '-3', '', '1e400', '9'.repeat(10_000)]) {
  const label = damaged.length > 20 ? 'a 10,000-character text' : JSON.stringify(damaged);
  test(`a damaged stored best score (${label}) reads as 0 and the next scoring merge repairs it`, async ({
    page,
  }) => {
    const console = watchConsole(page);
    await page.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        }
      },
      [HIGH_SCORE, damaged],
    );
    await openHome(page);
    await expect(page.getByTestId('best-score-value')).toHaveText('0');
    const reached = await scoreAbove(page, 0);
    await expect
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), HIGH_SCORE))
      .toBe(String(reached));
    expect(await console.problems()).toEqual([]);
  });
}

test('with site data blocked the game plays, and says once that the best score is not kept', async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openHome(page);
  const reached = await scoreAbove(page, 0);
  expect(reached).toBeGreaterThan(0);
  await expect.poll(() => readBest(page)).toBe(reached);
  const diagnostics = (await console.settledTexts()).filter((line) =>
    line.startsWith('Preferences unavailable'),
  );
  expect(diagnostics).toHaveLength(1);
  expect(await console.problems()).toEqual([]);
});

test('500 swipes and key presses as fast as the browser takes them keep the board consistent', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  const touch = testInfo.project.use.hasTouch === true;
  const console = watchConsole(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await openHome(page);

  // Each game's first board, keyed by the number of moves logged before it began.
  const starts = new Map<number, Awaited<ReturnType<typeof readBoard>>>([
    [0, await readBoard(page)],
  ]);
  // What the page must show now: the board of the last logged move, or the
  // fresh board of a game restarted since.
  const impliedNow = () => {
    const moves = parseMoves(console.texts());
    const restarted = starts.get(moves.length);
    return restarted
      ? { board: restarted, score: 0 }
      : { board: moves.at(-1)!.board, score: moves.at(-1)!.score };
  };
  const settle = async () => {
    await console.settled();
    await expect
      .poll(async () => JSON.stringify(await readBoard(page)))
      .toBe(JSON.stringify(impliedNow().board));
  };
  const order = [LEFT, DOWN, RIGHT, DOWN, LEFT, UP];
  for (let i = 0; i < 500; i++) {
    const code = order[i % order.length];
    if (i % 10 === 0) await swipe(page, code, touch);
    else await page.keyboard.press(KEYS[code]);
    if (i % 20 === 19 && (await overlays(page).count()) > 0) {
      await settle();
      await page.getByTestId('restart-button').click();
      await expect(overlays(page)).toHaveCount(0);
      starts.set(parseMoves(console.texts()).length, await readBoard(page));
    }
  }
  await settle();

  const moves = parseMoves(console.texts());
  expect(moves.length).toBeGreaterThan(400);
  let before = starts.get(0)!;
  let score = 0;
  moves.forEach((move: LoggedMove, index) => {
    if (starts.has(index)) {
      before = starts.get(index)!;
      score = 0;
    }
    const fits = candidateCodes(move, before).filter((code) =>
      moveFits(before, move.board, code, move.score - score),
    );
    expect(fits, `move ${index}: ${move.lines.join(' / ')}`).not.toEqual([]);
    before = move.board;
    score = move.score;
  });
  expect(await readBoard(page)).toEqual(impliedNow().board);
  expect(await readScore(page)).toBe(impliedNow().score);

  expect(await console.problems()).toEqual([]);
  expect((await console.settledTexts()).filter((line) => !KNOWN_LINE.test(line))).toEqual([]);
  const origin = new URL(page.url()).origin;
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
});

/** The directions a logged move may have been, from the reoriented board its "past" line shows. */
function candidateCodes(move: LoggedMove, before: Grid): number[] {
  const past = JSON.stringify(JSON.parse(move.past.slice('past '.length)));
  return [UP, DOWN, RIGHT, LEFT].filter(
    (code) => JSON.stringify(linesToward(before, code)) === past,
  );
}
