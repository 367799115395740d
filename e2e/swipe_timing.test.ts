import { expect, test } from '@playwright/test';

import { boardCentre, drag, openHome, parseMoves } from './game_page';
import { watchConsole } from './console';

test('swipes whose release is handled late still move, and a real rest does not @desktop', async ({
  page,
}, testInfo) => {
  const touch = testInfo.project.use.hasTouch === true;
  const console = watchConsole(page);
  await openHome(page);
  const moves = () => parseMoves(console.texts()).length;
  const { x, y, half } = await boardCentre(page);
  const across = [
    [
      { x: x + half / 2, y },
      { x: x - half / 2, y },
    ],
    [
      { x, y: y + half / 2 },
      { x, y: y - half / 2 },
    ],
  ];

  await console.settled();
  for (const [from, to] of across) {
    const before = moves();
    await drag(page, from, to, { touch, longTaskAtReleaseMs: 250 });
    await expect.poll(moves).toBe(before + 1);
  }

  const before = moves();
  for (const [from, to] of across) {
    await drag(page, from, to, { touch, restBeforeReleaseMs: 150 });
  }
  await console.settled();
  expect(moves()).toBe(before);
});
