import type { ConfigContext, ExpoConfig } from 'expo/config';

const NEAR_BLACK = '#050505';

// Google's public sample identifiers: a development build shows test ads until
// the real ones are supplied through the environment.
const SAMPLE_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const APP_ID_VARIABLES = { android: 'ADMOB_ANDROID_APP_ID', ios: 'ADMOB_IOS_APP_ID' } as const;

const AD_UNIT_SETTINGS = {
  android: {
    interstitial: ['AD_UNIT_ANDROID_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'],
    banner1: ['AD_UNIT_ANDROID_BANNER_1', 'ca-app-pub-3940256099942544/6300978111'],
    banner2: ['AD_UNIT_ANDROID_BANNER_2', 'ca-app-pub-3940256099942544/9214589741'],
  },
  ios: {
    interstitial: ['AD_UNIT_IOS_INTERSTITIAL', 'ca-app-pub-3940256099942544/4411468910'],
    banner1: ['AD_UNIT_IOS_BANNER_1', 'ca-app-pub-3940256099942544/2934735716'],
    banner2: ['AD_UNIT_IOS_BANNER_2', 'ca-app-pub-3940256099942544/2435281174'],
  },
} as const;

// Google's own SKAdNetwork identifier first, then the buyers that the ads
// library's installation guide lists, so iOS can attribute installs from ads.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

type Env = Record<string, string | undefined>;
type AdPlatform = keyof typeof AD_UNIT_SETTINGS;
type Placement = keyof (typeof AD_UNIT_SETTINGS)['android'];
export type PlatformAdUnits = Record<Placement, string>;
export interface AdUnits {
  android: PlatformAdUnits;
  ios: PlatformAdUnits;
}
type AdMobAppIds = Record<AdPlatform, string>;

const PLATFORMS: readonly AdPlatform[] = ['android', 'ios'];
const PLACEMENTS: readonly Placement[] = ['interstitial', 'banner1', 'banner2'];

// The publisher's account number is the first captured group of both shapes.
const APP_ID_SHAPE = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_SHAPE = /^ca-app-pub-(\d{16})\/\d{10}$/;
// Every one of Google's sample apps and units, whatever the platform or the
// format, is published under this account.
const SAMPLE_PUBLISHER = '3940256099942544';

// Reverse-domain names as the stores take them: Android's segments start with
// a letter and hold letters, digits and underscores; Apple's hold letters,
// digits and hyphens.
const APPLICATION_ID_SETTINGS = {
  android: ['ANDROID_PACKAGE', /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/],
  ios: ['IOS_BUNDLE_ID', /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/],
} as const;
const DEFAULT_APPLICATION_ID = 'com.zazed.quadrillo2048';

/** A variable's value; an empty or blank one counts as unset. */
function setting(env: Env, variable: string): string | undefined {
  const value = env[variable];
  return value === undefined || value.trim() === '' ? undefined : value;
}

interface Identifier {
  variable: string;
  given: string | undefined;
  value: string;
}

function identifier(env: Env, [variable, sample]: readonly [string, string]): Identifier {
  const given = setting(env, variable);
  return { variable, given, value: given ?? sample };
}

function identifiersOf(env: Env, platform: AdPlatform) {
  const settings = AD_UNIT_SETTINGS[platform];
  return {
    appId: identifier(env, [APP_ID_VARIABLES[platform], SAMPLE_APP_IDS[platform]]),
    units: PLACEMENTS.map((placement) => identifier(env, settings[placement])),
  };
}

interface PlatformFaults {
  malformed: string[];
  mismatched: string[];
  /** Variables set to one of Google's sample identifiers. */
  samples: string[];
}

/** What is wrong with one platform's identifiers, sorted by kind of fault. */
function platformFaults(env: Env, platform: AdPlatform): PlatformFaults {
  const { appId, units } = identifiersOf(env, platform);
  const faults: PlatformFaults = { malformed: [], mismatched: [], samples: [] };
  const publisher = appId.value.match(APP_ID_SHAPE)?.[1];
  if (!publisher) {
    faults.malformed.push(
      `${appId.variable} is not an AdMob app identifier (expected ca-app-pub-<16 digits>~<10 digits>): "${appId.value}"`,
    );
  } else if (appId.given !== undefined && publisher === SAMPLE_PUBLISHER) {
    faults.samples.push(appId.variable);
  }
  for (const unit of units) {
    const unitPublisher = unit.value.match(AD_UNIT_SHAPE)?.[1];
    if (!unitPublisher) {
      faults.malformed.push(
        `${unit.variable} is not an ad unit identifier (expected ca-app-pub-<16 digits>/<10 digits>): "${unit.value}"`,
      );
    } else if (unitPublisher === SAMPLE_PUBLISHER) {
      // Google's sample units serve test ads under any app id, so only a
      // unit of the app's own account has to match it.
      if (unit.given !== undefined) faults.samples.push(unit.variable);
    } else if (publisher && unitPublisher !== publisher) {
      faults.mismatched.push(
        `${unit.variable} belongs to publisher ${unitPublisher}, but ${appId.variable} to ${publisher}`,
      );
    }
  }
  return faults;
}

/**
 * The platforms a build is for: EAS names the one it builds for; a build
 * without a platform named (`npx expo config`, a local run) is for both.
 */
function builtPlatforms(env: Env): readonly AdPlatform[] {
  const named = PLATFORMS.find((platform) => platform === setting(env, 'EAS_BUILD_PLATFORM'));
  return named ? [named] : PLATFORMS;
}

