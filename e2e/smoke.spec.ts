import { expect, test } from '@playwright/test';

import { watchConsole } from './console';

test('the app renders in a phone viewport without console errors', async ({ page }) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('DEVELOP YOUR ZAZED')).toBeVisible();
  expect(console.problems()).toEqual([]);
});
