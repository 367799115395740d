/*
 * Prints the browser's history length before and after loading the address given as first
 * argument, the second time with history.state and once the board is showing.
 */
import { chromium } from '@playwright/test';
(async () => {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  console.log('before', await page.evaluate(() => history.length));
  await page.goto(process.argv[2]);
  await page.getByTestId('board').waitFor({ timeout: 15000 });
  console.log('after', await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
  await browser.close();
})();
