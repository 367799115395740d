import { FakePreferences } from '../../test/preferences_fake';

import { combine, filter, isGameOver, isGameWon, operate, slide, zeroArray } from './game';
import type { Grid } from './grid';

describe('row helpers', () => {
  test('filter keeps the tiles in order', () => {
    expect(filter([0, 2, 0, 4])).toEqual([2, 4]);
    expect(filter([0, 0, 0, 0])).toEqual([]);
  });

  test.each([
    [3, [0, 0, 0]],
    [0, []],
    [-2, []],
  ])('zeroArray(%i)', (n, expected) => {
    expect(zeroArray(n)).toEqual(expected);
  });

  test('slide packs the tiles against the right end and leaves its argument', () => {
    const row = [2, 0, 4, 0];
    expect(slide(row)).toEqual([0, 0, 2, 4]);
    expect(row).toEqual([2, 0, 4, 0]);
  });
});

describe('operate', () => {
  test.each([
    [[2, 2, 2, 2], [0, 0, 4, 4], 8],
    [[0, 2, 2, 2], [0, 0, 2, 4], 4],
    [[2, 2, 4, 8], [0, 4, 4, 8], 4],
    [[4, 4, 8, 8], [0, 0, 8, 16], 24],
    [[8, 8, 16, 0], [0, 0, 16, 16], 16],
    [[2, 0, 0, 2], [0, 0, 0, 4], 4],
    [[4, 0, 4, 4], [0, 0, 4, 8], 8],
    [[1024, 1024, 0, 0], [0, 0, 0, 2048], 2048],
    [[2, 4, 8, 16], [2, 4, 8, 16], 0],
    [[0, 0, 0, 0], [0, 0, 0, 0], 0],
  ])('%j gives %j and %i points, leaving the row it was given', (given, expected, points) => {
    const row = [...given];
    const [score, result] = operate(row, 100, new FakePreferences({ high_score: 1_000_000 }));
    expect(result).toEqual(expected);
    expect(score).toBe(100 + points);
    expect(row).toEqual(given);
  });

  test('combine changes the row it is given and returns it', () => {
    const row = [0, 0, 2, 2];
    const [, result] = combine(row, 0, new FakePreferences({ high_score: 10 }));
    expect(result).toBe(row);
    expect(row).toEqual([0, 0, 0, 4]);
  });
});

describe('best-score rule', () => {
  test.each([
    ['stored 10, running 8, [2, 2, 2, 2]', { high_score: 10 }, 8, [2, 2, 2, 2], [12, 16], 16],
    ['stored 16, running 12, a merge of 4', { high_score: 16 }, 12, [0, 0, 2, 2], [], 16],
    ['nothing stored, [0, 0, 0, 0]', {}, 0, [0, 0, 0, 0], [0], 0],
    ['stored 100, merges to 104 then 112', { high_score: 100 }, 100, [8, 8, 2, 2], [104, 120], 120],
    ['stored 100, running 100, no tile merges', { high_score: 100 }, 100, [2, 4, 8, 16], [], 100],
  ])('%s', (_, stored, running, row, written, finalScore) => {
    const preferences = new FakePreferences(stored);
    const [score] = operate(row, running, preferences);
    expect(preferences.writes.map(([, value]) => value)).toEqual(written);
    expect(preferences.writes.every(([key]) => key === 'high_score')).toBe(true);
    expect(score).toBe(finalScore);
  });
});

const full = (rows: number[][]): Grid => rows.map((row) => [...row]);
const checker = [
  [2, 4, 2, 4],
  [4, 2, 4, 2],
  [2, 4, 2, 4],
  [4, 2, 4, 2],
];
const withCells = (...cells: [r: number, c: number, value: number][]) => {
  const grid = full(checker);
  for (const [r, c, value] of cells) grid[r][c] = value;
  return grid;
};

describe('isGameOver', () => {
  test.each([
    ['the full board with no equal neighbours', full(checker), true],
    ['a board with one empty cell', withCells([1, 2, 0]), false],
    // An 8 beside an 8 and otherwise among 2s and 4s: the pair is the only one.
    ['a full board whose only pair is vertical', withCells([1, 0, 8], [2, 0, 8]), false],
    ['a full board whose only pair is horizontal', withCells([0, 0, 8], [0, 1, 8]), false],
    ['a full board holding 2048 with no pair', withCells([0, 0, 2048]), true],
  ])('%s: %s', (_, grid, over) => {
    expect(isGameOver(grid)).toBe(over);
  });

  test('a pair at the bottom-right corner is found above it and on its left', () => {
    const above = full(checker);
    above[3][3] = 8;
    above[2][3] = 8;
    above[3][2] = 16;
    expect(isGameOver(above)).toBe(false);
    const left = full(checker);
    left[3][3] = 8;
    left[3][2] = 8;
    left[2][3] = 16;
    expect(isGameOver(left)).toBe(false);
  });
});

describe('isGameWon', () => {
  test.each([
    ['one 2048 among other tiles', withCells([2, 1, 2048]), true],
    ['the empty board', full([...Array(4)].map(() => [0, 0, 0, 0])), false],
    ['a 4096 without a 2048', withCells([2, 1, 4096]), false],
  ])('%s: %s', (_, grid, won) => {
    expect(isGameWon(grid)).toBe(won);
  });
});
