import { test } from '@playwright/test';

import { expectSmoothSplash, recordedFrames, recordFrames } from './splash_frames';

test('the page splash hands over to the app splash with no blank frame, in place, in the tagline face', async ({
  page,
}) => {
  await page.addInitScript(recordFrames);
  await page.goto('/');
  const frames = await page.waitForFunction(recordedFrames, null, { timeout: 15_000 });
  expectSmoothSplash((await frames.jsonValue())!, { fromPageStart: true });
});
