import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { IS_WEB } from '../../platform/detection';
import { DOWN, LEFT, RIGHT, UP } from '../direction';
import { describeBoard, EMPTY_CELL_LABEL } from './board_description';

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
 * Where the board's reading lives. On a phone the board is one element for
 * the screen reader: its value reads the rows and its actions are the moves,
 * so it is built again after every move. In a browser the board's cells are
 * a read-only table, which the screen reader walks with its own table
 * commands while the arrow keys go on making moves; each cell's name changes
 * in place.
 */
export const BOARD_READS_TILES = !IS_WEB;
export const CELLS_READ_TILES = IS_WEB;

export function boardAccessibility({ texts, running, onMove }: BoardReading): ViewProps {
  if (IS_WEB) return {};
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

/** The board's cells, for the screen reader a table named "Board" in a browser. */
export const CELLS_TABLE: ViewProps = IS_WEB ? { role: 'table', 'aria-label': 'Board' } : {};
export const CELLS_ROW: ViewProps = IS_WEB ? { role: 'row' } : {};

/** One cell, named by its tile's value or "empty" in a browser; on a phone the board reads it. */
export function cellAccessibility(text: string): ViewProps {
  return IS_WEB
    ? { role: 'cell', 'aria-label': text || EMPTY_CELL_LABEL }
    : { 'aria-hidden': true };
}

/** The tiles as they move are drawn for the eye alone. */
export const MOTION_LAYER_HIDDEN: ViewProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
