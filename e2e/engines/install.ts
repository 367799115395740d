import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const INSTALL_SCRIPT = join(__dirname, '..', '..', 'scripts', 'install_engines.sh');

/**
 * Makes sure WebKitWebDriver, Firefox ESR and Xvfb are there: the install
 * script installs what is missing from Debian (as root) or says how. Run it
 * once, before the workers start, so that they never install at once.
 */
export function ensureEngines() {
  execFileSync('bash', [INSTALL_SCRIPT], { stdio: 'inherit' });
}

/** Where Debian's Firefox ESR is. */
export function firefoxPath(): string {
  return execFileSync('bash', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();
}
