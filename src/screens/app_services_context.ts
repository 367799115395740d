import { createContext, useContext } from 'react';

import type { AdsSdk } from '../ads/ads';
import type { AppBanners } from '../ads/app_ads';
import type { GameState } from '../game/game_state';

/** What the screens are made on: the platform's services, or fakes in tests. */
export interface AppServices {
  ads: AdsSdk;
  /** The home page's two banners, on the same ads SDK as the game's full-screen ads. */
  banners: AppBanners;
  createGameState(): GameState;
}

/** Given by the app's root (`MyApp`), or by a test above it. */
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) {
    throw new Error('The screens are made on AppServices: render them inside MyApp or a provider');
  }
  return services;
}
