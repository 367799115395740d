import type { Page } from '@playwright/test';

function artifactsFolder(): string {
  const folder = process.env.E2E_ARTIFACTS;
  if (!folder)
    throw new Error('E2E_ARTIFACTS is unset: run the suite with e2e/playwright.config.ts');
  return folder;
}

/**
 * Where each run writes its screenshots: `E2E_ARTIFACTS`, which the browser
 * suite's configuration sets to a folder of the run's own unless given.
 */
export const ARTIFACTS = artifactsFolder();

/** The height of the page's scroll position: the largest scrollTop of any of its elements. */
export const scrollTop = (page: Page) =>
  page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('*')).map((element) => element.scrollTop)),
  );

/**
 * Every text inside the elements `selector` finds, drawn where it overflows
 * its element: its text and how far past which edge it reaches.
 */
export function overflowingTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((boxes) => {
    const found: string[] = [];
    for (const box of Array.from(document.querySelectorAll(boxes))) {
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const inner = range.getBoundingClientRect();
        const past = Math.max(
          outer.left - inner.left,
          inner.right - outer.right,
          outer.top - inner.top,
          inner.bottom - outer.bottom,
        );
        if (past > 0.5) found.push(`"${node.textContent}" ${past.toFixed(1)} px past its box`);
      }
    }
    return found;
  }, selector);
}

/**
 * Each text, button and picture that shows on the page but reaches past the
 * window's edges, with how far it spans.
 */
export function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = document.querySelectorAll('[dir="auto"], [role="button"], img, [role="img"]');
    for (const element of Array.from(shown)) {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      // Skips what the screens on top hide: those have no box.
      if (width === 0 || height === 0) continue;
      if (left < 0 || top < 0 || right > window.innerWidth || bottom > window.innerHeight) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        found.push(
          `"${name}" spans ${left.toFixed(0)},${top.toFixed(0)}..${right.toFixed(0)},${bottom.toFixed(0)}`,
        );
      }
    }
    return found;
  });
}
