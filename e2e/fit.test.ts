import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from './console';
import { openHome, parseMoves } from './game_page';
import { ARTIFACTS, scrollTop } from './layout';

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 700, height: 350 },
  { width: 1280, height: 800 },
  // A laptop at 200 % zoom.
  { width: 640, height: 400 },
];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} not on screen`);
  return found;
}

/** Scrolls the scroll view that holds the board by `by` pixels. */
async function scrollBy(page: Page, by: number) {
  await page.getByTestId('board').evaluate((board, distance) => {
    let scroller = board.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollBy({ top: distance });
  }, by);
}

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;
  test.describe(name, () => {
    test.use({ viewport: size });

    test(`the score panel, the board and the restart button fit below the app bar at ${name}`, async ({
      page,
    }) => {
      await openHome(page);
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-home.png` });
      const bar = await box(page, 'app-bar');
      const score = await box(page, 'score-value');
      // Bring the score panel up under the app bar, then all three show together.
      await scrollBy(page, score.y - 8 - (bar.y + bar.height));
      await expect.poll(async () => (await box(page, 'score-value')).y).toBeLessThan(score.y + 1);
      const restart = await box(page, 'restart-button');
      const board = await box(page, 'board');
      expect(restart.y + restart.height).toBeLessThanOrEqual(size.height);
      expect(board.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      await expect(page.getByTestId('restart-button')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('board')).toBeInViewport({ ratio: 1 });

      await page.getByTestId('help-button').click();
      await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-rules.png` });
      const picture = await box(page, 'rules-picture');
      expect(picture.width).toBeCloseTo(picture.height, 0);
      expect(picture.width).toBeCloseTo(Math.min(600, size.width * 0.9), 0);

      await page.getByTestId('back-button').last().click();
      await page.getByTestId('back-button').first().click();
      await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'No' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-dialog.png` });
    });
  });
}

test.describe('a phone held upright', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('keeps its board 320 across with tiles 67 across, and the rules picture 324 square', async ({
    page,
  }) => {
    await openHome(page);
    const board = await box(page, 'board');
    expect([board.width, board.height]).toEqual([320, 320]);
    const tile = await box(page, 'tile-1-2');
    expect([tile.width, tile.height]).toEqual([67, 67]);
    await page.getByTestId('help-button').click();
    const picture = await box(page, 'rules-picture');
    expect([picture.width, picture.height]).toEqual([324, 324]);
  });
});

test.describe('keyboard scrolling', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Page Down, Page Up, Space, Home and End scroll the home page; the arrows still move the tiles', async ({
    page,
  }) => {
    const console = watchConsole(page);
    await openHome(page);
    const footer = page.getByText('QUADRILLO 2048').last();
    await expect(footer).not.toBeInViewport({ ratio: 1 });
    await page.keyboard.press('End');
    await expect(footer).toBeInViewport({ ratio: 1 });
    const bottom = await scrollTop(page);
    expect(bottom).toBeGreaterThan(0);
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTop(page)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => scrollTop(page)).toBe(bottom);
    await page.keyboard.press('PageUp');
    await expect.poll(() => scrollTop(page)).toBe(0);
    await page.keyboard.press('Space');
    await expect.poll(() => scrollTop(page)).toBe(bottom);

    const moves = parseMoves(console.texts()).length;
    const at = await scrollTop(page);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => parseMoves(console.texts()).length).toBe(moves + 2);
    expect(await scrollTop(page)).toBe(at);
  });

  test('those keys and the arrows scroll the rules screen to its end and back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 700, height: 350 });
    await openHome(page);
    await page.getByTestId('help-button').click();
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    const endLogo = page.getByText('QUADRILLO 2048').last();
    await expect(endLogo).not.toBeInViewport();
    await page.keyboard.press('PageDown');
    const paged = await scrollTop(page);
    expect(paged).toBeGreaterThan(200);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(paged);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => scrollTop(page)).toBe(paged);
    await page.keyboard.press('PageUp');
    await expect.poll(() => scrollTop(page)).toBe(0);
    await page.keyboard.press('Space');
    await expect.poll(() => scrollTop(page)).toBe(paged);
    await page.keyboard.press('End');
    await expect(endLogo).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTop(page)).toBe(0);
  });
});
