import { TurboModuleRegistry } from 'react-native';

import * as mock from './google_mobile_ads';

// Its files by path: the package's exports name no subpaths.
const LIBRARY = '../node_modules/react-native-google-mobile-ads/lib/commonjs';

// The library's enums, as its entry point exports them; its modules ask for
// the native side as they load, which Node does not have: a stand-in whose
// every call does nothing answers them.
function libraryEnums() {
  const nativeSide = new Proxy({}, { get: () => () => Promise.resolve() });
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(nativeSide as never);
  const library = jest.requireActual(`${LIBRARY}/index`);
  return {
    AdEventType: library.AdEventType,
    BannerAdSize: library.BannerAdSize,
    AdsConsentStatus: library.AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus: library.AdsConsentPrivacyOptionsRequirementStatus,
  };
}

test("the ads library's test stand-in has the library's own enums", () => {
  const { AdEventType, BannerAdSize, AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } =
    mock;
  expect({
    AdEventType,
    BannerAdSize,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
  }).toEqual(libraryEnums());
});
