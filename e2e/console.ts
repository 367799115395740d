import type { ConsoleMessage, Page } from '@playwright/test';

// Collects what the page writes to the console and every uncaught page error,
// so a test can assert that nothing unexpected was reported.
export function watchConsole(page: Page) {
  const lines: ConsoleMessage[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => lines.push(message));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    lines,
    pageErrors,
    texts: () => lines.map((message) => message.text()),
    problems: () => [
      ...pageErrors.map((error) => `page error: ${error.message}`),
      ...lines
        .filter((message) => message.type() === 'error' || message.type() === 'warning')
        .map((message) => `${message.type()}: ${message.text()}`),
    ],
  };
}
