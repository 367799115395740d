import { createContext } from 'react';

/**
 * The height the page leaves the game screen below its app bar. On a window
 * too short for the whole game the board shrinks to keep the score panel, the
 * board and the restart button in it; without a page around it, no limit.
 */
export const AvailableHeightContext = createContext(Infinity);
