import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { IS_WEB } from '../../platform/detection';
import { DOWN, LEFT, RIGHT, UP } from '../direction';
import { describeBoard } from './board_description';

const BOARD_ACTIONS = [
  { name: 'moveUp', label: 'Move up', code: UP },
  { name: 'moveDown', label: 'Move down', code: DOWN },
  { name: 'moveLeft', label: 'Move left', code: LEFT },
  { name: 'moveRight', label: 'Move right', code: RIGHT },
];

export interface BoardReading {
  /** The sixteen tile texts, row-major; empty for an empty cell. */
  texts: readonly string[];
  /** Whether the game runs: only then are the moves offered. */
  running: boolean;
  onMove: (code: number) => void;
}

/**
 * Whether the board's reading names the tiles, so that it is built again after
 * every move: on phones only.
 */
export const BOARD_READS_TILES = !IS_WEB;

/**
 * On a phone the board is one element for the screen reader: its value reads
 * the rows, so the result of a move is heard, and its actions are the moves.
 * In a browser the board is a named group; its tiles are read one by one as
 * pictures.
 */
export function boardAccessibility({ texts, running, onMove }: BoardReading): ViewProps {
  if (IS_WEB) return { role: 'group', accessibilityLabel: 'Board' };
  return {
    accessible: true,
    accessibilityLabel: 'Board',
    accessibilityValue: { text: describeBoard(texts) },
    accessibilityActions: running ? BOARD_ACTIONS.map(({ name, label }) => ({ name, label })) : [],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const action = BOARD_ACTIONS.find(({ name }) => name === event.nativeEvent.actionName);
      if (action) onMove(action.code);
    },
  };
}
