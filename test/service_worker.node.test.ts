import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { makeServiceWorker, SERVICE_WORKER } from '../scripts/make_service_worker';

const HASH = '0123456789abcdef0123456789abcdef';

// The shape of a web export: the page, the bundle and its source map, a font that the export
// keeps under a node_modules folder, and the export's own metadata.
const EXPORT: Record<string, string> = {
  'index.html': '<html><head></head><body><div id="root"></div></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start();',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`assets/node_modules/@expo-google-fonts/montserrat/Montserrat.${HASH}.ttf`]: 'font',
  'metadata.json': '{}',
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quadrillo-export-'));
  for (const [path, text] of Object.entries(EXPORT)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});

afterEach(() => rmSync(root, { recursive: true }));

const precached = () =>
  [...readFileSync(join(root, SERVICE_WORKER), 'utf8').matchAll(/url:"([^"]+)"/g)]
    .map(([, url]) => url)
    .sort();

test('precaches the page, the bundle and the fonts, but not source maps or metadata', async () => {
  const { files } = await makeServiceWorker(root);
  expect(precached()).toEqual([
    `_expo/static/js/web/index-${HASH}.js`,
    `assets/node_modules/@expo-google-fonts/montserrat/Montserrat.${HASH}.ttf`,
    'index.html',
  ]);
  expect(files).toBe(3);
});

test('made twice over one export, the page registers the worker once', async () => {
  await makeServiceWorker(root);
  await makeServiceWorker(root);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  expect(page.split(`register('/${SERVICE_WORKER}')`)).toHaveLength(2);
});

test('a page without a body to register the worker in stops the build', async () => {
  writeFileSync(join(root, 'index.html'), '<html></html>');
  await expect(makeServiceWorker(root)).rejects.toThrow('has no </body>');
});
