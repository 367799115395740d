import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildConfig } from '../app.config';
import { OWN_IDS } from './own_ids';

const ROOT = join(__dirname, '..');

const VARIABLES = Object.keys(OWN_IDS);
const OTHER_VARIABLES = [
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PLATFORM',
  'EAS_PROJECT_ID',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
];
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
// Google's sample identifiers, each for one platform and one kind of ad.
const SAMPLES = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  androidInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  androidBanner: 'ca-app-pub-3940256099942544/6300978111',
  androidAdaptiveBanner: 'ca-app-pub-3940256099942544/9214589741',
  iosAppId: SAMPLE_IOS_APP_ID,
  iosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
  iosBanner: 'ca-app-pub-3940256099942544/2934735716',
  iosAdaptiveBanner: 'ca-app-pub-3940256099942544/2435281174',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

type Env = Record<string, string>;

/** Runs `expo config` as a build would, with only the given identifier settings. */
function expoConfig(settings: Env) {
  const env = { ...process.env };
  for (const name of [...VARIABLES, ...OTHER_VARIABLES]) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

function adsPluginOptions(config: { plugins: unknown[] }) {
  const entry = config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  ) as [string, { androidAppId: string; iosAppId: string }];
  return entry[1];
}

const production = { EAS_BUILD_PROFILE: 'production' };

