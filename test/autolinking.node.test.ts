import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  exitThrough,
  PROCESS_EXIT_MODULE_NAME,
  type ProcessExitModule,
} from '../src/platform/process_exit.native';

const ROOT = join(__dirname, '..');
const MODULE_DIR = join(ROOT, 'modules', 'process-exit');
const KOTLIN_MODULE = 'src/main/java/expo/modules/processexit/ProcessExitModule.kt';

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

test('iOS links no process-exit code at all: iOS apps never end themselves', () => {
  expect(resolvedProcessExit('apple')).toBeUndefined();
  expect(existsSync(join(MODULE_DIR, 'ios'))).toBe(false);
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
  expect(existsSync(join(project.sourceDir, KOTLIN_MODULE))).toBe(true);
});

test('the Kotlin module has the name and the function that the app calls', () => {
  const kotlin = readFileSync(join(MODULE_DIR, 'android', KOTLIN_MODULE), 'utf8');
  const called: string[] = [];
  const recorder = new Proxy({} as ProcessExitModule, {
    get: (_, name) => () => called.push(String(name)),
  });
  exitThrough(recorder, () => {});
  expect(called).toHaveLength(1);
  expect(kotlin).toMatch(new RegExp(`^\\s*Name\\("${PROCESS_EXIT_MODULE_NAME}"\\)$`, 'm'));
  expect(kotlin).toMatch(new RegExp(`^\\s*AsyncFunction(<[^>]*>)?\\("${called[0]}"\\)`, 'm'));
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
    expect.arrayContaining(['android/build.gradle', `android/${KOTLIN_MODULE}`]),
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
