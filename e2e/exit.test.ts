import { expect, test, type Page } from '@playwright/test';

import { openHome, readBoard, readScore, tiles, waitForHome } from './game_page';

async function answerYes(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Presses "Yes" in a window that closes itself in answer: the click may still
 * be finishing when the window goes, which only counts as an error while the
 * window is open.
 */
async function answerYesAndClose(popup: Page) {
  const closed = popup.waitForEvent('close');
  await answerYes(popup).catch((error: unknown) => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
}

test('"Yes" on a tab with earlier history goes back past the app, also when asked by the browser back', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openHome(page);
  await page.getByTestId('help-button').click();
  await page.getByTestId('back-button').last().click();
  await page.goBack();
  await answerYes(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

for (const screen of ['home page', 'rules screen']) {
  test(`"Yes" still goes back past the app after a reload on the ${screen}`, async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    if (screen === 'rules screen') {
      await page.getByTestId('help-button').click();
      await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    }
    await page.reload();
    await waitForHome(page);
    await page.goBack();
    await answerYes(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}

test('"Yes" in a window the page opened closes it', async ({ page }) => {
  await page.goto('about:blank');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((url) => void window.open(url), test.info().project.use.baseURL!),
  ]);
  await waitForHome(popup);
  await popup.getByTestId('back-button').first().click();
  await answerYesAndClose(popup);
  expect(popup.isClosed()).toBe(true);
});

test('"Yes" on a tab that can neither go back nor close shows the note, and "Play again" starts afresh', async ({
  page,
}) => {
  await page.goto('/');
  // A tab opened on the game: nothing before it, and no opener to let it close.
  const client = await page.context().newCDPSession(page);
  await client.send('Page.resetNavigationHistory');
  await client.detach();
  await waitForHome(page);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  const best = await page.getByTestId('best-score-value').textContent();
  await page.getByTestId('back-button').first().click();
  await answerYes(page);
  await expect(page.getByText('You can close this tab now.')).toBeVisible();
  await page.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByText('DEVELOP YOUR ZAZED')).toBeVisible();
  await waitForHome(page);
  expect(await readScore(page)).toBe(0);
  expect(tiles(await readBoard(page))).toHaveLength(2);
  expect(await page.getByTestId('best-score-value').textContent()).toBe(best);
});

test('"Yes" on a tab where the game is the first entry and another page follows answers at once and ends on the note', async ({
  page,
}) => {
  await page.goto('/');
  const client = await page.context().newCDPSession(page);
  await client.send('Page.resetNavigationHistory');
  await client.detach();
  await waitForHome(page);
  await page.goto('about:blank');
  await page.goBack();
  await waitForHome(page);
  await page.getByTestId('back-button').first().click();
  await answerYes(page);
  // Going back has nowhere to go here, which the page learns only when it
  // stays; meanwhile the dialog says the app is leaving and offers no "No".
  const dialog = page.getByRole('dialog', { name: 'Confirm Exit?' });
  await expect(dialog.getByText('Leaving…')).toBeVisible({ timeout: 1000 });
  await expect(page.getByRole('button', { name: 'No' })).toHaveCount(0);
  await expect(page.getByText('You can close this tab now.')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByText('You can close this tab now.')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});
