import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from './console';
import { openHome, parseMoves } from './game_page';
import { fittedFontSize } from '../src/game/board/tile_look';
import { ARTIFACTS, cutOff, scrollTop } from './layout';

// A 1280×800 laptop at 200 % zoom.
const LAPTOP_AT_200_PERCENT = { width: 640, height: 400 };

// Tablets held either way, where every screen fits the window whole.
const TABLETS = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 700, height: 350 },
  ...TABLETS,
  LAPTOP_AT_200_PERCENT,
];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} not on screen`);
  return found;
}

/** Whether the score panel, the whole board and the restart button show below the app bar. */
async function gameInView(page: Page, height: number) {
  const bar = await box(page, 'app-bar');
  const score = await page.locator('[aria-label^="Score "]').boundingBox();
  const restart = await box(page, 'restart-button');
  return score !== null && score.y >= bar.y + bar.height && restart.y + restart.height <= height;
}

const zoomOf = (size: { width: number; height: number }) =>
  size === LAPTOP_AT_200_PERCENT ? { deviceScaleFactor: 2 } : {};

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;
  test.describe(name, () => {
    test.use({ viewport: size, ...zoomOf(size) });

    test(`the score panel, the board and the restart button fit below the app bar at ${name}`, async ({
      page,
    }) => {
      // As the page loads, with no scrolling.
      await openHome(page);
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-home.png` });
      expect(await gameInView(page, size.height)).toBe(true);
      await expect(page.getByTestId('restart-button')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('board')).toBeInViewport({ ratio: 1 });

      await page.getByTestId('help-button').click();
      await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-rules.png` });
      const picture = await box(page, 'rules-picture');
      expect(picture.width).toBeCloseTo(picture.height, 0);
      if (!TABLETS.includes(size)) {
        expect(picture.width).toBeCloseTo(Math.min(600, size.width * 0.9), 0);
      }

      await page.getByTestId('back-button').last().click();
      await page.getByTestId('back-button').first().click();
      await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'No' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${ARTIFACTS}/fit-${name}-dialog.png` });
    });
  });
}

for (const size of TABLETS) {
  test.describe(`a tablet, ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('shows the whole home page and the whole rules screen, with the board as large as the room left', async ({
      page,
    }) => {
      await openHome(page);
      const logo = page.getByText('QUADRILLO 2048').last();
      await expect(logo).toBeInViewport({ ratio: 1 });
      expect(await scrollTop(page)).toBe(0);
      const board = await box(page, 'board');
      // Held sideways the board is as tall as the page lets it be, with the
      // score panel beside it; upright, as wide as the window less its margins.
      if (size.width > size.height) {
        const bar = await box(page, 'app-bar');
        const lower = await box(page, 'banner-lower');
        const upper = await box(page, 'banner-upper');
        expect(board.y).toBeGreaterThanOrEqual(upper.y + upper.height);
        expect(lower.y - 8 - (board.y + board.height)).toBeLessThanOrEqual(12 + 1);
        expect(board.height).toBeGreaterThan(size.height - bar.height - 300);
      } else {
        expect(board.width).toBe(size.width - 40);
      }

      await page.getByTestId('help-button').click();
      await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
      await expect(page.getByTestId('rules-picture')).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('QUADRILLO 2048').last()).toBeInViewport({ ratio: 1 });
    });

    test('cuts nothing off: every text, button and picture of the home page, the rules and the exit dialog lies inside the window', async ({
      page,
    }) => {
      await openHome(page);
      expect(await cutOff(page)).toEqual([]);
      await page.getByTestId('help-button').click();
      await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
      expect(await cutOff(page)).toEqual([]);
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('back-button').first().click();
      await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
      expect(await cutOff(page)).toEqual([]);
    });
  });
}

for (const size of [
  { width: 360, height: 740 },
  { width: 360, height: 640 },
]) {
  test.describe(`a phone held upright, ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('keeps its board 320 across with tiles 67 across, 10 apart in its middle, the page at its top, and the rules picture 324 square', async ({
      page,
    }) => {
      await openHome(page);
      const board = await box(page, 'board');
      expect([board.width, board.height]).toEqual([320, 320]);
      // Inside the board's 1 px border and 10 px margin, every cell 67 + 10 from the last.
      const placed: string[] = [];
      const expected: string[] = [];
      for (let row = 0; row < 4; row++) {
        for (let column = 0; column < 4; column++) {
          const tile = await box(page, `cell-${row}-${column}`);
          placed.push(`${tile.x - board.x},${tile.y - board.y} ${tile.width}x${tile.height}`);
          expected.push(`${11 + 77 * column},${11 + 77 * row} 67x67`);
        }
      }
      expect(placed).toEqual(expected);
      expect(await scrollTop(page)).toBe(0);
      await page.getByTestId('help-button').click();
      const picture = await box(page, 'rules-picture');
      expect([picture.width, picture.height]).toEqual([324, 324]);
    });
  });
}

for (const size of [{ width: 700, height: 350 }, LAPTOP_AT_200_PERCENT]) {
  test.describe(`a window too short for the whole home page, ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, ...zoomOf(size) });

    test('draws its tiles large enough for four digits of 14 px or more, the score panel beside the board', async ({
      page,
    }) => {
      await openHome(page);
      const tile = await box(page, 'cell-0-0');
      expect(fittedFontSize('1024', 25, tile.width)).toBeGreaterThanOrEqual(14);
      const board = await box(page, 'board');
      const restart = await box(page, 'restart-button');
      expect(restart.x + restart.width).toBeLessThan(board.x);
    });

    test('the page keys reach its top and its end, and stop where the whole game shows', async ({
      page,
    }) => {
      await openHome(page);
      const footer = page.getByText('QUADRILLO 2048').last();
      await page.keyboard.press('Home');
      await expect.poll(() => scrollTop(page)).toBe(0);
      await expect(page.getByText('Rivo ver Aveda')).toBeInViewport();
      for (const key of ['PageDown', 'Space']) {
        await page.keyboard.press('Home');
        await expect.poll(() => scrollTop(page)).toBe(0);
        await page.keyboard.press(key);
        await expect.poll(() => gameInView(page, size.height)).toBe(true);
      }
      await page.keyboard.press('End');
      await expect(footer).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('PageUp');
      await expect.poll(() => gameInView(page, size.height)).toBe(true);
      await page.keyboard.press('PageUp');
      await expect.poll(() => scrollTop(page)).toBe(0);
      await page.keyboard.press('End');
      await expect(footer).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Home');
      await expect.poll(() => scrollTop(page)).toBe(0);
    });
  });
}

test.describe('keyboard scrolling', () => {
  // The whole game fits below the app bar; the logo block at the page's end does not.
  test.use({ viewport: { width: 480, height: 760 } });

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

    const moves = parseMoves(await console.settledTexts()).length;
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
    const console = watchConsole(page);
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
    // The game under the rules screen takes no move from the arrows.
    expect(parseMoves(await console.settledTexts())).toEqual([]);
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
