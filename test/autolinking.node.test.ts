import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const MODULE_DIR = join(ROOT, 'modules', 'process-exit');

interface ResolvedModule {
  packageName: string;
  projects?: { name: string; sourceDir: string; modules: { classifier: string }[] }[];
  modules?: ({ class: string } | { classifier: string })[];
}

// What the native build links is what autolinking resolves, read as a phone
// build reads it; no mock can make a module appear here.
function resolvedProcessExit(platform: 'apple' | 'android'): ResolvedModule | undefined {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' },
  );
  const { modules } = JSON.parse(output) as { modules: ResolvedModule[] };
  return modules.find((module) => module.packageName === 'process-exit');
}

test('iOS links no process-exit pod: the app itself compiles its Swift module', () => {
  expect(resolvedProcessExit('apple')).toBeUndefined();
  expect(existsSync(join(MODULE_DIR, 'ios', 'ProcessExitModule.swift'))).toBe(true);
});

test('Android links process-exit as a Gradle project, with its Kotlin module', () => {
  const [project] = resolvedProcessExit('android')?.projects ?? [];
  expect(project).toEqual(
    expect.objectContaining({
      name: 'process-exit',
      sourceDir: join(MODULE_DIR, 'android'),
      modules: [
        expect.objectContaining({ classifier: 'expo.modules.processexit.ProcessExitModule' }),
      ],
    }),
  );
  expect(existsSync(join(project.sourceDir, 'build.gradle'))).toBe(true);
  const kotlin = 'src/main/java/expo/modules/processexit/ProcessExitModule.kt';
  expect(existsSync(join(project.sourceDir, kotlin))).toBe(true);
});

// Gradle's output of a local build of the module, not source.
const BUILD_OUTPUT = /(^|\/)(build|\.gradle)\//;

// Native sources that git ignores link on this machine and are missing from
// every fresh clone and build server.
test("git keeps every file of the module's native code", () => {
  const files = readdirSync(MODULE_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(MODULE_DIR, join(entry.parentPath, entry.name)))
    .filter((file) => !BUILD_OUTPUT.test(file));
  expect(files).toEqual(
    expect.arrayContaining(['ios/ProcessExitModule.swift', 'android/build.gradle']),
  );
  const ignored = spawnSync('git', ['check-ignore', '--no-index', ...files], {
    cwd: MODULE_DIR,
    encoding: 'utf8',
  });
  expect(ignored.stdout.split('\n').filter(Boolean)).toEqual([]);
});

test.each(['apple', 'android'] as const)(
  '%s links the haptics module a merge ticks through',
  (platform) => {
    const output = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' },
    );
    const { modules } = JSON.parse(output) as { modules: ResolvedModule[] };
    expect(modules.map((module) => module.packageName)).toContain('expo-haptics');
  },
);
