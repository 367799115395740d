import { useSyncExternalStore } from 'react';

import { errorMessage } from '../platform/error_message';
import { Listeners } from '../platform/listeners';
import type { AdsSdk, ConsentInfo, ConsentService } from './ads';
import { AdsGate } from './ads_gate';
import { adsSdk } from './ads_sdk';
import { consentService } from './consent';

/** How long the consent information may take to arrive before the app runs without ads. */
const CONSENT_TIMEOUT_MS = 5000;

type Log = (line: string) => void;

/** Whether the user must be offered "Privacy options", as the latest consent answer says. */
class PrivacyOptions {
  private required = false;
  private readonly listeners = new Listeners();

  constructor(
    private readonly consent: ConsentService,
    private readonly log: Log,
  ) {}

  readonly subscribe = this.listeners.subscribe;

  readonly isRequired = () => this.required;

  update(info: ConsentInfo): void {
    if (info.privacyOptionsRequired === this.required) return;
    this.required = info.privacyOptionsRequired;
    this.listeners.notify();
  }

  /** Opens the form in which the user changes their choices. */
  readonly show = () => {
    this.consent.showPrivacyOptions().then(
      (info) => this.update(info),
      (error: unknown) =>
        this.log(`The privacy options could not be shown: ${errorMessage(error)}`),
    );
  };
}

interface AdsStart {
  consent: ConsentService;
  /** The SDK itself, initialised once consent allows it. */
  sdk: AdsSdk;
  /** Holds the app's ad requests until then. */
  gate: AdsGate;
  privacyOptions: PrivacyOptions;
  log: Log;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no consent information within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The consent answer, or why there is none. */
async function gatherConsent(consent: ConsentService): Promise<ConsentInfo | string> {
  try {
    // Only fetching the information can hang on the network. A form, where one
    // is shown, waits for the user's answer, however long they take to read it.
    await within(consent.requestInfoUpdate(), CONSENT_TIMEOUT_MS);
    return await consent.showFormIfRequired();
  } catch (error) {
    return errorMessage(error);
  }
}

/** The consent kept from an earlier answer, or null where the library has none to give. */
function storedConsent(consent: ConsentService): Promise<ConsentInfo | null> {
  return consent.storedInfo().catch(() => null);
}

/**
 * Gathers consent, and initialises the ads SDK and lets the held ad requests
 * go once it allows them. Consent kept from an earlier run that already
 * allows ads starts them at once, while the new answer is fetched; where no
 * new answer can be had, the kept one decides. Where consent says no or
 * cannot be had at all, the app runs without ads (from then on, where kept
 * consent had started them) and one line says why.
 */
async function startAds({ consent, sdk, gate, privacyOptions, log }: AdsStart): Promise<void> {
  let sdkStarted = false;
  const startSdk = (info: ConsentInfo) => {
    privacyOptions.update(info);
    if (sdkStarted) return;
    sdkStarted = true;
    sdk.initialize();
    gate.open();
  };
  const [, answer] = await Promise.all([
    storedConsent(consent).then((info) => info?.canRequestAds && startSdk(info)),
    gatherConsent(consent),
  ]);
  // Where no new answer could be had, the kept one decides; the failed step
  // may have changed it, so it is read again.
  const info = typeof answer === 'string' ? await storedConsent(consent) : answer;
  if (info?.canRequestAds) return startSdk(info);
  if (info) privacyOptions.update(info);
  // A kept consent may have started the ads: the newer answer takes it back,
  // and nothing more is requested.
  gate.close();
  log(
    typeof answer === 'string'
      ? `Running without ads: the consent step failed: ${answer}`
      : 'Running without ads: the consent given does not allow ad requests',
  );
}

const log: Log = (line) => console.log(line);

/** The app's ad requests, held until the consent step has answered. */
export const appAdsGate = new AdsGate(adsSdk);
export const appPrivacyOptions = new PrivacyOptions(consentService, log);

let started: Promise<void> | null = null;

/** Runs the consent step once per run of the app. */
export function startAppAds(): Promise<void> {
  started ??= startAds({
    consent: consentService,
    sdk: adsSdk,
    gate: appAdsGate,
    privacyOptions: appPrivacyOptions,
    log,
  });
  return started;
}

/** Opens the privacy options form, or null where none is to be offered. */
export function usePrivacyOptions(): (() => void) | null {
  const required = useSyncExternalStore(appPrivacyOptions.subscribe, appPrivacyOptions.isRequired);
  return required ? appPrivacyOptions.show : null;
}
