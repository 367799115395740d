import type { CSSProperties, ReactNode } from 'react';

import { BOARD_CLASSES, installBoardStyles } from './board_css';

installBoardStyles();

interface LayoutIslandProps {
  /** The island's size, which nothing inside it changes. */
  width: number | '100%';
  height: number | '100%';
  /** How the island's flex box lays out its children. */
  style: CSSProperties;
  children: ReactNode;
}

/**
 * A box of the page that the browser lays out on its own. The toolkit draws
 * every view as a flex box, and a new text anywhere in nested flex boxes has
 * the browser lay the whole page out again; a new tile or score inside an
 * island is laid out within it. The browser starts a layout only at a box
 * whose size its content cannot change and that is no flex item, so the
 * island sits in a plain block frame of the same size.
 */
export function LayoutIsland({ width, height, style, children }: LayoutIslandProps) {
  return (
    <div className={BOARD_CLASSES.islandFrame} style={{ width, height }}>
      <div className={BOARD_CLASSES.island} style={style}>
        {children}
      </div>
    </div>
  );
}
