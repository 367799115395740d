// Turns the exported web build into an app that plays offline: writes a Workbox service worker
// that precaches every file of the export, and has the page register it. Runs after every
// `expo export --platform web`, so only an exported build ever registers a worker; the
// development server never does.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

// Registered once the page has loaded, so that the precache's downloads never compete with
// the first start. A browser that refuses workers (private modes, blocked site data) still
// plays online.
const REGISTRATION = `<script>
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) {
        console.log('Offline play unavailable: ' + error.message);
      });
    });
  }
</script>`;

// Exported files whose names carry a hash of their content need no revision of their own.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

// The largest exported file is the app's bundle, about 1 MB; Workbox's own limit (2 MB) would
// leave a larger bundle out without failing, and the app would not start offline.
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

function addRegistration(root: string) {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(REGISTRATION)) return;
  if (!html.includes('</body>')) throw new Error(`${page} has no </body> to register the worker`);
  writeFileSync(page, html.replace('</body>', `${REGISTRATION}\n</body>`));
}

export interface Precache {
  files: number;
  bytes: number;
}

/** Makes the export in `root` register a worker that precaches it; answers what it precaches. */
export async function makeServiceWorker(root: string): Promise<Precache> {
  addRegistration(root);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    // Workbox skips node_modules folders by default, where the export keeps the fonts.
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map'],
    swDest: join(root, SERVICE_WORKER),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // The app has one page; any address the server rewrites to it opens it offline too.
    navigateFallback: '/index.html',
    // A new export's worker takes control as soon as it has precached the export, instead
    // of waiting until every tab of the old one has closed: the next load starts the new
    // export. The page already open keeps running the code it has.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`Service worker not made:\n${warnings.join('\n')}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const root = process.argv[2] ?? join(__dirname, '..', 'dist');
  makeServiceWorker(root).then(
    ({ files, bytes }) =>
      console.log(
        `${SERVICE_WORKER}: precaches ${files} files, ${Math.round(bytes / 1024)} KB, of ${root}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
