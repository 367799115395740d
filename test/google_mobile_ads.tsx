// A stand-in for react-native-google-mobile-ads, whose native module does not
// exist in Node. Interstitials record what is done to them and let a test fire
// the SDK's events, and `adRequests` lists what asked the ad network for an
// ad, in order; `libraryCalls` lists the same among the consent calls and the
// initialisation.
import { useCallback } from 'react';
import { View } from 'react-native';

export const adRequests: string[] = [];
export const libraryCalls: string[] = [];

function requestAd(request: string): void {
  adRequests.push(request);
  libraryCalls.push(request);
}

type Listener = (payload?: unknown) => void;

// The library's own values, which a check beside this file keeps equal.
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;

export class InterstitialAd {
  static created: InterstitialAd[] = [];
  readonly listeners = new Map<string, Listener[]>();
  readonly calls: string[] = [];
  showResult: Promise<void> = Promise.resolve();

  private constructor(
    readonly unitId: string,
    readonly requestOptions: object,
  ) {}

  static createForAdRequest(unitId: string, requestOptions: object): InterstitialAd {
    const ad = new InterstitialAd(unitId, requestOptions);
    InterstitialAd.created.push(ad);
    requestAd(`interstitial created ${unitId}`);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  emit(type: string, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  load(): void {
    this.calls.push('load');
    requestAd(`interstitial load ${this.unitId}`);
  }

  show(): Promise<void> {
    this.calls.push('show');
    return this.showResult;
  }

  destroy(): void {
    this.calls.push('destroy');
  }
}

export const initialize = jest.fn(() => {
  libraryCalls.push('initialize');
  return Promise.resolve([]);
});
const mobileAds = () => ({ initialize });
export default mobileAds;

const mountedBanners = new WeakSet<object>();

/**
 * The native banner view asks for its ad as the platform mounts it, which for
 * a commit made on the JavaScript thread happens at the next frame (Android's
 * view manager loads in onAfterUpdateTransaction). A view that React's strict
 * mode attaches twice is still one native view.
 */
export function BannerAd(props: { unitId: string; size: string; requestOptions: object }) {
  const { unitId } = props;
  const mounted = useCallback(
    (view: object | null) => {
      if (view === null || mountedBanners.has(view)) return;
      mountedBanners.add(view);
      requestAnimationFrame(() => requestAd(`banner ${unitId}`));
    },
    [unitId],
  );
  return <View ref={mounted} testID="native-banner" accessibilityHint={JSON.stringify(props)} />;
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export interface ConsentInfo {
  status: keyof typeof AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: keyof typeof AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

/** A user outside the regions that need consent: nothing to ask, ads allowed. */
export const consentNotRequired: ConsentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

/** What the library keeps on a phone that has never been asked. */
export const consentUnknown: ConsentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

function consentCall(name: string, answer = consentNotRequired) {
  return jest.fn((): Promise<ConsentInfo> => {
    libraryCalls.push(`consent ${name}`);
    return Promise.resolve(answer);
  });
}

export const AdsConsent = {
  getConsentInfo: consentCall('getConsentInfo', consentUnknown),
  requestInfoUpdate: consentCall('requestInfoUpdate'),
  loadAndShowConsentFormIfRequired: consentCall('loadAndShowConsentFormIfRequired'),
  showPrivacyOptionsForm: consentCall('showPrivacyOptionsForm'),
};
