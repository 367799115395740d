import { Platform } from 'react-native';

import { readAdUnits } from '../../app.config';
import { FakeAdsSdk } from '../../test/ads_sdk_fake';
import { AdHelper, createAppBanners } from './app_ads';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { adUnits: jest.requireActual('../../app.config').readAdUnits({}) } },
  },
}));

const withPlatform = (os: string, read: () => unknown) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return read();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
};

const all = () => [
  AdHelper.interstitialAdUnitId,
  AdHelper.bannerAdUnitId1,
  AdHelper.bannerAdUnitId2,
];

describe('AdHelper', () => {
  test.each([
    [
      'android',
      [
        'ca-app-pub-3940256099942544/1033173712',
        'ca-app-pub-3940256099942544/6300978111',
        'ca-app-pub-3940256099942544/9214589741',
      ],
    ],
    [
      'ios',
      [
        'ca-app-pub-3940256099942544/4411468910',
        'ca-app-pub-3940256099942544/2934735716',
        'ca-app-pub-3940256099942544/2435281174',
      ],
    ],
  ])('on %s gives that platform’s three sample units, the same on every read', (os, units) => {
    expect(withPlatform(os, all)).toEqual(units);
    expect(withPlatform(os, all)).toEqual(units);
  });

  test('the six values are distinct', () => {
    const values = [
      ...(withPlatform('android', all) as string[]),
      ...(withPlatform('ios', all) as string[]),
    ];
    expect(new Set(values).size).toBe(6);
  });

  test.each(['web', 'windows', 'macos'])(
    'on %s every property raises "Unsupported platform"',
    (os) => {
      for (const read of [
        () => AdHelper.interstitialAdUnitId,
        () => AdHelper.bannerAdUnitId1,
        () => AdHelper.bannerAdUnitId2,
      ]) {
        expect(() => withPlatform(os, read)).toThrow('Unsupported platform');
      }
    },
  );
});

describe('build settings for ad units', () => {
  test('take each unit from its environment variable', () => {
    const units = readAdUnits({
      ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
      AD_UNIT_IOS_BANNER_2: 'ca-app-pub-1234567890123456/0987654321',
    });
    expect(units.ios.banner2).toBe('ca-app-pub-1234567890123456/0987654321');
    expect(units.android.banner2).toBe('ca-app-pub-3940256099942544/9214589741');
  });

  test.each([
    'ca-app-pub-123/456',
    'ca-app-pub-3940256099942544~1033173712',
    'ca-app-pub-3940256099942544/1033173712 ',
  ])('stop on %p with a message naming the variable', (value) => {
    expect(() => readAdUnits({ AD_UNIT_ANDROID_INTERSTITIAL: value })).toThrow(
      /^AD_UNIT_ANDROID_INTERSTITIAL is not an ad unit identifier/,
    );
  });

  test('count an empty value as unset', () => {
    expect(readAdUnits({ AD_UNIT_ANDROID_INTERSTITIAL: '' }).android.interstitial).toBe(
      'ca-app-pub-3940256099942544/1033173712',
    );
  });
});

describe('the banners', () => {
  const UPPER = 'ca-app-pub-3940256099942544/2934735716';
  const LOWER = 'ca-app-pub-3940256099942544/2435281174';

  test('are created once, each from its own unit, at the standard size with an empty request', () => {
    const banners = createAppBanners(new FakeAdsSdk());
    const first = banners.myAdsBanner1;
    expect(banners.myAdsBanner1).toBe(first);
    expect(first).toEqual({ unitId: UPPER, size: { width: 320, height: 50 } });
    expect(banners.myAdsBanner2.unitId).toBe(LOWER);
  });

  test('are requested upper first, once in the run however often the page asks', () => {
    const ads = new FakeAdsSdk();
    const banners = createAppBanners(ads);
    const requested = banners.request();
    expect(banners.request()).toBe(requested);
    expect(requested).toEqual({ upper: banners.myAdsBanner1, lower: banners.myAdsBanner2 });
    expect(ads.calls).toEqual([
      `createBanner ${UPPER} 320x50 {}`,
      `loadBanner ${UPPER}`,
      `createBanner ${LOWER} 320x50 {}`,
      `loadBanner ${LOWER}`,
    ]);
  });

  test('where the platform has no ad units, none is created or requested', () => {
    const ads = new FakeAdsSdk();
    const banners = createAppBanners(ads);
    expect(withPlatform('web', () => banners.request())).toBeNull();
    expect(banners.request()).toBeNull();
    expect(ads.calls).toEqual([]);
  });
});
