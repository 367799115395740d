import { useState } from 'react';

import { useReducedMotion } from '../platform/reduced_motion';
import type { LastMove } from './game_state';

/**
 * The move whose cues the board plays: the last move, unless motion is
 * reduced. A move made while motion was reduced is never cued later, so
 * allowing motion again replays nothing; only the next move cues.
 */
export function useCuedMove(lastMove: LastMove | null): LastMove | null {
  const reduced = useReducedMotion();
  const [uncuedId, setUncuedId] = useState<number | null>(null);
  const id = lastMove?.id ?? null;
  if (reduced && id !== null && id !== uncuedId) setUncuedId(id);
  return reduced || id === null || id === uncuedId ? null : lastMove;
}
