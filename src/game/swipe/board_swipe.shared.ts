import type { ReactNode } from 'react';

/** What the board's swipe recognizer takes, on phones and in a browser. */
export interface BoardSwipeProps {
  /** Off while an overlay covers the board: then the page scrolls as usual. */
  enabled: boolean;
  /** Called with the direction code of a finished swipe; keep it stable across renders. */
  onSwipe: (code: number) => void;
  children: ReactNode;
}
