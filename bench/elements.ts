// The elements a move adds to the board and takes from it, counted as a
// MutationObserver over the board sees them: each element node added or
// removed, a subtree once.
import type { Browser } from '@playwright/test';

import { KEYS } from '../e2e/game_page';
import { nextDirection, newPage, openBoard, restartIfEnded } from './pages';

export interface ElementCounts {
  moves: number;
  added: number;
  removed: number;
}

/** Makes `moves` key moves that each change the board and counts what they add and remove. */
export async function elementsPerMove(
  browser: Browser,
  url: string,
  moves: number,
): Promise<ElementCounts> {
  const { page } = await newPage(browser, 1);
  await openBoard(page, url);
  await page.evaluate(() => {
    const counts = { added: 0, removed: 0 };
    const count = (records: MutationRecord[]) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element) counts.added++;
        for (const node of Array.from(record.removedNodes))
          if (node instanceof Element) counts.removed++;
      }
    };
    const observer = new MutationObserver(count);
    observer.observe(document.querySelector('[data-testid="board"]')!, {
      childList: true,
      subtree: true,
    });
    (window as unknown as { counted: () => typeof counts }).counted = () => {
      count(observer.takeRecords());
      return counts;
    };
  });
  for (let i = 0; i < moves; i++) {
    await restartIfEnded(page);
    const key = KEYS[await nextDirection(page, i)];
    const said = await page.evaluateHandle(
      () => document.querySelector('[role="status"]')?.firstElementChild ?? null,
    );
    await page.keyboard.press(key);
    // The move is drawn once its sentence is, in a new text of the live region.
    await page.waitForFunction(
      (before) => document.querySelector('[role="status"]')?.firstElementChild !== before,
      said,
    );
    await said.dispose();
  }
  const counts = await page.evaluate(() =>
    (window as unknown as { counted: () => { added: number; removed: number } }).counted(),
  );
  await page.close();
  return { moves, ...counts };
}
