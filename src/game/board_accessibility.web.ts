import type { ViewProps } from 'react-native';

import type { BoardReading } from './board_accessibility';

/** In a browser the board is a named group; its tiles are read one by one as pictures. */
export function boardAccessibility(_reading: BoardReading): ViewProps {
  return { role: 'group', accessibilityLabel: 'Board' };
}
