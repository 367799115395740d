import { expect, test } from '@playwright/test';

import { watchConsole } from './console';

test('the app renders in a phone viewport without console errors', async ({ page }) => {
  const console = watchConsole(page);
  await page.goto('/');
  // The page's own splash gives way to the app's once the app has started.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByText('DEVELOP YOUR ZAZED')).toBeVisible();
  expect(await console.problems()).toEqual([]);
});
