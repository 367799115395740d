import { expect, test, type Page } from '@playwright/test';

import { openHome, playUntilEnded } from './game_page';
import { ARTIFACTS, overflowingTexts } from './layout';

const FIXED_BOXES = [
  '[aria-label^="Score "]',
  '[aria-label^="Best score "]',
  '[data-testid^="tile-"]',
  '[data-testid="app-bar"]',
].join(', ');

/** Doubles the browser's text size setting, as a player who reads large text sets it. */
async function doubleTextSize(page: Page) {
  const client = await page.context().newCDPSession(page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

const RULES_TEXTS = [
  '2048 GAME',
  'Rivo ver Aveda - Develop your Zazed',
  'HOW TO PLAY:',
  'Use your finger',
  '2048',
];

/** Each rules text that comes nearer than `margin` to the screen's sides, or is not centred. */
function unevenRulesTexts(page: Page, margin: number): Promise<string[]> {
  return page.evaluate(
    ({ texts, margin }) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
        const text = element.textContent ?? '';
        const { left, right, width } = element.getBoundingClientRect();
        // Skips other texts, and those of the home page hidden behind the rules.
        if (width === 0 || !texts.some((start) => text.startsWith(start))) continue;
        if (left < margin || right > window.innerWidth - margin) {
          found.push(`"${text}" spans ${left.toFixed(0)}..${right.toFixed(0)}`);
        }
        if (getComputedStyle(element).textAlign !== 'center') found.push(`"${text}" not centred`);
      }
      return found;
    },
    { texts: RULES_TEXTS, margin },
  );
}

const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: false })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
]) {
  test(`with the text size doubled at ${size.width}x${size.height}, the rules grow and every box keeps its text`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await doubleTextSize(page);
    await openHome(page);
    const name = `${size.width}x${size.height}`;
    await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}-home.png` });
    expect(await overflowingTexts(page, FIXED_BOXES)).toEqual([]);

    await page.getByTestId('help-button').click();
    await expect(page.getByText('HOW TO PLAY:')).toBeVisible();
    expect(await fontSizeOf(page, 'Use your finger')).toBe(44);
    expect(await unevenRulesTexts(page, 8)).toEqual([]);
    await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}-rules.png` });
    await page.getByTestId('back-button').last().click();

    await page.getByTestId('back-button').first().click();
    await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}-dialog.png` });
    expect(
      await overflowingTexts(page, '[role="dialog"] [role="button"], [data-testid="dialog-panel"]'),
    ).toEqual([]);
    await page.getByRole('button', { name: 'No' }).click();

    await playUntilEnded(page);
    expect(await overflowingTexts(page, FIXED_BOXES)).toEqual([]);
  });
}

/** The size each text is drawn at, in px; texts that show twice, as the logo block's title, count once. */
const drawnSizes = (page: Page, texts: Record<string, string>) =>
  page.evaluate((selectors) => {
    const found: Record<string, number> = {};
    for (const [name, selector] of Object.entries(selectors)) {
      const element = Array.from(document.querySelectorAll(selector)).find(
        (candidate) => candidate.getBoundingClientRect().width > 0,
      );
      if (element) found[name] = parseFloat(getComputedStyle(element).fontSize);
    }
    return found;
  }, texts);

const HOME_TEXTS = {
  tagline: '[data-testid="home-page-scroll"] [dir="auto"]',
  appBarTitle: '[data-testid="app-bar-title"] [dir="auto"]',
  score: '[data-testid="score-value"]',
  bestScore: '[data-testid="best-score-value"]',
  // A new game's tiles, a 2 or a 4: one digit each.
  tile: '[data-testid^="tile-"] [dir="auto"]',
};
const OVERLAY_TEXT = { overlay: '[data-testid^="overlay-"] [dir="auto"]' };
const DIALOG_TEXTS = {
  question: '[role="dialog"] [dir="auto"]',
  answer: '[role="dialog"] button [dir="auto"]',
};

test('with the text size doubled, the texts grow as far as the README says, the score boxes keeping their size @desktop-only', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const measured: Record<string, Record<string, number>> = {};
  for (const standard of [16, 32]) {
    const client = await page.context().newCDPSession(page);
    await client.send('Page.setFontSizes', { fontSizes: { standard } });
    await openHome(page);
    const home = await drawnSizes(page, HOME_TEXTS);
    await playUntilEnded(page);
    const overlay = await drawnSizes(page, OVERLAY_TEXT);
    await page.getByTestId('back-button').first().click();
    await expect(page.getByRole('dialog', { name: 'Confirm Exit?' })).toBeVisible();
    const dialog = await drawnSizes(page, DIALOG_TEXTS);
    measured[standard] = { ...home, ...overlay, ...dialog };
    for (const label of [/^Score /, /^Best score /]) {
      const box = await page.getByLabel(label).boundingBox();
      expect([box?.width, box?.height]).toEqual([120, 55]);
    }
  }
  const growth = Object.fromEntries(
    Object.keys(measured[16]).map((name) => [name, measured[32][name] / measured[16][name]]),
  );
  expect(growth).toEqual({
    tagline: 2,
    appBarTitle: 1.5,
    score: 1.2,
    bestScore: 1.2,
    tile: 1,
    overlay: 1,
    question: 2,
    answer: 2,
  });
});
