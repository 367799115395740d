import { launch, type Browser, type Page } from 'puppeteer-core';

import {
  DRAG_STEP_MS,
  pause,
  scriptCalling,
  type ConsoleLine,
  type EnginePage,
  type Viewport,
} from './engine';

/** Firefox ESR from Debian, headless, over WebDriver BiDi. */
export async function openFirefox(executablePath: string, viewport: Viewport): Promise<EnginePage> {
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: viewport,
  });
  const page: Page = await browser.newPage();
  const lines: ConsoleLine[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));

  return {
    async addInitScript(fn) {
      await page.evaluateOnNewDocument(scriptCalling(fn, []));
    },
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    evaluate: <T>(fn: (...args: never[]) => T | Promise<T>, ...args: unknown[]) =>
      page.evaluate(scriptCalling(fn, args)) as Promise<T>,
    press: (key) => page.keyboard.press(key),
    async click({ x, y }) {
      await page.mouse.click(x, y);
    },
    async drag(points, pointer) {
      const [first, ...rest] = points;
      if (pointer === 'touch') {
        await page.touchscreen.touchStart(first.x, first.y);
        for (const point of rest) {
          await pause(DRAG_STEP_MS);
          await page.touchscreen.touchMove(point.x, point.y);
        }
        await page.touchscreen.touchEnd();
        return;
      }
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      for (const point of rest) {
        await pause(DRAG_STEP_MS);
        await page.mouse.move(point.x, point.y);
      }
      await page.mouse.up();
    },
    async screenshot(path) {
      return Buffer.from(await page.screenshot({ path: path as `${string}.png` }));
    },
    console: () => Promise.resolve([...lines]),
    close: () => browser.close(),
  };
}
