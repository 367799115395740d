import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPTS = join(__dirname, '..', '..', 'scripts');

/**
 * Makes sure WebKitWebDriver, Firefox ESR and Xvfb are there, and the touch
 * module for MiniBrowser is built: the scripts install what is missing from
 * Debian (as root) or say how. Run them once, before the workers start, so
 * that they never install or build at once.
 */
export function ensureEngines() {
  for (const script of ['install_engines.sh', 'build_webkit_touch.sh']) {
    execFileSync('bash', [join(SCRIPTS, script)], { stdio: 'inherit' });
  }
}

/** Where Debian's Firefox ESR is. */
export function firefoxPath(): string {
  return execFileSync('bash', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();
}
