import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from './console';
import { directionThatMoves, KEYS, openHome, readBest, readBoard, seedRandom } from './game_page';

/** Keeps every best score the page shows, in order, from now on. */
async function recordBests(page: Page) {
  await page.evaluate(() => {
    const shown: number[] = [];
    (window as unknown as { bests: number[] }).bests = shown;
    const value = () => document.querySelector('[data-testid="best-score-value"]');
    new MutationObserver(() => shown.push(Number(value()?.textContent))).observe(
      value()!.parentElement!,
      { subtree: true, childList: true, characterData: true },
    );
  });
}
const bestsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { bests: number[] }).bests);

test('a second tab shows the higher best score of another at once, without a move, and never a lower one', async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await seedRandom(first, 41);
  await seedRandom(second, 42);
  const problems = [watchConsole(first), watchConsole(second)];
  await openHome(first);
  await openHome(second);
  await recordBests(second);
  const before = await readBest(second);

  // The first tab plays until its best passes the one the second tab shows.
  for (let i = 0; i < 400 && (await readBest(first)) <= before; i++) {
    const code = directionThatMoves(await readBoard(first));
    if (code === undefined) await first.getByTestId('restart-button').click();
    else await first.keyboard.press(KEYS[code]);
  }
  const raised = await readBest(first);
  expect(raised).toBeGreaterThan(before);
  await expect.poll(() => readBest(second)).toBe(raised);

  // Another tab's lower record, then a higher one: only the higher is shown.
  await first.evaluate(() => {
    localStorage.setItem('high_score', '2');
    localStorage.setItem('high_score', '900000');
  });
  await expect.poll(() => readBest(second)).toBe(900000);

  // A write the second tab never heard (made from its own page, which hears
  // no event of its own writes, as a sleeping tab may miss one) shows once the
  // tab is shown again.
  await second.evaluate(() => {
    localStorage.setItem('high_score', '900100');
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => readBest(second)).toBe(900100);

  const shown = await bestsShown(second);
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(shown).not.toContain(2);
  for (const console of problems) expect(await console.problems()).toEqual([]);
});
