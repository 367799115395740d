import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OWN_IDS } from './own_ids';

const ROOT = join(__dirname, '..');

// Generates the native projects from the build settings in a scratch copy of
// the app, with the app's own identifiers, as a build of the given EAS profile
// (none: a local prebuild), so the checks read exactly what that build is given.
function prebuild(profile: string | undefined): string {
  const dir = mkdtempSync(join(tmpdir(), 'quadrillo-prebuild-'));
  const entries = [
    'app.config.ts',
    'package.json',
    'index.ts',
    'assets',
    'src',
    'modules',
    'plugins',
  ];
  for (const entry of entries.filter((name) => existsSync(join(ROOT, name)))) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, ...OWN_IDS, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EAS_BUILD_PROFILE;
  if (profile !== undefined) env.EAS_BUILD_PROFILE = profile;
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  return dir;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/QUADRILLO2048/Info.plist';

let dir: string;
let manifest: string;
let plist: string;

beforeAll(() => {
  dir = prebuild('production');
  manifest = readFileSync(join(dir, MANIFEST), 'utf8');
  plist = readFileSync(join(dir, INFO_PLIST), 'utf8');
}, 240_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function plistStrings(text: string, key: string): string[] {
  const arrays = text.matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'));
  return [...arrays].flatMap((array) =>
    [...array[1].matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]),
  );
}

describe('Android manifest', () => {
  test('carries the AdMob app identifier and delays measurement until the SDK starts', () => {
    expect(manifest).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${OWN_IDS.ADMOB_ANDROID_APP_ID}"`,
    );
    expect(manifest).toContain(
      'android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"',
    );
  });

  test('locks the main activity to portrait', () => {
    expect(manifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
  });

  test('requests only network access and the wake lock', () => {
    const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
      (m) => m[1],
    );
    expect(requested.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
    const removed = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
    ];
    expect(removed.map((m) => m[1])).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
  });

  test("draws the navigation bar's buttons light, from the theme", () => {
    const styles = readFileSync(join(dir, 'android/app/src/main/res/values/styles.xml'), 'utf8');
    expect(styles).toMatch(/<item name="android:windowLightNavigationBar">false<\/item>/);
  });

  test('paints the launch screen and window near-black', () => {
    const colors = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    expect(colors).toMatch(/<color name="splashscreen_background">#050505<\/color>/);
    expect(colors).toMatch(/<color name="activityBackground">#050505<\/color>/);
  });
});

describe('iOS project', () => {
  test('registers no process-exit module: iOS apps never end themselves', () => {
    const project = readFileSync(join(dir, 'ios/QUADRILLO2048.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).not.toContain('process-exit');
    const provider = join(dir, 'ExpoModulesProvider.swift');
    execFileSync(
      'npx',
      [
        'expo-modules-autolinking',
        'generate-modules-provider',
        '--platform',
        'apple',
        '--target',
        provider,
        '--target-name',
        'QUADRILLO2048',
        '--app-root',
        dir,
        '--podfile-properties-file-path',
        join(dir, 'ios/Podfile.properties.json'),
        '--packages',
        'expo',
      ],
      { cwd: dir, stdio: 'pipe' },
    );
    const modules = readFileSync(provider, 'utf8');
    // Another module is registered, so the list read is the real one.
    expect(modules).toMatch(/\(module: \w+\.self, name: nil\)/);
    expect(modules).not.toContain('ProcessExit');
  });
});

describe('iOS Info.plist', () => {
  test('carries the AdMob app identifier and delays measurement until the SDK starts', () => {
    expect(plist).toMatch(
      new RegExp(
        `<key>GADApplicationIdentifier</key>\\s*<string>${OWN_IDS.ADMOB_IOS_APP_ID}</string>`,
      ),
    );
    expect(plist).toMatch(/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/);
  });

  test("lists Google's SKAdNetwork identifier among the ad networks that may attribute installs", () => {
    const match = plist.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/);
    const identifiers = [
      ...(match?.[1] ?? '').matchAll(
        /<key>SKAdNetworkIdentifier<\/key>\s*<string>(.*?)<\/string>/g,
      ),
    ].map((m) => m[1]);
    expect(identifiers).toContain('cstr6suwn9.skadnetwork');
    expect(identifiers.length).toBeGreaterThan(1);
    expect(new Set(identifiers).size).toBe(identifiers.length);
  });

  test('supports portrait the right way up only, from the launch screen on', () => {
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    expect(plist).toMatch(
      /<key>EXDefaultScreenOrientationMask<\/key>\s*<string>UIInterfaceOrientationMaskPortrait<\/string>/,
    );
  });

  test('asks no tracking permission, so an AdMob IDFA explainer must stay unpublished', () => {
    expect(plist).not.toContain('<key>NSUserTrackingUsageDescription</key>');
  });

  test('declares no encryption of its own, so uploads need no export compliance answers', () => {
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('declares English (United States) as the only language', () => {
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>en_US<\/string>/);
    expect(plistStrings(plist, 'CFBundleLocalizations')).toEqual(['en']);
  });

  test('names the app', () => {
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>QUADRILLO 2048<\/string>/);
  });
});

// The development client finds the bundler on the local network and is opened
// through a URL scheme of its own; any other build starts its embedded bundle.
describe.each<[string, string | undefined, boolean]>([
  ['production', 'production', false],
  ['preview', 'preview', false],
  ['development', 'development', true],
  ['local (no profile)', undefined, true],
])("the development client's entries in a %s build", (_, profile, kept) => {
  let profileDir: string;
  let profileManifest: string;
  let profilePlist: string;

  beforeAll(() => {
    profileDir = prebuild(profile);
    profileManifest = readFileSync(join(profileDir, MANIFEST), 'utf8');
    profilePlist = readFileSync(join(profileDir, INFO_PLIST), 'utf8');
  }, 240_000);

  afterAll(() => rmSync(profileDir, { recursive: true, force: true }));

  test(kept ? 'are kept in Info.plist' : 'are left out of Info.plist', () => {
    const schemes = plistStrings(profilePlist, 'CFBundleURLSchemes');
    // The bundle identifier's own scheme stays in every build, so the list read is the real one.
    expect(schemes).toContain('com.zazed.quadrillo2048');
    expect(schemes.filter((scheme) => scheme.startsWith('exp+'))).toEqual(
      kept ? ['exp+quadrillo-2048'] : [],
    );
    expect(plistStrings(profilePlist, 'NSBonjourServices')).toEqual(kept ? ['_expo._tcp'] : []);
    expect(profilePlist.includes('<key>NSLocalNetworkUsageDescription</key>')).toBe(kept);
  });

  test(kept ? 'are kept in the Android manifest' : 'are left out of the Android manifest', () => {
    const schemes = [...profileManifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    expect(schemes.filter((scheme) => scheme.startsWith('exp+'))).toEqual(
      kept ? ['exp+quadrillo-2048'] : [],
    );
  });
});
