import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentService } from './ads';

function asConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export const consentService: ConsentService = {
  storedInfo: () => AdsConsent.getConsentInfo().then(asConsentInfo),
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(asConsentInfo),
  showFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired().then(asConsentInfo),
  showPrivacyOptions: () => AdsConsent.showPrivacyOptionsForm().then(asConsentInfo),
};
