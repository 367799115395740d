import { expect, test, type Page } from '@playwright/test';

import { openHome, playUntilEnded, readBoard, readScore } from './game_page';

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The board once two readings in a row agree, so a move's redraw is not read halfway. */
async function settledBoard(page: Page) {
  let last = JSON.stringify(await readBoard(page));
  await expect
    .poll(async () => {
      const now = JSON.stringify(await readBoard(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// Pointer and keyboard of a desktop: the phone project leaves these out.
test.describe('on a desktop @desktop-only', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the exit dialog is no wider than the board @desktop', async ({ page }) => {
    await openHome(page);
    const board = (await page.getByTestId('board').boundingBox())!;
    await page.getByTestId('back-button').first().click();
    const dialog = (await page.getByTestId('dialog-panel').boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(board.width);
  });

  test('the end overlay keeps inside the rounded corners of the board @desktop', async ({
    page,
  }) => {
    await openHome(page);
    await playUntilEnded(page);
    const board = (await page.getByTestId('board').boundingBox())!;
    const corners = [
      [board.x + 3, board.y + 3],
      [board.x + board.width - 3, board.y + 3],
      [board.x + 3, board.y + board.height - 3],
      [board.x + board.width - 3, board.y + board.height - 3],
    ];
    const hits = await page.evaluate(
      (points) =>
        points.map(
          ([x, y]) =>
            document.elementFromPoint(x, y)?.closest('[data-testid^="overlay-"]') !== null,
        ),
      corners,
    );
    expect(hits).toEqual([false, false, false, false]);
    const centre = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="overlay-"]') !== null,
      [board.x + board.width / 2, board.y + board.height / 2],
    );
    expect(centre).toBe(true);
  });

  test('the restart button lights under the pointer and darkens while pressed @desktop', async ({
    page,
  }) => {
    await openHome(page);
    const resting = await backgroundOf(page, 'restart-button');
    await page.getByTestId('restart-button').hover();
    await expect.poll(() => backgroundOf(page, 'restart-button')).not.toBe(resting);
    const hovered = await backgroundOf(page, 'restart-button');
    await page.mouse.down();
    await expect.poll(() => backgroundOf(page, 'restart-button')).not.toBe(hovered);
    await page.mouse.up();
    await page.mouse.move(5, 5);
    await expect.poll(() => backgroundOf(page, 'restart-button')).toBe(resting);
  });

  test('after a click on restart, Space and Enter start no new game @desktop', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('restart-button').click();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    const board = await settledBoard(page);
    const score = await readScore(page);
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(await readBoard(page)).toEqual(board);
    expect(await readScore(page)).toBe(score);
  });

  test('the rules open with the focus on their first heading, and leaving them by keyboard puts it back on the "?" button @desktop', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('help-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    await expect(page.getByRole('heading', { name: '2048 GAME' })).toBeFocused();
    await page.getByTestId('back-button').last().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('HOW TO PLAY:')).toBeHidden();
    await expect.poll(() => focusedTestId(page)).toBe('help-button');
  });

  test('Escape leaves the rules as their back arrow does, one screen, the game kept @desktop', async ({
    page,
  }) => {
    await openHome(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    const board = await settledBoard(page);
    const score = await readScore(page);
    await page.getByTestId('help-button').click();
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('HOW TO PLAY:')).toBeHidden();
    expect(await readBoard(page)).toEqual(board);
    expect(await readScore(page)).toBe(score);
    // Escape on the home page itself opens nothing and leaves nothing.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('board')).toBeVisible();
  });

  test('Tab passes over the board, which the arrows play @desktop', async ({ page }) => {
    await openHome(page);
    const stops: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (focused === null || focused === document.body) return 'page';
          if (focused.closest('[data-testid="board"]')) return 'inside the board';
          return focused.getAttribute('aria-label') ?? 'scroll region';
        }),
      );
    }
    expect(stops).toEqual(['Back', 'Rules', 'New game', 'page', 'Back', 'Rules']);
  });

  test('the exit dialog opens with the focus on "No", so Enter at once keeps the game, and Escape dismisses it @desktop', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('back-button').first().click();
    await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('board')).toBeVisible();
    // Escape dismisses it too; either way the focus goes back to the arrow that opened it.
    await page.getByTestId('back-button').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('back-button');
  });

  test('a mouse drag that starts on the score panel selects none of its text @desktop', async ({
    page,
  }) => {
    await openHome(page);
    const score = (await page.locator('[aria-label^="Score "]').boundingBox())!;
    const best = (await page.locator('[aria-label^="Best score "]').boundingBox())!;
    await page.mouse.move(score.x + 10, score.y + score.height / 2);
    await page.mouse.down();
    await page.mouse.move(best.x + best.width / 2, best.y + best.height / 2, { steps: 5 });
    await page.mouse.move(best.x + best.width - 5, best.y + best.height - 5, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
  });
});