function missingVariables(env: Env, platforms: readonly AdPlatform[]): string[] {
  return platforms
    .flatMap((platform) => {
      const { appId, units } = identifiersOf(env, platform);
      return [appId, ...units];
    })
    .filter((id) => id.given === undefined)
    .map((id) => id.variable);
}

function applicationIdFaults(env: Env): string[] {
  return Object.values(APPLICATION_ID_SETTINGS).flatMap(([variable, shape]) => {
    const value = setting(env, variable);
    return value === undefined || shape.test(value)
      ? []
      : [`${variable} is not a reverse-domain application identifier: "${value}"`];
  });
}

/**
 * Every fault of the settings at once. A store build must also carry the
 * app's own AdMob identifiers for the platforms it is built for: none unset,
 * none under Google's sample account.
 */
function settingFaults(env: Env): string[] {
  const faults = PLATFORMS.map((platform) => ({ platform, ...platformFaults(env, platform) }));
  const general = [
    ...faults.flatMap((platform) => [...platform.malformed, ...platform.mismatched]),
    ...applicationIdFaults(env),
  ];
  if (env.EAS_BUILD_PROFILE !== 'production') return general;
  const built = builtPlatforms(env);
  const missing = missingVariables(env, built);
  const samples = faults
    .filter(({ platform }) => built.includes(platform))
    .flatMap((platform) => platform.samples);
  return [
    ...(missing.length > 0 ? [`not set: ${missing.join(', ')}`] : []),
    ...(samples.length > 0 ? [`Google's sample identifiers: ${samples.join(', ')}`] : []),
    ...general,
  ];
}

function checkSettings(env: Env): void {
  const faults = settingFaults(env);
  if (faults.length === 0) return;
  if (env.EAS_BUILD_PROFILE === 'production') {
    faults.unshift("A production build needs the app's own AdMob identifiers and sound settings:");
  }
  throw new Error(faults.join('\n'));
}

function readPlatformAdUnits(env: Env, platform: AdPlatform): PlatformAdUnits {
  const [interstitial, banner1, banner2] = identifiersOf(env, platform).units.map(
    (unit) => unit.value,
  );
  return { interstitial, banner1, banner2 };
}

/** The six ad units the app requests; throws, naming the variables, where one is unfit. */
export function readAdUnits(env: Env): AdUnits {
  checkSettings(env);
  return { android: readPlatformAdUnits(env, 'android'), ios: readPlatformAdUnits(env, 'ios') };
}

function readAppIds(env: Env): AdMobAppIds {
  return {
    android: identifiersOf(env, 'android').appId.value,
    ios: identifiersOf(env, 'ios').appId.value,
  };
}

/**
 * A development build runs the development client, which finds the bundler on
 * the local network and is opened through a URL scheme of its own. EAS names the
 * profile it builds; a local prebuild or run names none and runs the client too.
 * Every other build starts the bundle it carries.
 */
function isDevelopmentBuild(env: Env): boolean {
  return (setting(env, 'EAS_BUILD_PROFILE') ?? 'development') === 'development';
}

export function buildConfig(env: Env, base: Partial<ExpoConfig> = {}): ExpoConfig {
  const adUnits = readAdUnits(env);
  const appIds = readAppIds(env);
  const projectId = setting(env, 'EAS_PROJECT_ID');
  const development = isDevelopmentBuild(env);
  return {
    ...base,
    name: 'QUADRILLO 2048',
    slug: 'quadrillo-2048',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: NEAR_BLACK,
    ios: {
      bundleIdentifier: setting(env, 'IOS_BUNDLE_ID') ?? DEFAULT_APPLICATION_ID,
      supportsTablet: false,
      requireFullScreen: true,
      // The app uses no encryption beyond the system's own (HTTPS), so store
      // uploads need no export compliance questionnaire.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
        // Portrait the right way up only, from the launch screen on: notched
        // iPhones have no upside-down portrait.
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: setting(env, 'ANDROID_PACKAGE') ?? DEFAULT_APPLICATION_ID,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: NEAR_BLACK,
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.WAKE_LOCK',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      backgroundColor: NEAR_BLACK,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // A plugin's changes to a file are made after those of the plugins listed
      // below it, so this one finds the launcher's entries already written.
      ...(development ? [] : ['./plugins/without_dev_launcher_local_network']),
      // Named here, ahead of its automatic application, so that only a
      // development build is given the client's `exp+` URL scheme.
      ['expo-dev-client', { addGeneratedScheme: development }],
      [
        'expo-splash-screen',
        { backgroundColor: NEAR_BLACK, image: './assets/splash-icon.png', imageWidth: 160 },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: appIds.android,
          iosAppId: appIds.ios,
          // Nothing is measured before the consent step has let the SDK start.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      'expo-font',
      'expo-image',
      'expo-status-bar',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // Light buttons on the navigation bar, which edge-to-edge draws over the
      // near-black app, set in the theme: the library's call for it drops the
      // promise of its native side, which rejects while no activity exists.
      ['expo-navigation-bar', { style: 'light' }],
    ],
    extra: {
      ...base.extra,
      adUnits,
      // EAS links a build to its project through this id; `eas init` writes it
      // into the base config, the variable supplies it where that was not run.
      ...(projectId && { eas: { ...base.extra?.eas, projectId } }),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(process.env, config);
