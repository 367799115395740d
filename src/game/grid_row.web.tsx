import type { ReactNode } from 'react';

import { BOARD_CLASSES, installBoardStyles } from './board_css';

installBoardStyles();

/** One row of the board's tiles, 10 apart, as a plain element of the page. */
export function GridRow({ children }: { children: ReactNode }) {
  return <div className={BOARD_CLASSES.row}>{children}</div>;
}
