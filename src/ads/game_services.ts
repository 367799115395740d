import { createContext } from 'react';

import type { AdsSdk } from './ads';
import { logLine } from '../platform/console_log';
import { getPreferences } from '../game/best_score_store';
import type { Preferences } from '../platform/preferences';
import { appAdsGate } from './ads_consent';
import { AdHelper, createAppBanners, type AppBanners } from '../utils/app_ads';
import { GameState } from '../game/game_state';

/** What the screens are made on: the platform's services, or fakes in tests. */
export interface AppServices {
  ads: AdsSdk;
  /** The home page's two banners, on the same ads SDK as the game's full-screen ads. */
  banners: AppBanners;
  createGameState(): GameState;
}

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

/** The services for the whole run; a test provides its own. */
export const AppServicesContext = createContext<AppServices>(createAppServices(appAdsGate.sdk));
