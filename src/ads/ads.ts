import type { ComponentType } from 'react';

import { errorMessage } from '../platform/error_message';

/** What the app needs of the Google Mobile Ads SDK, and nothing more. */
export interface AdError {
  message: string;
}

export interface BannerSize {
  width: number;
  height: number;
}

/** Raised where the running platform has no ad units. */
export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };

/** No keywords, content description or other targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const EMPTY_AD_REQUEST: AdRequest = Object.freeze({});

export interface Banner {
  readonly unitId: string;
  readonly size: BannerSize;
}

/** A full-screen ad as the SDK handed it over; the app only passes it back. */
export interface FullScreenAd {
  readonly unitId: string;
}

export interface LoadHandlers {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Attaching a set replaces the previous one whole. */
export interface FullScreenHandlers {
  onDismissed?(ad: FullScreenAd): void;
  onFailedToShow?(ad: FullScreenAd, error: AdError): void;
}

export interface BannerViewProps {
  banner: Banner;
}

export interface AdsSdk {
  initialize(): void;
  createBanner(unitId: string, size: BannerSize, request: AdRequest): Banner;
  loadBanner(banner: Banner): void;
  /** Fills its parent with the platform's banner for an already requested banner. */
  BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(unitId: string, request: AdRequest, handlers: LoadHandlers): void;
  setFullScreenHandlers(ad: FullScreenAd, handlers: FullScreenHandlers): void;
  show(ad: FullScreenAd): void;
  release(ad: FullScreenAd): void;
}

export function asAdError(error: unknown): AdError {
  return { message: errorMessage(error) };
}

/**
 * Keeps an SDK that throws from a call from breaking the game: a throwing load
 * counts as a failed load, a throwing show as a failed show (with the handlers
 * attached at that moment), and a throwing release or banner call is dropped.
 */
export function guardAdsSdk(sdk: AdsSdk): AdsSdk {
  const showHandlers = new WeakMap<FullScreenAd, FullScreenHandlers>();
  const attempt = (call: () => void) => {
    try {
      call();
    } catch {
      // the SDK refused; the game goes on without it
    }
  };
  return {
    BannerView: sdk.BannerView,
    initialize: () => attempt(() => sdk.initialize()),
    createBanner: (unitId, size, request) => sdk.createBanner(unitId, size, request),
    loadBanner: (banner) => attempt(() => sdk.loadBanner(banner)),
    loadInterstitial(unitId, request, handlers) {
      try {
        sdk.loadInterstitial(unitId, request, handlers);
      } catch (error) {
        handlers.onFailedToLoad(asAdError(error));
      }
    },
    setFullScreenHandlers(ad, handlers) {
      showHandlers.set(ad, handlers);
      attempt(() => sdk.setFullScreenHandlers(ad, handlers));
    },
    show(ad) {
      try {
        sdk.show(ad);
      } catch (error) {
        showHandlers.get(ad)?.onFailedToShow?.(ad, asAdError(error));
      }
    },
    release: (ad) => attempt(() => sdk.release(ad)),
  };
}

/** What the app needs of the library's consent service (Google's User Messaging Platform). */
export interface ConsentInfo {
  /** The consent gathered so far lets the app request ads. */
  canRequestAds: boolean;
  /** The user must be given a way back to their choices. */
  privacyOptionsRequired: boolean;
}

export interface ConsentService {
  /** The consent information kept from the latest answer, of this run or an earlier one. */
  storedInfo(): Promise<ConsentInfo>;
  /** Fetches this user's consent information; rejects where it cannot be had. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where this user still has to answer it, and resolves once answered. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes their choices. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}
