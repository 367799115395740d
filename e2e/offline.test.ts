import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeServiceWorker } from '../scripts/make_service_worker';
import { serveDist } from '../scripts/serve_web';
import { watchConsole } from './console';
import { directionThatMoves, KEYS, readBoard, tileSum, waitForHome } from './game_page';

const DIST = join(__dirname, '..', 'dist');
const NEAR_BLACK = '#050505';

/** A copy of the export on a port of its own, which a test may change and switch off. */
async function serveCopy() {
  const root = mkdtempSync(join(tmpdir(), 'quadrillo-offline-'));
  cpSync(DIST, root, { recursive: true });
  const server: Server = await serveDist(0, root);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Closing a server that is already closed only reports it to the callback.
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  const remove = async () => {
    await stop();
    rmSync(root, { recursive: true });
  };
  return { root, origin, stop, remove };
}

/** Waits until the page's service worker has precached the export and is active. */
async function waitForOfflineReady(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
        ),
      { message: 'the page registers a worker that precaches the export', timeout: 30_000 },
    )
    .toBe('activated');
}

/** Makes a move that must change the board, and checks that it did. */
async function makeAMove(page: Page) {
  const before = await readBoard(page);
  const code = directionThatMoves(before);
  expect(code, 'a fresh board has a move').toBeDefined();
  await page.keyboard.press(KEYS[code!]);
  await expect
    .poll(async () => tileSum(await readBoard(page)) - tileSum(before))
    .toBeGreaterThan(0);
}

test('after one visit the game starts and plays with the network off', async ({
  page,
  context,
}) => {
  const site = await serveCopy();
  try {
    await page.goto(`${site.origin}/`);
    await waitForHome(page);
    await waitForOfflineReady(page);

    await site.stop();
    await context.setOffline(true);
    const console = watchConsole(page);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });

    await page.reload();
    await expect(page.getByText('DEVELOP YOUR ZAZED')).toBeVisible();
    await waitForHome(page);
    await makeAMove(page);

    expect(failed).toEqual([]);
    expect(fromNetwork.filter((url) => !url.startsWith('data:'))).toEqual([]);
    expect(await console.problems()).toEqual([]);
  } finally {
    await site.remove();
  }
});

test('a new export takes over on the next load after the browser has seen it', async ({ page }) => {
  const site = await serveCopy();
  try {
    const exportName = () => page.locator('meta[name="export"]');
    await page.addInitScript(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        document.documentElement.dataset.takenOver = 'yes';
      });
    });
    await page.goto(`${site.origin}/`);
    await waitForOfflineReady(page);

    // The next export, as `npm run build:web` would make it.
    const index = join(site.root, 'index.html');
    const html = readFileSync(index, 'utf8');
    writeFileSync(index, html.replace('</head>', '<meta name="export" content="next" /></head>'));
    await makeServiceWorker(site.root);

    // This load still comes from the old export's cache; it lets the browser find the new
    // worker, which precaches the new export and takes control of the open page.
    await page.reload();
    await expect(exportName()).toHaveCount(0);
    await expect(page.locator('html[data-taken-over="yes"]')).toHaveCount(1, { timeout: 30_000 });

    await page.reload();
    await expect(exportName()).toHaveAttribute('content', 'next');
    await waitForHome(page);
    await makeAMove(page);
  } finally {
    await site.remove();
  }
});

test('the manifest makes the app installable, and its icons have the sizes it states', async ({
  page,
}) => {
  await page.goto('/');
  await waitForOfflineReady(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'QUADRILLO 2048',
    short_name: 'QUADRILLO',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: NEAR_BLACK,
    background_color: NEAR_BLACK,
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', NEAR_BLACK);

  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  const stated = icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
  expect(stated).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type'], icon.src).toBe(icon.type);
    const image = await loadImage(await response.body());
    expect(`${image.width}x${image.height}`, icon.src).toBe(icon.sizes);
    if (icon.purpose === 'maskable') {
      // A launcher may show only the circle of 80 % of the side: everything outside it is
      // the plain background, so nothing of the mark is cut.
      const canvas = createCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      const { data } = ctx.getImageData(0, 0, image.width, image.height);
      const centre = image.width / 2;
      const outside = new Set<string>();
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= 0.4 * image.width) continue;
          const at = (y * image.width + x) * 4;
          outside.add(Array.from(data.slice(at, at + 4)).join(','));
        }
      }
      expect([...outside], icon.src).toEqual(['5,5,5,255']);
    }
  }

  // Chromium's own verdict on the manifest and on installing the app. A test's browser context
  // is an incognito one, from which Chromium never installs; every other check must pass.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(['in-incognito']);
});
