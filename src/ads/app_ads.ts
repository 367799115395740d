import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AdUnits, PlatformAdUnits } from '../../app.config';
import {
  STANDARD_BANNER,
  EMPTY_AD_REQUEST,
  UnsupportedPlatformError,
  type AdsSdk,
  type Banner,
} from './ads';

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

export interface HomeBanners {
  upper: Banner;
  lower: Banner;
}

export interface AppBanners {
  readonly myAdsBanner1: Banner;
  readonly myAdsBanner2: Banner;
  /**
   * Asks the SDK to load the upper banner, then the lower one, the first time
   * only; later calls give the same two. Null where the platform has no ad units.
   */
  request(): HomeBanners | null;
}

/** The home page's two banners on `ads`, each created on first read and kept for the whole run. */
export function createAppBanners(ads: AdsSdk): AppBanners {
  let upper: Banner | null = null;
  let lower: Banner | null = null;
  let requested: HomeBanners | null | undefined;

  const load = (banner: Banner) => {
    ads.loadBanner(banner);
    return banner;
  };
  const banners: AppBanners = {
    get myAdsBanner1() {
      upper ??= ads.createBanner(AdHelper.bannerAdUnitId1, STANDARD_BANNER, EMPTY_AD_REQUEST);
      return upper;
    },
    get myAdsBanner2() {
      lower ??= ads.createBanner(AdHelper.bannerAdUnitId2, STANDARD_BANNER, EMPTY_AD_REQUEST);
      return lower;
    },
    request() {
      if (requested !== undefined) return requested;
      try {
        requested = { upper: load(banners.myAdsBanner1), lower: load(banners.myAdsBanner2) };
      } catch (error) {
        if (!(error instanceof UnsupportedPlatformError)) throw error;
        requested = null;
      }
      return requested;
    },
  };
  return banners;
}
