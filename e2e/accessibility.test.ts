import { expect, test } from '@playwright/test';

import { seriousViolations } from './axe';
import { openHome, playUntilEnded } from './game_page';

test('axe-core finds no serious or critical fault on the home page, the rules and the exit dialog @desktop', async ({
  page,
}) => {
  await openHome(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('help-button').click();
  await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('back-button').last().click();
  await expect(page.getByText('HOW TO PLAY:')).toBeHidden();

  await page.getByTestId('back-button').first().click();
  await expect(page.getByText('Confirm Exit?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByText('No', { exact: true }).click();

  await playUntilEnded(page);
  expect(await seriousViolations(page)).toEqual([]);
});
