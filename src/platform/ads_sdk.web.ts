import { guardAdsSdk, type AdsSdk } from './ads';

// The web build has no ads network: nothing is requested and no ad is shown.
const webSdk: AdsSdk = {
  initialize: () => {},
  createBanner: (unitId, size) => ({ unitId, size }),
  loadBanner: () => {},
  BannerView: () => null,
  loadInterstitial: () => {},
  setFullScreenHandlers: () => {},
  show: () => {},
  release: () => {},
};

export const adsSdk = guardAdsSdk(webSdk);
