import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  default as mobileAds,
} from 'react-native-google-mobile-ads';

import {
  asAdError,
  guardAdsSdk,
  type AdsSdk,
  type Banner,
  type BannerViewProps,
  type FullScreenAd,
  type FullScreenHandlers,
} from './ads';

interface NativeInterstitial {
  native: InterstitialAd;
  loaded: boolean;
  handlers: FullScreenHandlers;
}

const interstitials = new WeakMap<FullScreenAd, NativeInterstitial>();
const requestedBanners = new WeakSet<Banner>();

// The SDK's banner loads itself when its view mounts, so "loading" a banner
// here marks it as requested and its view shows it from then on.
function NativeBannerView({ banner }: BannerViewProps) {
  if (!requestedBanners.has(banner)) return null;
  return <BannerAd unitId={banner.unitId} size={BannerAdSize.BANNER} requestOptions={{}} />;
}

const nativeSdk: AdsSdk = {
  initialize() {
    mobileAds()
      .initialize()
      .catch(() => {});
  },

  createBanner: (unitId, size) => ({ unitId, size }),

  loadBanner(banner) {
    requestedBanners.add(banner);
  },

  BannerView: NativeBannerView,

  loadInterstitial(unitId, request, handlers) {
    const native = InterstitialAd.createForAdRequest(unitId, { ...request });
    const ad: FullScreenAd = { unitId };
    const entry: NativeInterstitial = { native, loaded: false, handlers: {} };
    interstitials.set(ad, entry);
    native.addAdEventListener(AdEventType.LOADED, () => {
      entry.loaded = true;
      handlers.onLoaded(ad);
    });
    // The SDK reports failures to load and to show through the same event:
    // before the ad has loaded it is a failed load, afterwards a failed show.
    native.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      if (entry.loaded) {
        entry.handlers.onFailedToShow?.(ad, asAdError(error));
        return;
      }
      interstitials.delete(ad);
      native.destroy();
      handlers.onFailedToLoad(asAdError(error));
    });
    native.addAdEventListener(AdEventType.CLOSED, () => entry.handlers.onDismissed?.(ad));
    native.load();
  },

  setFullScreenHandlers(ad, handlers) {
    const entry = interstitials.get(ad);
    if (entry) entry.handlers = handlers;
  },

  show(ad) {
    const entry = interstitials.get(ad);
    if (!entry) throw new Error('This ad has been released');
    entry.native
      .show()
      .catch((error: unknown) => entry.handlers.onFailedToShow?.(ad, asAdError(error)));
  },

  release(ad) {
    const entry = interstitials.get(ad);
    interstitials.delete(ad);
    entry?.native.destroy();
  },
};

const guardedSdk = guardAdsSdk(nativeSdk);

/**
 * Banners are requested before the full-screen ad. A banner's ad is asked for
 * when the platform mounts its view, at the frame after React's commit, while
 * a full-screen load goes to the UI thread at once. So a full-screen load
 * waits for the next task, after the commit of the moment it was asked for in
 * (the one that shows the banners a consent answer lets go), and then for the
 * frame in which those views mount.
 */
export const adsSdk: AdsSdk = {
  ...guardedSdk,
  loadInterstitial(unitId, request, handlers) {
    setTimeout(() =>
      requestAnimationFrame(() => guardedSdk.loadInterstitial(unitId, request, handlers)),
    );
  },
};
