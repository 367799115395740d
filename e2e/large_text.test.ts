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
