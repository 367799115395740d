import type { ConfigContext, ExpoConfig } from 'expo/config';

const NEAR_BLACK = '#050505';

// Google's public sample identifiers: a development build shows test ads until
// the real ones are supplied through the environment.
const SAMPLE_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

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

type Env = Record<string, string | undefined>;
type Placement = keyof (typeof AD_UNIT_SETTINGS)['android'];
export type PlatformAdUnits = Record<Placement, string>;
export interface AdUnits {
  android: PlatformAdUnits;
  ios: PlatformAdUnits;
}

const AD_UNIT_SHAPE = /^ca-app-pub-\d{16}\/\d{10}$/;

function readAdUnit(env: Env, [variable, sample]: readonly [string, string]): string {
  const value = env[variable] ?? sample;
  if (!AD_UNIT_SHAPE.test(value)) {
    throw new Error(
      `${variable} is not an ad unit identifier (expected ca-app-pub-<16 digits>/<10 digits>): "${value}"`,
    );
  }
  return value;
}

function readPlatformAdUnits(
  env: Env,
  settings: (typeof AD_UNIT_SETTINGS)['android' | 'ios'],
): PlatformAdUnits {
  return {
    interstitial: readAdUnit(env, settings.interstitial),
    banner1: readAdUnit(env, settings.banner1),
    banner2: readAdUnit(env, settings.banner2),
  };
}

export function readAdUnits(env: Env): AdUnits {
  return {
    android: readPlatformAdUnits(env, AD_UNIT_SETTINGS.android),
    ios: readPlatformAdUnits(env, AD_UNIT_SETTINGS.ios),
  };
}

export function buildConfig(env: Env, base: Partial<ExpoConfig> = {}): ExpoConfig {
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
          androidAppId: env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADMOB_APP_IDS.android,
          iosAppId: env.ADMOB_IOS_APP_ID ?? SAMPLE_ADMOB_APP_IDS.ios,
        },
      ],
      'expo-font',
      'expo-image',
      'expo-status-bar',
      'expo-screen-orientation',
    ],
    extra: { adUnits: readAdUnits(env) },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(process.env, config);
