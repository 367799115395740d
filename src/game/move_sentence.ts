import { DOWN, LEFT, RIGHT, UP } from './direction';
import type { Grid } from './grid';
import type { Point } from './point';
import type { LastMove } from './tile_movements';

const DIRECTION_NAMES: Record<number, string> = {
  [UP]: 'Up',
  [DOWN]: 'Down',
  [RIGHT]: 'Right',
  [LEFT]: 'Left',
};

/** What is heard when a game starts again. */
export const NEW_GAME_SENTENCE = 'New game. Score 0.';

const place = ({ row, column }: Point) => `row ${row + 1}, column ${column + 1}`;
const readingOrder = (a: Point, b: Point) => a.row - b.row || a.column - b.column;

/**
 * What a move did, in one short sentence for a screen reader: its direction,
 * each merge in the board's reading order, the score, a new best score the
 * first time the game passes it, and last the new tile and its cell, which a
 * player can most easily do without when the next move cuts the sentence off.
 * A move that changes nothing says so, so that a key that was heard is told
 * from one that never reached the game. `grid` is the board after the move.
 */
export function moveSentence(move: LastMove, grid: Grid, score: number): string {
  const direction = DIRECTION_NAMES[move.direction] ?? 'Move';
  const moved = move.slides.some(
    ({ from, to }) => from.row !== to.row || from.column !== to.column,
  );
  if (!moved && move.merges.length === 0 && move.newTile === null) return `${direction}. No move.`;
  const parts = [`${direction}.`];
  const merges = [...move.merges].sort((a, b) => readingOrder(a.to, b.to));
  if (merges.length > 0) {
    parts.push(
      `${merges.map(({ value }) => `${value / 2} and ${value / 2} make ${value}`).join(', ')}.`,
    );
  }
  parts.push(`Score ${score}.`);
  if (move.newBest) parts.push('New best score.');
  if (move.newTile) {
    const value = grid[move.newTile.row][move.newTile.column];
    parts.push(`New ${value} in ${place(move.newTile)}.`);
  }
  return parts.join(' ');
}

/** What is heard when a game ends; null while it runs. */
export function endSentence(gameOver: boolean, gameWon: boolean): string | null {
  if (gameWon && gameOver) return 'You Won! Game over!';
  if (gameWon) return 'You Won!';
  if (gameOver) return 'Game over!';
  return null;
}
