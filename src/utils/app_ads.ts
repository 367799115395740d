import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AdUnits, PlatformAdUnits } from '../../app.config';
import {
  STANDARD_BANNER,
  EMPTY_AD_REQUEST,
  UnsupportedPlatformError,
  type Banner,
} from '../platform/ads';
import { adsSdk } from '../platform/ads_sdk';

function adUnits(): AdUnits {
  const units = Constants.expoConfig?.extra?.adUnits as AdUnits | undefined;
  if (!units) throw new Error('The build settings carry no ad units');
  return units;
}

function unitFor(placement: keyof PlatformAdUnits): string {
  if (Platform.OS === 'android') return adUnits().android[placement];
  if (Platform.OS === 'ios') return adUnits().ios[placement];
  throw new UnsupportedPlatformError();
}

/** Which ad unit each placement requests on the running platform. */
export class AdHelper {
  static get interstitialAdUnitId(): string {
    return unitFor('interstitial');
  }

  static get bannerAdUnitId1(): string {
    return unitFor('banner1');
  }

  static get bannerAdUnitId2(): string {
    return unitFor('banner2');
  }
}

let upper: Banner | null = null;
let lower: Banner | null = null;

/** The home page's two banners, each created on first read and kept for the whole run. */
export const AppBanners = {
  get myAdsBanner1(): Banner {
    upper ??= adsSdk.createBanner(AdHelper.bannerAdUnitId1, STANDARD_BANNER, EMPTY_AD_REQUEST);
    return upper;
  },
  get myAdsBanner2(): Banner {
    lower ??= adsSdk.createBanner(AdHelper.bannerAdUnitId2, STANDARD_BANNER, EMPTY_AD_REQUEST);
    return lower;
  },
};
