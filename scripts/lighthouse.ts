// Audits the exported web build with Lighthouse (mobile defaults, a first
// load) in the system's Chromium; prints each category's score and fails
// where one is below its floor. Run after `npm run build:web`.
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveDist } from './serve_web';

const FLOORS: Record<string, number> = { accessibility: 0.95, 'best-practices': 0.95, seo: 0.9 };

interface Report {
  categories: Record<string, { title: string; score: number | null; auditRefs: AuditRef[] }>;
  audits: Record<string, { title: string; score: number | null }>;
}
interface AuditRef {
  id: string;
  weight: number;
}

// Lighthouse runs as its own command: its page-side code is handed to the
// browser as source text, which the TypeScript runner's transforms would break.
const LIGHTHOUSE = join(__dirname, '..', 'node_modules', '.bin', 'lighthouse');

async function audit(url: string): Promise<Report> {
  // Chromium's sandbox refuses to start as root, as in a CI container.
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const { stdout } = await promisify(execFile)(
    LIGHTHOUSE,
    [
      url,
      `--only-categories=${Object.keys(FLOORS).join(',')}`,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

async function main() {
  // A port the system picks, free whatever else runs on the machine.
  const server = await serveDist(0);
  const { port } = server.address() as AddressInfo;
  try {
    const { categories, audits } = await audit(`http://127.0.0.1:${port}/`);
    let failed = false;
    for (const [id, floor] of Object.entries(FLOORS)) {
      const { title, score, auditRefs } = categories[id];
      const below = (score ?? 0) < floor;
      failed ||= below;
      console.log(`${title}: ${(score ?? 0).toFixed(2)} (at least ${floor})`);
      for (const ref of auditRefs) {
        const { score: auditScore, title: auditTitle } = audits[ref.id];
        if (ref.weight > 0 && auditScore !== null && auditScore < 1) {
          console.log(`  failing: ${ref.id}: ${auditTitle}`);
        }
      }
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    server.close();
  }
}

void main();
