import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

// The platform suffixes each build looks for, most specific first; a module
// with none of them is bundled from its unsuffixed file.
const SUFFIXES = { android: ['android', 'native'], ios: ['ios', 'native'], web: ['web'] } as const;
type Platform = keyof typeof SUFFIXES;
const PLATFORMS = Object.keys(SUFFIXES) as Platform[];

const SPLIT_FILE = /^(.+?)(?:\.(android|ios|native|web))?\.(tsx?|jsx?)$/;

/** Every module in src/ that has platform variants: its files by suffix ('' for none). */
function splitModules(): Map<string, Map<string, string>> {
  const modules = new Map<string, Map<string, string>>();
  const files = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' });
  for (const file of files.map((name) => `src/${name.replaceAll('\\', '/')}`)) {
    const match = /\.test\.[jt]sx?$/.test(file) ? null : SPLIT_FILE.exec(file);
    if (!match) continue;
    const [, base, suffix = ''] = match;
    modules.set(base, (modules.get(base) ?? new Map()).set(suffix, file));
  }
  for (const [base, variants] of modules) {
    if ([...variants.keys()].every((suffix) => suffix === '')) modules.delete(base);
  }
  return modules;
}

function expectedFile(variants: Map<string, string>, platform: Platform): string | undefined {
  const suffix = SUFFIXES[platform].find((candidate) => variants.has(candidate)) ?? '';
  return variants.get(suffix);
}

// One export of all three builds for the whole file, with the source maps
// that say which files each bundle was made from.
let dir: string;
const sources = {} as Record<Platform, string[]>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quadrillo-bundles-'));
  const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  execFileSync('npx', ['expo', 'export', ...platforms, '--source-maps', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  for (const platform of PLATFORMS) {
    const bundles = join(dir, '_expo', 'static', 'js', platform);
    const maps = readdirSync(bundles).filter((name) => name.endsWith('.map'));
    sources[platform] = maps.flatMap((name) =>
      (JSON.parse(readFileSync(join(bundles, name), 'utf8')).sources as string[]).map((source) =>
        relative(ROOT, join(ROOT, source)),
      ),
    );
  }
}, 300_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const modules = [...splitModules()];

test('src/ has platform-split modules to check', () => {
  expect(modules.map(([base]) => base)).toContain('src/ads/ads_sdk');
});

// A module with a variant for a build exists for that build, which must
// bundle it; one the build only has the unsuffixed file of may go unused there
// (the web has no navigation bar to style).
describe.each(PLATFORMS)('the %s bundle', (platform) => {
  test.each(modules)(
    'takes %s from its own variant only, and always where it has one',
    (_, variants) => {
      const hasOwnVariant = SUFFIXES[platform].some((suffix) => variants.has(suffix));
      const bundled = [...variants.values()].filter((file) => sources[platform].includes(file));
      const expected =
        hasOwnVariant || bundled.length > 0 ? [expectedFile(variants, platform)] : [];
      expect(bundled).toEqual(expected);
    },
  );
});

// Metro tries every platform with one extension before it tries the next
// extension, so an unsuffixed x.ts would shadow x.native.tsx.
test.each(modules)('%s has one extension for all its variants', (_, variants) => {
  const extensions = new Set([...variants.values()].map((file) => file.split('.').at(-1)));
  expect([...extensions]).toHaveLength(1);
});

test.each(modules)('%s is bundled by at least one build', (_, variants) => {
  const used = PLATFORMS.filter((platform) =>
    sources[platform].includes(expectedFile(variants, platform)!),
  );
  expect(used).not.toEqual([]);
});

describe.each(['android', 'ios'] as const)('the %s bundle', (platform) => {
  test('carries react-native-google-mobile-ads and no .web file', () => {
    expect(sources[platform]).toContainEqual(
      expect.stringMatching(/(^|\/)node_modules\/react-native-google-mobile-ads\//),
    );
    expect(sources[platform].filter((file) => /\.web\.[jt]sx?$/.test(file))).toEqual([]);
  });
});

test('the web bundle carries neither the native ads library nor the gesture handler', () => {
  const native =
    /(^|\/)node_modules\/(react-native-google-mobile-ads|react-native-gesture-handler|hammerjs)\//;
  expect(sources.web.filter((file) => native.test(file))).toEqual([]);
});
