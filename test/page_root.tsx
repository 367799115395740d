import { act, Profiler, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { FakeAdsSdk } from './ads_sdk_fake';
import { FakePreferences } from './preferences_fake';
import { GameState } from '../src/game/game_state';

/** A game whose new tile lands in the first empty cell, as a 2. */
export function predictableGame(preferences = new FakePreferences()): GameState {
  return new GameState({
    ads: new FakeAdsSdk(),
    interstitialAdUnitId: () => 'unit',
    loadPreferences: async () => preferences,
    log: () => {},
    randomBelow: () => 0,
  });
}

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const unmount of unmounts.splice(0)) unmount();
});

/**
 * A React root of its own in the page, taken down after the test. `render`
 * draws into it and `builds` counts React's builds of what it drew.
 */
export function pageRoot() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  unmounts.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  let builds = 0;
  const render = (node: ReactNode) =>
    act(async () =>
      root.render(
        <Profiler id="drawn" onRender={() => builds++}>
          {node}
        </Profiler>,
      ),
    );
  return { container, render, builds: () => builds };
}
