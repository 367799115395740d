import { createContext } from 'react';

import { adsSdk } from '../platform/ads_sdk';
import { getPreferences } from '../platform/preferences';
import { AdHelper } from '../utils/app_ads';
import { GameState, type GameServices } from './game_state';

const appGameServices: GameServices = {
  ads: adsSdk,
  interstitialAdUnitId: () => AdHelper.interstitialAdUnitId,
  loadPreferences: getPreferences,
};

/** How a game screen makes its state: on the platform's services, or on fakes in tests. */
export const GameStateFactoryContext = createContext<() => GameState>(
  () => new GameState(appGameServices),
);
