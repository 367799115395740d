import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { describeBoard } from './board_description';
import { DOWN, LEFT, RIGHT, UP } from '../direction';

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

/** The board's reading names every tile, so it is built again after every move. */
export const BOARD_READS_TILES = true;

/**
 * On a phone the board is one element for the screen reader: its value reads
 * the rows, so the result of a move is heard, and its actions are the moves.
 */
export function boardAccessibility({ texts, running, onMove }: BoardReading): ViewProps {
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
