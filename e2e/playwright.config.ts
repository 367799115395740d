import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ensureEngines } from './engines/install';

const PORT = Number(process.env.E2E_PORT ?? 4719);

ensureEngines();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  // Traces and pictures of failed tests, kept outside the working tree.
  outputDir: join(tmpdir(), 'quadrillo-e2e-results'),
  fullyParallel: true,
  workers: 4,
  timeout: 120_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/serve_web.ts',
    cwd: '..',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: devices['Pixel 5'].userAgent,
      },
      grepInvert: /@desktop-only/,
    },
    // Tests tagged @desktop run here too; those tagged @desktop-only run only here.
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, grep: /@desktop/ },
    // The cross-engine smoke drives WebKitGTK and Firefox itself, at these sizes.
    ...(['webkit', 'firefox'] as const).flatMap((engine) =>
      [
        { size: 'phone', width: 360, height: 740 },
        { size: 'desktop', width: 1280, height: 800 },
      ].map((size) => ({
        name: `${engine}-${size.size}`,
        testMatch: 'engines/*.smoke.ts',
        metadata: { engine, ...size },
      })),
    ),
  ],
});
