import { expect, test } from '@playwright/test';

import { LEFT, RIGHT } from '../src/game/direction';
import { watchConsole } from './console';
import { directionThatMoves, openHome, readBoard, swipe } from './game_page';

// The events of a swipe that stay with the board. A pointer merely passing
// over the board is the page's like anywhere else, so its moves are not
// listed; a finger's touch start and end reach the page too. The tiles'
// motion plays on animations of the page's own script, which send no events.
const KEPT_ON_THE_BOARD = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'click',
  'touchmove',
  'animationstart',
  'animationend',
  'transitionend',
];

test('a swipe on the board and the motion it starts keep their events from the rest of the page @desktop', async ({
  page,
}, testInfo) => {
  const touch = testInfo.project.use.hasTouch === true;
  const console = watchConsole(page);
  await openHome(page);
  // A mouse's press and release stay with the board too.
  const kept = touch ? KEPT_ON_THE_BOARD : [...KEPT_ON_THE_BOARD, 'mousedown', 'mouseup'];
  await page.evaluate((types) => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    for (const type of types) document.addEventListener(type, () => heard.push(type), true);
  }, kept);

  const before = await readBoard(page);
  await swipe(page, LEFT, touch);
  await swipe(page, RIGHT, touch);
  await expect.poll(() => readBoard(page)).not.toEqual(before);
  expect(await page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
  // Long enough for the last motion to end.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);

  // A press elsewhere is the page's as before, a right one too, and React
  // Native for Web's responder system finds its record of presses in order.
  await page.getByTestId('score-value').click({ button: 'right' });
  await page.getByTestId('score-value').click();
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(
    expect.arrayContaining(['pointerdown', 'pointerup', 'click', ...(touch ? [] : ['mouseup'])]),
  );
  expect(await console.problems()).toEqual([]);
});

// A mouse with keys held: the phone project leaves this out.
test('after a swipe with Control or Alt held, the page hears the mouse again @desktop-only', async ({
  page,
}) => {
  const console = watchConsole(page);
  await openHome(page);
  await page.evaluate(() => {
    const moves = { heard: 0 };
    (window as unknown as { moves: typeof moves }).moves = moves;
    document.addEventListener('mousemove', () => moves.heard++, true);
  });
  const heard = () =>
    page.evaluate(() => (window as unknown as { moves: { heard: number } }).moves.heard);
  // Control, then Alt, each in a direction that changes the board.
  for (const modifiers of [2, 1]) {
    const before = await readBoard(page);
    await swipe(page, directionThatMoves(before)!, false, modifiers);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
    const movesBefore = await heard();
    await page.mouse.move(10, 10);
    await page.mouse.move(20, 20);
    await expect.poll(heard).toBeGreaterThan(movesBefore);
  }
  expect(await console.problems()).toEqual([]);
});
