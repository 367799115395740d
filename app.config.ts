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

interface Identifier {
  variable: string;
  sample: string;
  /** What the environment gives; an empty value counts as unset. */
  given: string | undefined;
  value: string;
}

function identifier(env: Env, [variable, sample]: readonly [string, string]): Identifier {
  const given = env[variable] === '' ? undefined : env[variable];
  return { variable, sample, given, value: given ?? sample };
}

function identifiersOf(env: Env, platform: AdPlatform) {
  const settings = AD_UNIT_SETTINGS[platform];
  return {
    appId: identifier(env, [APP_ID_VARIABLES[platform], SAMPLE_APP_IDS[platform]]),
    units: PLACEMENTS.map((placement) => identifier(env, settings[placement])),
  };
}

/** What is wrong with one platform's identifiers, one sentence per fault. */
function platformFaults(env: Env, platform: AdPlatform): string[] {
  const { appId, units } = identifiersOf(env, platform);
  const faults: string[] = [];
  const publisher = appId.value.match(APP_ID_SHAPE)?.[1];
  if (!publisher) {
    faults.push(
      `${appId.variable} is not an AdMob app identifier (expected ca-app-pub-<16 digits>~<10 digits>): "${appId.value}"`,
    );
  }
  for (const unit of units) {
    const unitPublisher = unit.value.match(AD_UNIT_SHAPE)?.[1];
    if (!unitPublisher) {
      faults.push(
        `${unit.variable} is not an ad unit identifier (expected ca-app-pub-<16 digits>/<10 digits>): "${unit.value}"`,
      );
    } else if (publisher && unitPublisher !== publisher && unit.value !== unit.sample) {
      // Google's sample units serve test ads under any app id, so only a
      // unit of the app's own account has to match it.
      faults.push(
        `${unit.variable} belongs to publisher ${unitPublisher}, but ${appId.variable} to ${publisher}`,
      );
    }
  }
  return faults;
}

/** A store build must carry the app's own identifiers: none unset, none of Google's samples. */
function releaseFaults(env: Env): string[] {
  const all = PLATFORMS.flatMap((platform) => {
    const { appId, units } = identifiersOf(env, platform);
    return [appId, ...units];
  });
  const missing = all.filter((id) => id.given === undefined).map((id) => id.variable);
  const samples = all.filter((id) => id.given === id.sample).map((id) => id.variable);
  return [
    ...(missing.length > 0 ? [`not set: ${missing.join(', ')}`] : []),
    ...(samples.length > 0 ? [`Google's sample identifiers: ${samples.join(', ')}`] : []),
  ];
}

function checkIdentifiers(env: Env): void {
  if (env.EAS_BUILD_PROFILE === 'production') {
    const faults = releaseFaults(env);
    if (faults.length > 0) {
      throw new Error(
        `A production build needs the app's own AdMob identifiers; ${faults.join('; ')}`,
      );
    }
  }
  const faults = PLATFORMS.flatMap((platform) => platformFaults(env, platform));
  if (faults.length > 0) throw new Error(faults.join('\n'));
}

function readPlatformAdUnits(env: Env, platform: AdPlatform): PlatformAdUnits {
  const [interstitial, banner1, banner2] = identifiersOf(env, platform).units.map(
    (unit) => unit.value,
  );
  return { interstitial, banner1, banner2 };
}

/** The six ad units the app requests; throws, naming the variables, where one is unfit. */
export function readAdUnits(env: Env): AdUnits {
  checkIdentifiers(env);
  return { android: readPlatformAdUnits(env, 'android'), ios: readPlatformAdUnits(env, 'ios') };
}

function readAppIds(env: Env): AdMobAppIds {
  return {
    android: identifiersOf(env, 'android').appId.value,
    ios: identifiersOf(env, 'ios').appId.value,
  };
}

export function buildConfig(env: Env, base: Partial<ExpoConfig> = {}): ExpoConfig {
  const adUnits = readAdUnits(env);
  const appIds = readAppIds(env);
  const projectId = env.EAS_PROJECT_ID || undefined;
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
      bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.zazed.quadrillo2048',
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'com.zazed.quadrillo2048',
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
      'expo-screen-orientation',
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
