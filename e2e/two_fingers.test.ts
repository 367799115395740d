import { expect, test } from '@playwright/test';

import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { boardCentre, directionThatMoves, openHome, readBoard, swipe } from './game_page';

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

const UNIT: Record<number, { x: number; y: number }> = {
  [UP]: { x: 0, y: -1 },
  [DOWN]: { x: 0, y: 1 },
  [RIGHT]: { x: 1, y: 0 },
  [LEFT]: { x: -1, y: 0 },
};

// How far each finger travels along a direction that would move the board:
// both alike in a two-finger drag, apart in a pinch. Either way the first
// finger alone makes a quick swipe that moves.
const GESTURES = {
  'a two-finger drag': [120, 120],
  'a pinch': [90, -90],
};

for (const [name, travels] of Object.entries(GESTURES)) {
  test(`${name} on the board makes no move; a one-finger swipe still does`, async ({ page }) => {
    await openHome(page);
    const before = await readBoard(page);
    const code = directionThatMoves(before)!;
    const unit = UNIT[code];
    const { x, y } = await boardCentre(page);
    // The fingers start side by side across the direction of travel.
    const starts = [-25, 25].map((across) => ({
      x: x - unit.x * 50 + unit.y * across,
      y: y - unit.y * 50 + unit.x * across,
    }));
    const points = (step: number) =>
      starts.map((start, id) => ({
        id,
        x: start.x + (unit.x * travels[id] * step) / 8,
        y: start.y + (unit.y * travels[id] * step) / 8,
      }));
    const client = await page.context().newCDPSession(page);
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
    for (let step = 1; step <= 8; step++) {
      await pause(12);
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(step),
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    await pause(500);
    expect(await readBoard(page)).toEqual(before);

    await swipe(page, code, true);
    await expect.poll(() => readBoard(page)).not.toEqual(before);
  });
}
