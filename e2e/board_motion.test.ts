import { expect, test, type Page } from '@playwright/test';

import { KEYS, openHome, readBoard } from './game_page';
import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { referenceMove } from '../test/reference_move';

/** Replaces the page's random numbers with one fixed sequence, so every run deals the same tiles. */
async function seedRandom(page: Page, seed: number) {
  await page.addInitScript((start) => {
    let state = start;
    Math.random = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Waits until no animation of the page runs, a frame after the last one ended. */
async function waitForRest(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise(requestAnimationFrame);
        return document.getAnimations().length;
      }),
    )
    .toBe(0);
}

test('the board at rest looks as it always has after the same dealt tiles and moves', async ({
  page,
}) => {
  await seedRandom(page, 2048);
  await openHome(page);
  const order = [LEFT, DOWN, RIGHT, DOWN];
  for (let i = 0; i < 30; i++) {
    const before = await readBoard(page);
    const code = [...order.slice(i % 4), ...order.slice(0, i % 4), UP].find(
      (code) => JSON.stringify(referenceMove(before, code).grid) !== JSON.stringify(before),
    );
    if (code === undefined) break;
    await page.keyboard.press(KEYS[code]);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
  }
  await waitForRest(page);
  console.log(JSON.stringify(await readBoard(page)));
  await expect(page.getByTestId('board')).toHaveScreenshot('board-at-rest.png', {
    maxDiffPixelRatio: 0.001,
  });
});
