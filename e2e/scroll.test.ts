import { expect, test } from '@playwright/test';

import { boardCentre, drag, openHome, parseMoves, playUntilEnded, readBoard } from './game_page';
import { watchConsole } from './console';
import { scrollTop } from './layout';

// A short phone: the home page is taller than the viewport and scrolls, and
// starts scrolled down to the game.
test.use({ viewport: { width: 360, height: 560 } });

test('a vertical drag on the board moves the tiles, and scrolls the page once an overlay covers it', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.use.hasTouch !== true, 'page scrolling by drag needs touch');
  const console = watchConsole(page);
  await openHome(page);
  const { x, y } = await boardCentre(page);

  const before = parseMoves(await console.settledTexts()).length;
  const scrolled = await scrollTop(page);
  await drag(page, { x, y: y + 60 }, { x, y: y - 60 }, { touch: true });
  await expect.poll(() => parseMoves(console.texts()).length).toBe(before + 1);
  expect(await scrollTop(page)).toBe(scrolled);

  // End the game through the keyboard, then drag on the covered board.
  await playUntilEnded(page);
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach((element) => element.scrollTo?.({ top: 0 })),
  );
  const board = await readBoard(page);
  const moves = parseMoves(await console.settledTexts()).length;
  const covered = await boardCentre(page);
  await drag(
    page,
    { x: covered.x, y: covered.y + 80 },
    { x: covered.x, y: covered.y - 80 },
    { touch: true },
  );
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
  expect(parseMoves(await console.settledTexts())).toHaveLength(moves);
  expect(await readBoard(page)).toEqual(board);
});
