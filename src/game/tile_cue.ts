import type { LastMove } from './game_state';
import type { Point } from './point';

/** A new tile grows in; a tile made by a merge pulses once. */
export type TileCue = 'appear' | 'merge';

/** One stop of a cue: how far through it (0 to 1), and the tile's scale and opacity there. */
export interface CueStop {
  at: number;
  scale: number;
  opacity: number;
}

export const CUES: Record<TileCue, { durationMs: number; stops: CueStop[] }> = {
  appear: {
    durationMs: 100,
    stops: [
      { at: 0, scale: 0.3, opacity: 0.5 },
      { at: 1, scale: 1, opacity: 1 },
    ],
  },
  merge: {
    durationMs: 120,
    stops: [
      { at: 0, scale: 1, opacity: 1 },
      { at: 0.5, scale: 1.15, opacity: 1 },
      { at: 1, scale: 1, opacity: 1 },
    ],
  },
};

/** What a tile's box needs to play a cue; a new `cueId` plays it again from the start. */
export interface TileCueProps {
  cue?: TileCue;
  cueId?: number;
}

/**
 * The cells the last move cues, with their cues: the new tile's, then each
 * merged one's. A new tile lands on a cell left empty, so no cell has two.
 */
export function cuesOf(lastMove: LastMove | null): { place: Point; cue: TileCue }[] {
  const cues: { place: Point; cue: TileCue }[] = [];
  if (lastMove === null) return cues;
  if (lastMove.newTile) cues.push({ place: lastMove.newTile, cue: 'appear' });
  for (const place of lastMove.merged) cues.push({ place, cue: 'merge' });
  return cues;
}

/** The cue the last move gives the tile at a cell, if any. */
export function cueAt(lastMove: LastMove | null, row: number, column: number): TileCue | undefined {
  return cuesOf(lastMove).find(({ place }) => place.row === row && place.column === column)?.cue;
}
