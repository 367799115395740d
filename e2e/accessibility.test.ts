import { expect, test, type Page } from '@playwright/test';

import { axeViolations, exposedNames, focusedRoleAndName } from './axe';
import { openHome, playUntilEnded, readBoard, tiles, waitForHome } from './game_page';
import { RESULT_DESCRIPTION } from '../src/screens/result_board';

async function openDialog(page: Page) {
  await page.getByTestId('back-button').first().click();
  // The dialog takes its role once it has faded in.
  await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
}

test('axe-core, every rule of it, finds nothing on the splash, as the page paints it and as the app draws it @desktop', async ({
  page,
}) => {
  // The page's own splash, before any of the app's code has run.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#static-splash')).toBeVisible();
  expect.soft(await axeViolations(page), "the page's splash").toEqual([]);
  await page.unroute('**/*.js');

  await page.goto('/');
  await expect(page.getByRole('img', { name: 'QUADRILLO 2048' })).toBeVisible();
  expect.soft(await axeViolations(page), "the app's splash").toEqual([]);
});

test('axe-core, every rule of it, finds nothing on the home page, the rules, the exit dialog and an end overlay @desktop', async ({
  page,
}) => {
  await openHome(page);
  expect.soft(await axeViolations(page), 'home page, playing').toEqual([]);

  await page.getByTestId('help-button').click();
  await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
  expect.soft(await axeViolations(page), 'rules').toEqual([]);
  await page.getByTestId('back-button').last().click();
  await expect(page.getByText('HOW TO PLAY:')).toBeHidden();

  await openDialog(page);
  expect.soft(await axeViolations(page), 'exit dialog').toEqual([]);
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await playUntilEnded(page);
  expect.soft(await axeViolations(page), 'home page, ended').toEqual([]);
});

const LANDMARKS = [
  'main',
  'banner',
  'navigation',
  'contentinfo',
  'complementary',
  'region',
] as const;

/** How many of each landmark a screen reader finds on the screen, those it finds none of left out. */
async function landmarkCounts(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const role of LANDMARKS) {
    const count = await page.getByRole(role).count();
    if (count > 0) counts[role] = count;
  }
  return counts;
}

/** The screen's headings in reading order, each as "level text". */
const headings = (page: Page) =>
  page
    .getByRole('heading')
    .evaluateAll((found) =>
      found.map((heading) => `${heading.getAttribute('aria-level')} ${heading.textContent}`),
    );

test("each screen has one main landmark and its headings, the app's name first, and the tab names the screen @desktop", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'QUADRILLO 2048' })).toBeVisible();
  expect(await landmarkCounts(page)).toEqual({ main: 1 });
  await expect(page.getByRole('heading', { level: 1, name: 'QUADRILLO 2048' })).toBeVisible();
  await expect(page).toHaveTitle('QUADRILLO 2048');

  await waitForHome(page);
  expect(await landmarkCounts(page)).toEqual({ main: 1, banner: 1 });
  expect(await headings(page)).toEqual(['1 QUADRILLO 2048']);
  // The app bar's buttons are in the banner, the game in the main landmark.
  const banner = page.getByRole('banner');
  await expect(banner.getByRole('button', { name: 'Rules' })).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('main').getByTestId('board')).toBeVisible();
  await expect(page.getByRole('main').getByRole('button', { name: 'New game' })).toBeVisible();
  await expect(page).toHaveTitle('QUADRILLO 2048');

  await page.getByTestId('help-button').click();
  await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
  expect(await landmarkCounts(page)).toEqual({ main: 1, banner: 1 });
  expect(await headings(page)).toEqual(['1 QUADRILLO 2048', '2 2048 GAME', '2 HOW TO PLAY:']);
  await expect(page.getByRole('main').getByRole('img', { name: RESULT_DESCRIPTION })).toBeVisible();
  await expect(page).toHaveTitle('Rules — QUADRILLO 2048');

  await page.keyboard.press('Escape');
  await expect(page.getByText('HOW TO PLAY:')).toBeHidden();
  await expect(page).toHaveTitle('QUADRILLO 2048');
  await playUntilEnded(page);
  expect(await landmarkCounts(page)).toEqual({ main: 1, banner: 1 });
  await expect(page.getByRole('main').locator('[data-testid^="overlay-"]')).toBeVisible();
});

// Roles that a control takes the focus in.
const CONTROL_ROLES = ['button', 'link', 'heading'];

/** Tabs round the screen until the focus comes back to where it began, noting each stop. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const onPage = await page.evaluate(
      () => document.activeElement !== null && document.activeElement !== document.body,
    );
    if (!onPage) continue;
    const { role, name } = await focusedRoleAndName(page);
    const stop = `${role} "${name}"`;
    if (stops[0] === stop) break;
    stops.push(stop);
  }
  return stops;
}

test('every Tab stop on the home page, the rules and the exit dialog is a control with a name; the scroll views are none @desktop', async ({
  page,
}) => {
  await openHome(page);
  const found = [await tabStops(page)];
  await page.getByTestId('help-button').click();
  await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
  found.push(await tabStops(page));
  await page.keyboard.press('Escape');
  await openDialog(page);
  found.push(await tabStops(page));
  for (const stops of found) {
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops)
      expect(stop).toMatch(new RegExp(`^(${CONTROL_ROLES.join('|')}) ".+"$`));
  }
  expect(found[0]).toEqual(['button "Back"', 'button "Rules"', 'button "New game"']);
  expect(found[1]).toEqual(['button "Back"']);
  expect(found[2]).toEqual(['button "Yes"', 'button "No"']);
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
