import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ensureEngines } from './engines/install';

/** A loopback port nothing listens on now, as the system hands one out. */
function freePort(): string {
  // The configuration is read synchronously, so a child asks the system for a port.
  const ask = `const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => { process.stdout.write(String(server.address().port)); server.close(); });`;
  return execFileSync(process.execPath, ['-e', ask], { encoding: 'utf8' });
}

if (!process.env.E2E_ENGINES_READY) {
  ensureEngines();
  process.env.E2E_ENGINES_READY = '1';
}

// Chosen once by the main process: each worker reads this file again, and
// takes the run's port and folder from the environment it inherits. A run of
// its own on the same machine gets another port and another folder.
if (!process.env.E2E_RUN_DIR) {
  process.env.E2E_RUN_DIR = mkdtempSync(join(tmpdir(), 'quadrillo-e2e-'));
  console.log(`The browser suite writes into ${process.env.E2E_RUN_DIR}`);
}
const RUN_DIR = process.env.E2E_RUN_DIR;
process.env.E2E_ARTIFACTS ||= join(RUN_DIR, 'artifacts');
process.env.E2E_PORT ||= freePort();
const PORT = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  // Traces and pictures of failed tests, kept outside the working tree.
  outputDir: join(RUN_DIR, 'results'),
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
