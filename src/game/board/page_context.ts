import { createContext, type ComponentType, type RefObject } from 'react';

import type { GameSpace } from './board_geometry';

// What the page around the game screen tells it: its room and its scroll view.

/**
 * The room the page leaves the game screen below its app bar. On a window
 * too short for the whole game the board shrinks, or moves beside the score
 * panel, to keep the score panel, the board and the restart button in it;
 * without a page around it, no limit.
 */
export const AvailableHeightContext = createContext<GameSpace>({ height: Infinity, wide: false });

/**
 * The scroll view around the game screen, if any. A drag that starts on the
 * board belongs to the board, so the scroll view waits while the swipe runs.
 */
export const ScrollContainerContext = createContext<RefObject<ComponentType | null> | null>(null);