test.each<[string, Env, RegExp[]]>([
  [
    'a malformed app id',
    { ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222/1000000002' },
    [/ADMOB_IOS_APP_ID is not an AdMob app identifier/],
  ],
  [
    'an ad unit of another publisher than its app id',
    {
      ADMOB_ANDROID_APP_ID: OWN_IDS.ADMOB_ANDROID_APP_ID,
      AD_UNIT_ANDROID_BANNER_2: OWN_IDS.AD_UNIT_IOS_BANNER_2,
    },
    [
      /AD_UNIT_ANDROID_BANNER_2 belongs to publisher 2222222222222222, but ADMOB_ANDROID_APP_ID to 1111111111111111/,
    ],
  ],
  ['production without identifiers', production, [new RegExp(`not set: ${VARIABLES.join(', ')}`)]],
  [
    'production with two missing',
    { ...production, ...OWN_IDS, ADMOB_IOS_APP_ID: '', AD_UNIT_ANDROID_BANNER_1: '' },
    [/not set: AD_UNIT_ANDROID_BANNER_1, ADMOB_IOS_APP_ID$/m],
  ],
  [
    "production with Google's sample ids",
    {
      ...production,
      ...OWN_IDS,
      ADMOB_IOS_APP_ID: SAMPLE_IOS_APP_ID,
      AD_UNIT_IOS_BANNER_1: 'ca-app-pub-3940256099942544/2934735716',
    },
    [/Google's sample identifiers: ADMOB_IOS_APP_ID, AD_UNIT_IOS_BANNER_1$/m],
  ],
  [
    'production with the iOS sample ids in the Android variables',
    {
      ...production,
      ...OWN_IDS,
      ADMOB_ANDROID_APP_ID: SAMPLES.iosAppId,
      AD_UNIT_ANDROID_INTERSTITIAL: SAMPLES.iosInterstitial,
      AD_UNIT_ANDROID_BANNER_1: SAMPLES.iosBanner,
      AD_UNIT_ANDROID_BANNER_2: SAMPLES.iosAdaptiveBanner,
    },
    [
      /Google's sample identifiers: ADMOB_ANDROID_APP_ID, AD_UNIT_ANDROID_INTERSTITIAL, AD_UNIT_ANDROID_BANNER_1, AD_UNIT_ANDROID_BANNER_2$/m,
    ],
  ],
  [
    'production with all eight sample ids swapped between platforms and placements',
    {
      ...production,
      ADMOB_ANDROID_APP_ID: SAMPLES.iosAppId,
      AD_UNIT_ANDROID_INTERSTITIAL: SAMPLES.iosBanner,
      AD_UNIT_ANDROID_BANNER_1: SAMPLES.iosAdaptiveBanner,
      AD_UNIT_ANDROID_BANNER_2: SAMPLES.iosInterstitial,
      ADMOB_IOS_APP_ID: SAMPLES.androidAppId,
      AD_UNIT_IOS_INTERSTITIAL: SAMPLES.androidAdaptiveBanner,
      AD_UNIT_IOS_BANNER_1: SAMPLES.androidInterstitial,
      AD_UNIT_IOS_BANNER_2: SAMPLES.androidBanner,
    },
    [new RegExp(`Google's sample identifiers: ${VARIABLES.join(', ')}$`, 'm')],
  ],
  [
    "production with Google's rewarded and app-open sample units",
    {
      ...production,
      ...OWN_IDS,
      AD_UNIT_ANDROID_INTERSTITIAL: SAMPLES.rewarded,
      AD_UNIT_IOS_BANNER_2: SAMPLES.appOpen,
    },
    [/Google's sample identifiers: AD_UNIT_ANDROID_INTERSTITIAL, AD_UNIT_IOS_BANNER_2$/m],
  ],
  [
    'production with a missing, a malformed, a sample and a mismatched id, all reported',
    {
      ...production,
      ...OWN_IDS,
      AD_UNIT_IOS_INTERSTITIAL: '',
      ADMOB_ANDROID_APP_ID: 'bad',
      AD_UNIT_ANDROID_BANNER_1: SAMPLES.androidBanner,
      AD_UNIT_IOS_BANNER_2: OWN_IDS.AD_UNIT_ANDROID_BANNER_2,
    },
    [
      /not set: AD_UNIT_IOS_INTERSTITIAL$/m,
      /ADMOB_ANDROID_APP_ID is not an AdMob app identifier .*: "bad"$/m,
      /Google's sample identifiers: AD_UNIT_ANDROID_BANNER_1$/m,
      /AD_UNIT_IOS_BANNER_2 belongs to publisher 1111111111111111, but ADMOB_IOS_APP_ID to 2222222222222222$/m,
    ],
  ],
  [
    'malformed application identifiers',
    { ANDROID_PACKAGE: 'com.zazed.2048', IOS_BUNDLE_ID: 'quadrillo' },
    [
      /ANDROID_PACKAGE is not a reverse-domain application identifier: "com.zazed.2048"/,
      /IOS_BUNDLE_ID is not a reverse-domain application identifier: "quadrillo"/,
    ],
  ],
])('%s stops the config, naming the variables', (_, settings, messages) => {
  const { status, stderr } = expoConfig(settings);
  expect(status).not.toBe(0);
  for (const message of messages) expect(stderr).toMatch(message);
});

test.each<[string, Env, string]>([
  ['a local run without settings', {}, SAMPLE_IOS_APP_ID],
  ['an empty app id, which counts as unset', { ADMOB_IOS_APP_ID: '' }, SAMPLE_IOS_APP_ID],
  [
    "a real app id with Google's sample units",
    { ADMOB_IOS_APP_ID: OWN_IDS.ADMOB_IOS_APP_ID },
    OWN_IDS.ADMOB_IOS_APP_ID,
  ],
  ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }, SAMPLE_IOS_APP_ID],
])('%s configures, with the right iOS app id', (_, settings, iosAppId) => {
  const { status, stdout, stderr } = expoConfig(settings);
  expect(stderr).not.toMatch(/Error/);
  expect(status).toBe(0);
  expect(adsPluginOptions(JSON.parse(stdout)).iosAppId).toBe(iosAppId);
});

const ANDROID_IDS = Object.fromEntries(
  Object.entries(OWN_IDS).filter(([name]) => name.includes('ANDROID')),
);
const IOS_IDS = Object.fromEntries(
  Object.entries(OWN_IDS).filter(([name]) => name.includes('IOS')),
);
const ANDROID_NAMES = Object.keys(ANDROID_IDS).join(', ');
const IOS_NAMES = Object.keys(IOS_IDS).join(', ');

test.each<[string, Env, string | null]>([
  [
    'an Android build with the four Android ids',
    { EAS_BUILD_PLATFORM: 'android', ...ANDROID_IDS },
    null,
  ],
  ['an iOS build with the four iOS ids', { EAS_BUILD_PLATFORM: 'ios', ...IOS_IDS }, null],
  [
    'an Android build with the four iOS ids',
    { EAS_BUILD_PLATFORM: 'android', ...IOS_IDS },
    `not set: ${ANDROID_NAMES}`,
  ],
  [
    "an iOS build with Google's sample ids for Android",
    {
      EAS_BUILD_PLATFORM: 'ios',
      ...IOS_IDS,
      ADMOB_ANDROID_APP_ID: SAMPLES.androidAppId,
      AD_UNIT_ANDROID_BANNER_1: SAMPLES.androidBanner,
    },
    null,
  ],
  ['a build for no platform named, with the Android ids', ANDROID_IDS, `not set: ${IOS_NAMES}`],
])('production: %s', (_, settings, fault) => {
  const { status, stderr } = expoConfig({ ...production, ...settings });
  if (fault === null) {
    expect(stderr).not.toMatch(/Error/);
    expect(status).toBe(0);
  } else {
    expect(status).not.toBe(0);
    expect(stderr).toMatch(new RegExp(`${fault}$`, 'm'));
  }
});

test('production with eight valid ids of the app configures with those ids and the project id', () => {
  const { status, stdout, stderr } = expoConfig({
    ...production,
    ...OWN_IDS,
    EAS_PROJECT_ID: '0f0e0d0c-0b0a-4909-8807-060504030201',
  });
  expect(stderr).not.toMatch(/Error/);
  expect(status).toBe(0);
  const config = JSON.parse(stdout);
  expect(adsPluginOptions(config)).toMatchObject({
    androidAppId: OWN_IDS.ADMOB_ANDROID_APP_ID,
    iosAppId: OWN_IDS.ADMOB_IOS_APP_ID,
  });
  expect(config.extra.adUnits).toEqual({
    android: {
      interstitial: OWN_IDS.AD_UNIT_ANDROID_INTERSTITIAL,
      banner1: OWN_IDS.AD_UNIT_ANDROID_BANNER_1,
      banner2: OWN_IDS.AD_UNIT_ANDROID_BANNER_2,
    },
    ios: {
      interstitial: OWN_IDS.AD_UNIT_IOS_INTERSTITIAL,
      banner1: OWN_IDS.AD_UNIT_IOS_BANNER_1,
      banner2: OWN_IDS.AD_UNIT_IOS_BANNER_2,
    },
  });
  expect(config.extra.eas).toEqual({ projectId: '0f0e0d0c-0b0a-4909-8807-060504030201' });
});

test.each<[string, Env, object]>([
  [
    'EAS_PROJECT_ID sets the project id',
    { EAS_PROJECT_ID: 'from-the-variable' },
    { linked: true, eas: { projectId: 'from-the-variable', build: 'kept' } },
  ],
  [
    'an empty EAS_PROJECT_ID keeps the linked project',
    { EAS_PROJECT_ID: '' },
    { linked: true, eas: { projectId: 'from-eas-init', build: 'kept' } },
  ],
])('%s, beside the extra of the base config', (_, env, extra) => {
  const base = { extra: { linked: true, eas: { projectId: 'from-eas-init', build: 'kept' } } };
  const { adUnits, ...rest } = buildConfig(env, base).extra ?? {};
  expect(adUnits).toBeDefined();
  expect(rest).toEqual(extra);
});

test.each<[string, Env, object]>([
  ['no settings', {}, {}],
  [
    'blank settings, which count as unset',
    { IOS_BUNDLE_ID: '', ANDROID_PACKAGE: '  ', EAS_PROJECT_ID: ' ' },
    {},
  ],
  [
    'own application identifiers',
    { IOS_BUNDLE_ID: 'com.example.Quadrillo-2048', ANDROID_PACKAGE: 'com.example.quadrillo_2048' },
    { ios: 'com.example.Quadrillo-2048', android: 'com.example.quadrillo_2048' },
  ],
])('%s give the application identifiers and no project id beyond the base', (_, env, ids) => {
  const config = buildConfig(env);
  expect({ ios: config.ios?.bundleIdentifier, android: config.android?.package }).toEqual({
    ios: 'com.zazed.quadrillo2048',
    android: 'com.zazed.quadrillo2048',
    ...ids,
  });
  expect(config.extra?.eas).toBeUndefined();
});

test('EAS keeps the build numbers, and each production build raises them', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  expect(eas.cli.appVersionSource).toBe('remote');
  expect(eas.build.production.autoIncrement).toBe(true);
});
