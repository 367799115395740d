/**
 * A reference model of one move, written apart from the game's own code so
 * that checks built on it do not lean on what they check: its own row rule and
 * its own way of reading the board along a direction.
 */
type Board = number[][];
type Cell = readonly [row: number, column: number];

const INDICES = [0, 1, 2, 3];

/**
 * The board's four lines for a direction code, as cells ordered so that each
 * line ends at the edge the tiles move toward: 0 up (column i read from the
 * bottom), 1 down (column i from the top), 2 right (row i from the left),
 * 3 left (row i from the right).
 */
function lines(code: number): Cell[][] {
  switch (code) {
    case 0:
      return INDICES.map((column) => INDICES.map((i): Cell => [3 - i, column]));
    case 1:
      return INDICES.map((column) => INDICES.map((i): Cell => [i, column]));
    case 2:
      return INDICES.map((row) => INDICES.map((i): Cell => [row, i]));
    case 3:
      return INDICES.map((row) => INDICES.map((i): Cell => [row, 3 - i]));
    default:
      throw new Error(`no direction has the code ${code}`);
  }
}

/** The board as the rows of a move see it: each line read toward the edge the tiles go to. */
export function linesToward(board: Board, code: number): Board {
  return lines(code).map((line) => line.map(([row, column]) => board[row][column]));
}

/**
 * Packs a line's tiles against its end, merging equal pairs from the end; a
 * merge scores its new tile. `merged` marks the places holding a merge's tile.
 */
function slideLine(line: number[]): { line: number[]; merged: boolean[]; points: number } {
  const tiles = line.filter((value) => value !== 0);
  const packed: number[] = [];
  const merged: boolean[] = [];
  let points = 0;
  for (let i = tiles.length - 1; i >= 0; i--) {
    const merges = i > 0 && tiles[i] === tiles[i - 1];
    packed.unshift(merges ? tiles[i] * 2 : tiles[i]);
    merged.unshift(merges);
    if (merges) {
      points += tiles[i] * 2;
      i--;
    }
  }
  const empty = 4 - packed.length;
  return {
    line: [...new Array<number>(empty).fill(0), ...packed],
    merged: [...new Array<boolean>(empty).fill(false), ...merged],
    points,
  };
}

/**
 * What the rows make of `board` for a direction code, before any new tile: the
 * board, the points earned and the cells holding a merge's tile, in reading order.
 */
export function referenceMove(
  board: Board,
  code: number,
): { grid: Board; points: number; merged: Cell[] } {
  const grid = board.map((row) => [...row]);
  const mergedAt = board.map((row) => row.map(() => false));
  let points = 0;
  for (const line of lines(code)) {
    const result = slideLine(line.map(([row, column]) => board[row][column]));
    points += result.points;
    line.forEach(([row, column], i) => {
      grid[row][column] = result.line[i];
      mergedAt[row][column] = result.merged[i];
    });
  }
  const merged = INDICES.flatMap((row) =>
    INDICES.filter((column) => mergedAt[row][column]).map((column): Cell => [row, column]),
  );
  return { grid, points, merged };
}

const same = (a: Board, b: Board) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Why `after`, reached with `points` earned, cannot be what a move in
 * direction `code` makes of `before`; null when it can. A move gives the rows'
 * result with one new 2 or 4 in a cell they left empty, or leaves the board
 * as it was when the rows change nothing.
 */
export function moveFault(
  before: Board,
  after: Board,
  code: number,
  points: number,
): string | null {
  const expected = referenceMove(before, code);
  if (points !== expected.points) return `earned ${points} where the rows earn ${expected.points}`;
  if (same(expected.grid, before)) {
    return same(after, before) ? null : 'the rows change nothing, yet the board changed';
  }
  const differing = INDICES.flatMap((row) =>
    INDICES.filter((column) => after[row][column] !== expected.grid[row][column]).map(
      (column): Cell => [row, column],
    ),
  );
  if (differing.length !== 1) {
    return `${differing.length} cells differ from the rows' result ${JSON.stringify(expected.grid)}`;
  }
  const [[row, column]] = differing;
  const left = expected.grid[row][column];
  if (left !== 0) return `a new tile stands where the rows left ${left}`;
  const added = after[row][column];
  return added === 2 || added === 4 ? null : `the new tile at (${row}, ${column}) is ${added}`;
}
