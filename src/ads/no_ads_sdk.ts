import type { AdsSdk } from './ads';

/** An ads SDK that requests nothing and shows nothing: where there is no ads network. */
export const noAdsSdk: AdsSdk = {
  initialize: () => {},
  createBanner: (unitId, size) => ({ unitId, size }),
  loadBanner: () => {},
  BannerView: () => null,
  loadInterstitial: () => {},
  setFullScreenHandlers: () => {},
  show: () => {},
  release: () => {},
};
