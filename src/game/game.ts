import { SIZE, type Grid, type Row } from './grid';

export const HIGH_SCORE_KEY = 'high_score';

/**
 * The best score only grows: of a best score held and one found stored
 * (written before the store opened, or by another copy of the app), the
 * stored one stands unless it is the smaller.
 */
export function storedBestStands(held: number, stored: number): boolean {
  return stored >= held;
}

/** What the row rule needs of the preference store for the best score. */
export interface ScoreStore {
  getInt(key: string): number | null;
  setInt(key: string, value: number): unknown;
}

/** A row's outcome: the running score after its merges, then the row. */
export type RowResult = [score: number, row: Row];

export function filter(row: Row): number[] {
  const tiles: number[] = [];
  for (let i = 0; i < row.length; i++) if (row[i] !== 0) tiles.push(row[i]);
  return tiles;
}

export function zeroArray(n: number): number[] {
  const zeros: number[] = [];
  for (let i = 0; i < n; i++) zeros.push(0);
  return zeros;
}

/** The row's tiles packed against its right end, in their order. */
export function slide(row: Row): Row {
  // Same as zeroArray(4 − tiles) followed by filter(row), in one pass from the
  // right end: this runs for every row of every move.
  const slid = [0, 0, 0, 0];
  let next = SIZE - 1;
  for (let i = SIZE - 1; i >= 0; i--) if (row[i] !== 0) slid[next--] = row[i];
  return slid;
}

/** Merges equal neighbours from the right end, in place, keeping the best score up to date. */
export function combine(row: Row, score: number, preferences: ScoreStore): RowResult {
  for (let i = SIZE - 1; i >= 1; i--) {
    if (row[i] !== row[i - 1]) continue;
    row[i] += row[i - 1];
    score += row[i];
    // Two empty cells merge too; that is how a first game creates the record.
    const best = preferences.getInt(HIGH_SCORE_KEY);
    if (best === null || best < score) preferences.setInt(HIGH_SCORE_KEY, score);
    row[i - 1] = 0;
  }
  return [score, row];
}

export function operate(row: Row, score: number, preferences: ScoreStore): RowResult {
  const [newScore, combined] = combine(slide(row), score, preferences);
  return [newScore, slide(combined)];
}

export function isGameWon(grid: Grid): boolean {
  for (let i = 0; i < SIZE; i++) {
    for (let j = 0; j < SIZE; j++) if (grid[i][j] === 2048) return true;
  }
  return false;
}

export function isGameOver(grid: Grid): boolean {
  for (let i = 0; i < SIZE; i++) {
    for (let j = 0; j < SIZE; j++) {
      const cell = grid[i][j];
      if (cell === 0) return false;
      if (i < SIZE - 1 && cell === grid[i + 1][j]) return false;
      if (j < SIZE - 1 && cell === grid[i][j + 1]) return false;
    }
  }
  return true;
}
