import { expect, test, type Page } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { watchConsole, type ConsoleWatch } from './console';
import {
  boardCentre,
  checkMove,
  drag,
  KEYS,
  KNOWN_LINE,
  parseMoves,
  playUntilEnded,
  readBest,
  readBoard,
  readScore,
  swipe,
  tiles,
  waitForHome,
} from './game_page';
import { ARTIFACTS } from './layout';

async function shot(page: Page, name: string, projectName: string) {
  await page.screenshot({ path: `${ARTIFACTS}/${projectName}-${name}.png` });
}

/** Waits for the move that `act` starts and checks it against the rule. */
async function playChecked(
  page: Page,
  console: ConsoleWatch,
  code: number,
  act: () => Promise<void>,
) {
  const before = await readBoard(page);
  const scoreBefore = await readScore(page);
  const seen = parseMoves(await console.settledTexts()).length;
  await act();
  await expect.poll(() => parseMoves(console.texts()).length).toBe(seen + 1);
  const move = parseMoves(console.texts()).at(-1)!;
  checkMove(before, move.board, code, move.score - scoreBefore);
  await expect.poll(() => readBoard(page)).toEqual(move.board);
  expect(await readScore(page)).toBe(move.score);
}

test('a player goes through splash, play, the end, restart, rules and the exit dialog @desktop', async ({
  page,
}, testInfo) => {
  const touch = testInfo.project.use.hasTouch === true;
  const console = watchConsole(page);

  await test.step('splash, then the home page after four seconds', async () => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('DEVELOP YOUR ZAZED')).toBeVisible();
    await shot(page, 'splash', testInfo.project.name);
    await expect(page.getByTestId('board')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
    await waitForHome(page);
    expect(tiles(await readBoard(page))).toHaveLength(2);
    expect(await readScore(page)).toBe(0);
    await shot(page, 'home', testInfo.project.name);
  });

  await test.step('swipes in all four directions, by real drags', async () => {
    for (const code of [LEFT, UP, RIGHT, DOWN]) {
      await playChecked(page, console, code, () => swipe(page, code, touch));
    }
  });

  await test.step('a slow drag that stops before release, and a drag from the score panel, make no move', async () => {
    const seen = parseMoves(await console.settledTexts()).length;
    const { x, y, half } = await boardCentre(page);
    await drag(
      page,
      { x: x - half / 2, y },
      { x: x + half / 2, y },
      { steps: 20, stepMs: 25, restBeforeReleaseMs: 400, touch },
    );
    const score = page.getByTestId('score-value');
    const scoreBox = (await score.boundingBox())!;
    await drag(
      page,
      { x: scoreBox.x + 5, y: scoreBox.y + 5 },
      { x: scoreBox.x + 5, y: scoreBox.y + 200 },
      { touch },
    );
    expect(parseMoves(await console.settledTexts())).toHaveLength(seen);
  });

  await test.step('keyboard moves', async () => {
    for (const code of [UP, LEFT, DOWN, RIGHT]) {
      await playChecked(page, console, code, () => page.keyboard.press(KEYS[code]));
    }
  });

  await test.step('play on until the game ends; the covered board takes no swipe', async () => {
    await playUntilEnded(page);
    await shot(page, 'ended', testInfo.project.name);
    const seen = parseMoves(await console.settledTexts()).length;
    const board = await readBoard(page);
    for (const code of [LEFT, RIGHT, UP, DOWN]) await swipe(page, code, touch);
    await page.keyboard.press('ArrowLeft');
    expect(parseMoves(await console.settledTexts())).toHaveLength(seen);
    expect(await readBoard(page)).toEqual(board);
  });

  await test.step('restart brings a fresh board, score 0, the same best score', async () => {
    const best = await readBest(page);
    await page.getByTestId('restart-button').click();
    await expect(page.locator('[data-testid^="overlay-"]')).toHaveCount(0);
    expect(await readScore(page)).toBe(0);
    expect(tiles(await readBoard(page))).toHaveLength(2);
    expect(await readBest(page)).toBe(best);
    await playChecked(page, console, LEFT, () => swipe(page, LEFT, touch));
  });

  const board = await readBoard(page);
  const score = await readScore(page);
  const unchanged = async () => {
    expect(await readBoard(page)).toEqual(board);
    expect(await readScore(page)).toBe(score);
  };

  await test.step('the rules and back', async () => {
    await page.getByTestId('help-button').click();
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    await shot(page, 'rules', testInfo.project.name);
    await page.getByTestId('back-button').last().click();
    await expect(page.getByText('HOW TO PLAY:')).toBeHidden();
    await unchanged();
    await page.getByTestId('help-button').click();
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('HOW TO PLAY:')).toBeHidden();
    await unchanged();
  });

  await test.step('the exit dialog: "No", the barrier and the browser back close it only', async () => {
    const url = page.url();
    await page.getByTestId('back-button').first().click();
    await expect(page.getByText('Confirm Exit?')).toBeVisible();
    await shot(page, 'dialog', testInfo.project.name);
    await page.getByText('No', { exact: true }).click();
    await expect(page.getByText('Confirm Exit?')).toBeHidden();

    await page.getByTestId('back-button').first().click();
    await expect(page.getByText('Confirm Exit?')).toBeVisible();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByText('Confirm Exit?')).toBeHidden();

    await page.goBack();
    await expect(page.getByText('Confirm Exit?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Confirm Exit?')).toBeHidden();
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('board')).toBeVisible();
    await unchanged();
  });

  expect(await console.problems()).toEqual([]);
  expect((await console.settledTexts()).filter((line) => !KNOWN_LINE.test(line))).toEqual([]);
});
