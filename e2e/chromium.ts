import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

const INSTALL_SCRIPT = join(__dirname, '..', 'scripts', 'install_chromium.sh');

// The browser suite drives the system's Chromium, never a downloaded one:
// CHROMIUM_PATH wins, then PATH; otherwise the install script puts it there
// (as root on Debian) or says how to.
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const found = onPath();
  if (found) return found;
  execFileSync('bash', [INSTALL_SCRIPT], { stdio: 'inherit' });
  const installed = onPath();
  if (installed) return installed;
  throw new Error('Chromium not found after running scripts/install_chromium.sh');
}

// Flags that keep Chromium from reaching out to Google's services, which a
// closed network refuses and which would only add noise to the tests.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
