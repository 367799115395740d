import { expect, test } from '@playwright/test';

import { LEFT, RIGHT } from '../src/game/direction';
import { openHome, readBoard, swipe } from './game_page';

// The events of a press and of a tile's cue; a pointer merely passing over the
// board is the page's like anywhere else, so its moves are not listed.
const PRESS_AND_CUE_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'mousedown',
  'mouseup',
  'click',
  'touchstart',
  'touchmove',
  'touchend',
  'animationstart',
  'animationend',
];

test('a swipe on the board and its cues reach no listener of the rest of the page @desktop', async ({
  page,
}, testInfo) => {
  const touch = testInfo.project.use.hasTouch === true;
  await openHome(page);
  await page.evaluate((types) => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    for (const type of types) document.addEventListener(type, () => heard.push(type), true);
  }, PRESS_AND_CUE_EVENTS);

  const before = await readBoard(page);
  await swipe(page, LEFT, touch);
  await swipe(page, RIGHT, touch);
  await expect.poll(() => readBoard(page)).not.toEqual(before);
  // Long enough for the last cue to end.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);

  // A press elsewhere is the page's as before.
  await page.getByTestId('score-value').click();
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(
    expect.arrayContaining(['pointerdown', 'pointerup', 'click']),
  );
});
