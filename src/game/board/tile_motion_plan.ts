import type { ReactNode } from 'react';

import type { TileArrival } from '../board_tiles';
import type { TileLook } from './tile_look';

/** A move's motion: every tile slides, then merged tiles pop and the new tile grows in. */
export const SLIDE_MS = 100;
export const SETTLE_MS = 100;
/** How much larger a merged tile grows at the height of its pop. */
export const POP_SCALE = 1.2;

/**
 * Whether a tile first drawn with this arrival was made by the move: a merged
 * or new tile plays its motion as it appears, while a tile drawn anew for
 * another reason (its board laid out again elsewhere) stands in its cell.
 */
export const bornOfMove = (arrival: TileArrival) => arrival === 'new' || arrival === 'merged';

/**
 * What the board's tile box needs to stand in its cell and show how it came
 * there. The boxes are drawn for the eye only: the layer that holds them is
 * hidden from screen readers, which read the board's cells instead.
 */
export interface TileMotionProps {
  /** Where the tile stands, from the grid's top left corner. */
  x: number;
  y: number;
  /** Where its slide starts; null for a tile that does not slide. */
  fromX: number | null;
  fromY: number | null;
  arrival: TileArrival;
  /** The move that gave the tile its arrival: a new one plays its motion from the start. */
  moveId: number | null;
  /** False where the player asked for reduced motion: the tile stands in its cell at once. */
  animate: boolean;
  look: Pick<TileLook, 'width' | 'height' | 'borderRadius' | 'backgroundColor'>;
  /** None for a merge's tile on its way out. */
  testID?: string;
  children: ReactNode;
}
