import { createContext, type ComponentType, type RefObject } from 'react';

/**
 * The scroll view around the game screen, if any. A drag that starts on the
 * board belongs to the board, so the scroll view waits while the swipe runs.
 */
export const ScrollContainerContext = createContext<RefObject<ComponentType | null> | null>(null);
