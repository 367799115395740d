import { createContext } from 'react';

import type { GameSpace } from './board_geometry';

/**
 * The room the page leaves the game screen below its app bar. On a window
 * too short for the whole game the board shrinks, or moves beside the score
 * panel, to keep the score panel, the board and the restart button in it;
 * without a page around it, no limit.
 */
export const AvailableHeightContext = createContext<GameSpace>({ height: Infinity, wide: false });
