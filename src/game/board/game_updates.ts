import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { GameState } from '../game_state';

/**
 * Draws the calling part of the screen again after every update the game asks
 * for or, given `watched`, only after those that change what it reads.
 */
export function useGameUpdates(game: GameState, watched?: (game: GameState) => string): void {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // A move asks for a rebuild after each of its steps; one build answers all
  // the requests made before it, so the later ones ask React for nothing.
  const asked = useRef(false);
  useLayoutEffect(() => {
    asked.current = false;
  });
  useEffect(() => {
    const ask = () => {
      if (asked.current) return;
      asked.current = true;
      rebuild();
    };
    if (!watched) return game.subscribe(ask);
    let seen = watched(game);
    return game.subscribe(() => {
      const now = watched(game);
      if (now === seen) return;
      seen = now;
      ask();
    });
  }, [game, watched]);
}
