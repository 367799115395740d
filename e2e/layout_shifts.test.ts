import { expect, test } from '@playwright/test';

import { directionThatMoves, KEYS, openHome, readBoard, readScore } from './game_page';

// A box or a text that moves between two frames is a layout shift, which the
// browser records, with what moved, for every move that makes one.
// At 360 px wide each number of digits has a font size of its own; in the
// smaller cells of a narrow page or a phone held sideways, one and two digits
// share one.
for (const size of [null, { width: 280, height: 740 }, { width: 740, height: 360 }]) {
  test.describe(size ? `at ${size.width}×${size.height}` : "at the device's own size", () => {
    if (size) test.use({ viewport: size });
    test("moves leave the tiles' numbers and the scores where they stand", async ({ page }) => {
      await openHome(page);
      await page.evaluate(() => {
        const moved: string[] = [];
        (window as unknown as { moved: string[] }).moved = moved;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as LayoutShift[]) {
            for (const { node } of entry.sources) {
              const element = node instanceof Element ? node : node?.parentElement;
              moved.push(element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
            }
          }
        }).observe({ type: 'layout-shift' });
      });

      // Plays, starting a new game if one ends, until numbers of one and of two
      // digits have come on the board and gone from cells, and the score has
      // reached three digits: a number with more or fewer digits, or of another
      // size, would move its digits within their line.
      let moves = 0;
      let twoDigits = false;
      let threeDigitScore = false;
      for (; moves < 300 && (moves < 30 || !twoDigits || !threeDigitScore); moves++) {
        threeDigitScore ||= (await readScore(page)) >= 100;
        const board = await readBoard(page);
        twoDigits ||= board.flat().some((value) => value >= 10);
        const direction = directionThatMoves(board);
        if (direction === undefined) {
          // The game is over: a new one plays on, its score back at one digit.
          await page.getByTestId('restart-button').click();
          await expect(page.locator('[data-testid^="overlay-"]')).toHaveCount(0);
          continue;
        }
        await page.keyboard.press(KEYS[direction]);
        await expect.poll(() => readBoard(page)).not.toEqual(board);
      }
      expect(twoDigits).toBe(true);
      expect(threeDigitScore).toBe(true);
      // The last move's shift, if any, is recorded once its frame is drawn.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
      );
      const moved = await page.evaluate(() => (window as unknown as { moved: string[] }).moved);
      expect(moved).toEqual([]);
    });
  });
}

interface LayoutShift extends PerformanceEntry {
  sources: { node: Node | null }[];
}
