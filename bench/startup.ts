// Start-up of the web export at 4× CPU throttle: first contentful paint, the
// splash's tagline, and the app's own splash once its code has started.
import type { Browser } from '@playwright/test';

import { newPage } from './pages';

// `revisit`: measures a second visit, which the service worker serves from its precache.
export async function startUp(browser: Browser, url: string, revisit = false) {
  const { page } = await newPage(browser, 4);
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') {
          (window as unknown as { fcpAt: number }).fcpAt = entry.startTime;
        }
      }
    }).observe({ type: 'paint', buffered: true });
    const marks = window as unknown as { taglineAt?: number; appSplashAt?: number };
    const check = () => {
      // The page's own splash draws its tagline as generated text, which innerText leaves out.
      const pageSplash = document.getElementById('static-splash');
      if (!pageSplash && !document.body?.innerText.includes('DEVELOP YOUR ZAZED')) return false;
      marks.taglineAt ??= performance.now();
      if (pageSplash) return false;
      marks.appSplashAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    // "interactive": the page is parsed and painting, before its deferred script runs.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive' || check()) return;
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.goto(url);
  if (revisit) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
  }
  await page.waitForFunction(() => 'appSplashAt' in window, undefined, { timeout: 60_000 });
  await page
    .waitForFunction(() => 'fcpAt' in window, undefined, { timeout: 5_000 })
    .catch(() => {});
  const figures = await page.evaluate(() => ({
    fcp: (window as unknown as { fcpAt?: number }).fcpAt ?? Number.NaN,
    tagline: (window as unknown as { taglineAt: number }).taglineAt,
    appSplash: (window as unknown as { appSplashAt: number }).appSplashAt,
  }));
  await page.close();
  return figures;
}
