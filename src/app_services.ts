import type { AdsSdk } from './ads/ads';
import { appAdsGate } from './ads/ads_consent';
import { AdHelper, createAppBanners } from './ads/app_ads';
import { getPreferences } from './game/best_score_store';
import { GameState } from './game/game_state';
import { logLine } from './platform/console_log';
import type { Preferences } from './platform/preferences';
import type { AppServices } from './screens/app_services_context';

/** The app's composition root: the screens' services made from the ads, the store and the game. */
export function createAppServices(
  ads: AdsSdk,
  loadPreferences: () => Promise<Preferences> = getPreferences,
): AppServices {
  return {
    ads,
    banners: createAppBanners(ads),
    createGameState: () =>
      new GameState({
        ads,
        interstitialAdUnitId: () => AdHelper.interstitialAdUnitId,
        loadPreferences,
        log: logLine,
      }),
  };
}

let runServices: AppServices | undefined;

/** The services for the whole run, made on first use over the consent-gated ads SDK. */
export function appServices(): AppServices {
  runServices ??= createAppServices(appAdsGate.sdk);
  return runServices;
}
