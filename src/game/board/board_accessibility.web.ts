import type { ViewProps } from 'react-native';

import type { BoardReading } from './board_accessibility';

/** The board's reading names no tile, so a move leaves it as it is. */
export const BOARD_READS_TILES = false;

/** In a browser the board is a named group; its tiles are read one by one as pictures. */
export function boardAccessibility(_reading: BoardReading): ViewProps {
  return { role: 'group', accessibilityLabel: 'Board' };
}
