/** The finished game that the rules' picture (assets/result.png) shows: a 2048 tile among the tiles that led to it. */
export const RESULT_BOARD: readonly (readonly number[])[] = [
  [2, 4, 8, 2],
  [16, 32, 64, 4],
  [128, 256, 512, 8],
  [2048, 1024, 16, 2],
];

/** The picture's text alternative: what it shows, row by row. */
export const RESULT_DESCRIPTION = `A finished game: a board of sixteen tiles, row by row, ${RESULT_BOARD.map(
  (row) => row.join(', '),
).join('; ')}`;
