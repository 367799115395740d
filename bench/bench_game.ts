import { noAdsSdk } from '../src/ads/no_ads_sdk';
import { GameState } from '../src/game/game_state';
import type { RandomBelow } from '../src/game/grid';
import { FakePreferences } from '../test/preferences_fake';

/**
 * A game with no ads, no log and the store already open, so a benchmark can
 * move it at once; `randomBelow` deals its new tiles where a run must repeat.
 */
export function benchGame(randomBelow?: RandomBelow): GameState {
  const game = new GameState({
    ads: noAdsSdk,
    interstitialAdUnitId: () => 'ca-app-pub-0000000000000000/0000000000',
    loadPreferences: async () => new FakePreferences(),
    log: () => {},
    randomBelow,
  });
  game.preferences = new FakePreferences();
  return game;
}
