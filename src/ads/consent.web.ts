import type { ConsentInfo, ConsentService } from './ads';

// The web build serves no ads, so there is nothing to consent to and no form to show.
const NOTHING_TO_ASK: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const consentService: ConsentService = {
  storedInfo: () => Promise.resolve(NOTHING_TO_ASK),
  requestInfoUpdate: () => Promise.resolve(NOTHING_TO_ASK),
  showFormIfRequired: () => Promise.resolve(NOTHING_TO_ASK),
  showPrivacyOptions: () => Promise.resolve(NOTHING_TO_ASK),
};
