import type { Point } from './point';

export type Row = number[];
/** Four rows of four cells; 0 is an empty cell, anything else a tile's number. */
export type Grid = Row[];

/** A source of uniform integers from 0 to bound − 1. */
export type RandomBelow = (bound: number) => number;

export const SIZE = 4;

export const platformRandomBelow: RandomBelow = (bound) => Math.floor(Math.random() * bound);

export function blankGrid(): Grid {
  return [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ];
}

/** Places one 2 or 4 in a random empty cell of `grid` (in place) and returns it. */
export function addNumber(grid: Grid, randomBelow: RandomBelow = platformRandomBelow): Grid {
  const empty: Point[] = [];
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      if (grid[row][column] === 0) empty.push({ row, column });
    }
  }
  if (empty.length === 0) return grid;
  const cell = empty[randomBelow(empty.length)];
  // 51 of the 100 draws give a 2, the other 49 a 4.
  grid[cell.row][cell.column] = randomBelow(100) > 50 ? 4 : 2;
  return grid;
}

export function copyGrid(grid: Grid): Grid {
  const copy = blankGrid();
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) copy[row][column] = grid[row][column];
  }
  return copy;
}

export function compare(a: Grid, b: Grid): boolean {
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      if (a[row][column] !== b[row][column]) return false;
    }
  }
  return true;
}

export function transposeGrid(grid: Grid): Grid {
  const transposed = blankGrid();
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) transposed[row][column] = grid[column][row];
  }
  return transposed;
}

/** Reverses every row of `grid` in place and returns it. */
export function flipGrid(grid: Grid): Grid {
  for (let row = 0; row < SIZE; row++) {
    const [a, b, c, d] = grid[row];
    grid[row] = [d, c, b, a];
  }
  return grid;
}

/**
 * The board as "[[a, b, c, d], …]", the form the move log prints. Joined,
 * not added up piece by piece: a browser's console keeps the lines it was
 * given, and a joined text is one block of characters where a sum keeps a
 * node for every piece.
 */
export function gridText(grid: Grid): string {
  return ['[', grid.map((row) => `[${row.join(', ')}]`).join(', '), ']'].join('');
}
