import { TurboModuleRegistry } from 'react-native';

import * as mock from './google_mobile_ads';

// Its files by path: the package's exports name no subpaths.
const LIBRARY = '../node_modules/react-native-google-mobile-ads/lib/commonjs';

// The library's enums, read from its own files; its consent module asks for
// the native side as it loads, which Node does not have.
function libraryEnums() {
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue({} as never);
  const consent = jest.requireActual(`${LIBRARY}/specs/modules/NativeConsentModule`);
  return {
    AdEventType: jest.requireActual(`${LIBRARY}/AdEventType`).AdEventType,
    BannerAdSize: jest.requireActual(`${LIBRARY}/BannerAdSize`).BannerAdSize,
    AdsConsentStatus: consent.AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus: consent.AdsConsentPrivacyOptionsRequirementStatus,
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
