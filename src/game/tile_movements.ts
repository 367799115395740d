import { DOWN, LEFT, RIGHT, UP } from './direction';
import { SIZE, type Grid } from './grid';
import type { Point } from './point';

/** A tile that keeps its value and goes from one cell to another (or stays where it is). */
export interface Slide {
  from: Point;
  to: Point;
  value: number;
}

/** Two equal tiles that go into one cell and become one tile of their sum. */
export interface Merge {
  sources: readonly [Point, Point];
  to: Point;
  value: number;
}

/** Where every tile of the board before a move goes. */
export interface Movements {
  slides: Slide[];
  merges: Merge[];
}

/**
 * What a move did to the board, for the view to show and to say: its
 * direction, where each tile went, the cell of the new tile (null when the
 * move changed nothing), and whether the move took the game's score past the
 * best score for the first time in the game. `id` tells one move from the next.
 */
export interface LastMove extends Movements {
  id: number;
  direction: number;
  newTile: Point | null;
  newBest: boolean;
}

/**
 * The board cell at place `place` of line `line` once the board is turned so
 * that the move slides every line toward place 3: the turns the move driver
 * makes for each direction, undone.
 */
function cellOfLine(code: number, line: number, place: number): Point {
  switch (code) {
    case UP:
      return { row: SIZE - 1 - place, column: line };
    case DOWN:
      return { row: place, column: line };
    case LEFT:
      return { row: line, column: SIZE - 1 - place };
    default:
      return { row: line, column: place };
  }
}

/**
 * Where each tile of `before` goes when the board moves in direction `code`.
 * Every line's tiles are paired from the end the move slides them toward, as
 * the row rule pairs them: of three equal tiles, the two nearest that end
 * merge. A code that is no direction moves nothing.
 */
export function tileMovements(before: Grid, code: number): Movements {
  const movements: Movements = { slides: [], merges: [] };
  if (code !== UP && code !== DOWN && code !== RIGHT && code !== LEFT) return movements;
  for (let line = 0; line < SIZE; line++) {
    const tiles: Point[] = [];
    for (let place = 0; place < SIZE; place++) {
      const cell = cellOfLine(code, line, place);
      if (before[cell.row][cell.column] !== 0) tiles.push(cell);
    }
    let place = SIZE - 1;
    for (let i = tiles.length - 1; i >= 0; i--, place--) {
      const to = cellOfLine(code, line, place);
      const tile = tiles[i];
      const value = before[tile.row][tile.column];
      const next = tiles[i - 1];
      if (next && before[next.row][next.column] === value) {
        movements.merges.push({ sources: [next, tile], to, value: value * 2 });
        i--;
      } else {
        movements.slides.push({ from: tile, to, value });
      }
    }
  }
  return movements;
}
