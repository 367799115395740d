import { expect, type ConsoleMessage, type Page } from '@playwright/test';

// The line the watcher writes into the page to learn that every line before it
// has arrived here: a page's console reaches the test in order, but late.
const MARK = 'console watch mark';

/**
 * Collects what the page writes to the console and every uncaught page error,
 * so a test can assert that nothing unexpected was reported. The browser
 * delivers the lines some time after the page wrote them, later still on a
 * busy machine: `settled` waits for all the page has written so far.
 */
export function watchConsole(page: Page) {
  const lines: ConsoleMessage[] = [];
  const pageErrors: Error[] = [];
  let marksSent = 0;
  let marksHeard = 0;
  page.on('console', (message) => {
    if (message.text().startsWith(MARK)) marksHeard = Number(message.text().slice(MARK.length));
    else lines.push(message);
  });
  page.on('pageerror', (error) => pageErrors.push(error));

  // The app writes a moment's lines after the next frame, in a task of its
  // own; the mark goes out a frame and a task after that, behind them.
  const settled = async () => {
    const mark = ++marksSent;
    await page.evaluate(
      (text) =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                console.debug(text);
                resolve();
              }, 0),
            ),
          ),
        ),
      `${MARK}${mark}`,
    );
    await expect
      .poll(() => marksHeard, { message: 'the page console reached the test' })
      .toBe(mark);
  };

  const texts = () => lines.map((message) => message.text());
  return {
    lines,
    texts,
    settled,
    /** Every line the page has written so far, once they have all arrived. */
    settledTexts: async () => {
      await settled();
      return texts();
    },
    /** The errors and warnings the page has reported so far, once they have all arrived. */
    problems: async () => {
      await settled();
      return [
        ...pageErrors.map((error) => `page error: ${error.message}`),
        ...lines
          .filter((message) => message.type() === 'error' || message.type() === 'warning')
          .map((message) => `${message.type()}: ${message.text()}`),
      ];
    },
  };
}

export type ConsoleWatch = ReturnType<typeof watchConsole>;
