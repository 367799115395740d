import { expect, test, type Page } from '@playwright/test';

import { exposedNames, seriousViolations } from './axe';
import { openHome, playUntilEnded, readBoard, tiles } from './game_page';

async function openDialog(page: Page) {
  await page.getByTestId('back-button').first().click();
  // The dialog takes its role once it has faded in.
  await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
}

test('axe-core finds no serious or critical fault on the splash, as the page paints it and as the app draws it', async ({
  page,
}) => {
  // The page's own splash, before any of the app's code has run.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#static-splash')).toBeVisible();
  expect.soft(await seriousViolations(page), "the page's splash").toEqual([]);
  await page.unroute('**/*.js');

  await page.goto('/');
  await expect(page.getByRole('img', { name: 'QUADRILLO 2048' })).toBeVisible();
  expect.soft(await seriousViolations(page), "the app's splash").toEqual([]);
});

test('axe-core finds no serious or critical fault on the home page, the rules and the exit dialog @desktop', async ({
  page,
}) => {
  await openHome(page);
  expect.soft(await seriousViolations(page), 'home page, playing').toEqual([]);

  await page.getByTestId('help-button').click();
  await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
  expect.soft(await seriousViolations(page), 'rules').toEqual([]);
  await page.getByTestId('back-button').last().click();
  await expect(page.getByText('HOW TO PLAY:')).toBeHidden();

  await openDialog(page);
  expect.soft(await seriousViolations(page), 'exit dialog').toEqual([]);
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await playUntilEnded(page);
  expect.soft(await seriousViolations(page), 'home page, ended').toEqual([]);
});

test('the board reads as a table of four rows of four cells named by their values; the open dialog is modal and hides the board @desktop', async ({
  page,
}) => {
  await openHome(page);
  const board = await readBoard(page);
  const table = page.getByRole('table', { name: 'Board' });
  const rows = table.getByRole('row');
  await expect(rows).toHaveCount(4);
  for (let row = 0; row < 4; row++) {
    const names = await rows
      .nth(row)
      .getByRole('cell')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
    expect(names).toEqual(board[row].map((value) => (value === 0 ? 'empty' : String(value))));
  }
  // The tiles that move are drawn for the eye alone.
  await expect(page.getByRole('img', { name: /^(\d+|empty)$/ })).toHaveCount(0);
  expect(tiles(board).length).toBe(2);

  await openDialog(page);
  await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toHaveAttribute(
    'aria-modal',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
  // What lies behind the dialog is out of the accessibility tree and out of Tab's reach.
  const exposed = await exposedNames(page);
  expect(exposed).toContain('Confirm Exit?');
  for (const behind of ['Board', 'empty', 'New game', 'Rules'])
    expect(exposed).not.toContain(behind);
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const focusedInDialog = await page.evaluate(
      () => document.activeElement?.closest('[role="dialog"]') !== null,
    );
    expect(focusedInDialog).toBe(true);
  }
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('table', { name: 'Board' })).toBeVisible();
});
