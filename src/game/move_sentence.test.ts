import { DOWN, LEFT, RIGHT, UP } from './direction';
import type { Grid } from './grid';
import { endSentence, moveSentence } from './move_sentence';
import { tileMovements, type LastMove } from './tile_movements';
import type { Point } from './point';

const EMPTY = [0, 0, 0, 0];

/** The move `code` makes from `before`, with its new tile, as the move driver records it. */
function lastMove(before: Grid, code: number, newTile: Point | null, newBest = false): LastMove {
  return { id: 1, direction: code, ...tileMovements(before, code), newTile, newBest };
}

describe('moveSentence', () => {
  test.each<[string, Grid, number, Point | null, Grid, number, boolean, string]>([
    [
      'a plain slide',
      [[0, 2, 0, 0], EMPTY, EMPTY, [0, 0, 4, 0]],
      LEFT,
      { row: 0, column: 3 },
      [[2, 0, 0, 2], EMPTY, EMPTY, [4, 0, 0, 0]],
      36,
      false,
      'Left. Score 36. New 2 in row 1, column 4.',
    ],
    [
      'one merge',
      [[4, 4, 0, 0], EMPTY, EMPTY, EMPTY],
      LEFT,
      { row: 3, column: 3 },
      [[8, 0, 0, 0], EMPTY, EMPTY, [0, 0, 0, 4]],
      12,
      false,
      'Left. 4 and 4 make 8. Score 12. New 4 in row 4, column 4.',
    ],
    [
      'two merges in one row, said in reading order',
      [[2, 2, 4, 4], EMPTY, EMPTY, EMPTY],
      RIGHT,
      { row: 0, column: 0 },
      [[2, 0, 4, 8], EMPTY, EMPTY, EMPTY],
      12,
      false,
      'Right. 2 and 2 make 4, 4 and 4 make 8. Score 12. New 2 in row 1, column 1.',
    ],
    [
      // The win itself is heard from the end of the game, on its own.
      'a merge that makes 2048',
      [[1024, 0, 0, 0], [1024, 0, 0, 0], EMPTY, EMPTY],
      UP,
      { row: 3, column: 2 },
      [[2048, 0, 0, 0], EMPTY, EMPTY, [0, 0, 2, 0]],
      20480,
      false,
      'Up. 1024 and 1024 make 2048. Score 20480. New 2 in row 4, column 3.',
    ],
    [
      'the first move of a game past the best score',
      [EMPTY, EMPTY, [0, 0, 0, 16], [0, 0, 0, 16]],
      DOWN,
      { row: 0, column: 0 },
      [[2, 0, 0, 0], EMPTY, EMPTY, [0, 0, 0, 32]],
      540,
      true,
      'Down. 16 and 16 make 32. Score 540. New best score. New 2 in row 1, column 1.',
    ],
    [
      // Heard, so that a key that reached the game is told from one that did not.
      'a move that changes nothing',
      [[2, 4, 0, 0], EMPTY, EMPTY, EMPTY],
      LEFT,
      null,
      [[2, 4, 0, 0], EMPTY, EMPTY, EMPTY],
      8,
      false,
      'Left. No move.',
    ],
  ])('%s', (_, before, code, newTile, after, score, newBest, sentence) => {
    expect(moveSentence(lastMove(before, code, newTile, newBest), after, score)).toBe(sentence);
  });
});

test.each([
  [false, false, null],
  [true, false, 'Game over!'],
  [false, true, 'You Won!'],
  [true, true, 'You Won! Game over!'],
])('a game over %p, won %p, is heard as %p', (gameOver, gameWon, sentence) => {
  expect(endSentence(gameOver, gameWon)).toBe(sentence);
});
