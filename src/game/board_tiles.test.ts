import * as fc from 'fast-check';

import { DOWN, LEFT, RIGHT, UP } from './direction';
import type { Grid } from './grid';
import { nextBoardTiles, type BoardTiles } from './board_tiles';
import { tileMovements, type LastMove } from './tile_movements';

const rows = (...values: number[][]): Grid => values.map((row) => [...row]);
const EMPTY = [0, 0, 0, 0];

/** The move the game makes of `before`, given the board after it and its new tile's cell. */
function moveOf(id: number, before: Grid, code: number, newTile: LastMove['newTile']): LastMove {
  return { id, direction: code, ...tileMovements(before, code), newTile, newBest: false };
}

const shown = (board: BoardTiles) =>
  board.tiles.map(({ id, value, at, arrival, from }) => ({
    id,
    value,
    cell: `${at.row}${at.column}`,
    arrival,
    ...(from && { from: `${from.row}${from.column}` }),
  }));

describe('nextBoardTiles', () => {
  const before = rows([2, 2, 0, 4], EMPTY, EMPTY, [0, 0, 0, 8]);
  const first = nextBoardTiles(null, before, null);

  test('places the first board with no motion, an id for each tile', () => {
    expect(shown(first)).toEqual([
      { id: 1, value: 2, cell: '00', arrival: 'placed' },
      { id: 2, value: 2, cell: '01', arrival: 'placed' },
      { id: 3, value: 4, cell: '03', arrival: 'placed' },
      { id: 4, value: 8, cell: '33', arrival: 'placed' },
    ]);
  });

  test('a move keeps the ids of the tiles that slide, merges into a new id and adds the new tile', () => {
    const after = rows([2, 0, 4, 4], EMPTY, EMPTY, [0, 0, 0, 8]);
    const next = nextBoardTiles(first, after, moveOf(1, before, RIGHT, { row: 0, column: 0 }));
    // In the order the tiles were made: the board's elements never change places.
    expect(shown(next)).toEqual([
      { id: 1, value: 2, cell: '02', arrival: 'leaving', from: '00' },
      { id: 2, value: 2, cell: '02', arrival: 'leaving', from: '01' },
      { id: 3, value: 4, cell: '03', arrival: 'placed' },
      { id: 4, value: 8, cell: '33', arrival: 'placed' },
      { id: 5, value: 4, cell: '02', arrival: 'merged' },
      { id: 6, value: 2, cell: '00', arrival: 'new' },
    ]);
    // A tile the move left as it was keeps its very record, so it is not drawn again.
    expect(next.tiles.find((tile) => tile.id === 4)).toBe(first.tiles[3]);
  });

  test('a move that changes nothing keeps every tile as it was, motion and all', () => {
    const start = rows([0, 2, 0, 0], [8, 0, 0, 0], EMPTY, EMPTY);
    const after = rows([2, 4, 0, 0], [8, 0, 0, 0], EMPTY, EMPTY);
    const moved = nextBoardTiles(
      nextBoardTiles(null, start, null),
      after,
      moveOf(1, start, LEFT, { row: 0, column: 1 }),
    );
    expect(moved.tiles.map(({ arrival }) => arrival)).toEqual(['slid', 'placed', 'new']);
    const still = nextBoardTiles(moved, after, moveOf(2, after, UP, null));
    expect(still.tiles).toBe(moved.tiles);
    expect(still.moveId).toBe(2);
  });

  test('the same board and move give back the same tiles', () => {
    expect(nextBoardTiles(first, before, null)).toBe(first);
  });

  test.each([
    ['a restart', rows([0, 0, 2, 0], EMPTY, [4, 0, 0, 0], EMPTY), null],
    [
      'a move that does not lead from the board shown',
      rows([0, 0, 0, 4], EMPTY, EMPTY, [0, 0, 0, 2]),
      moveOf(1, rows([0, 0, 2, 2], EMPTY, EMPTY, [0, 0, 0, 2]), RIGHT, null),
    ],
  ])('%s places every tile afresh, under new ids', (_, grid, move) => {
    const next = nextBoardTiles(first, grid, move);
    expect(next.tiles.every((tile) => tile.arrival === 'placed' && tile.id > 4)).toBe(true);
    expect(next.tiles.map(({ at, value }) => grid[at.row][at.column] === value)).not.toContain(
      false,
    );
  });
});

const board = fc
  .array(fc.constantFrom(0, 0, 2, 2, 4, 8), { minLength: 16, maxLength: 16 })
  .map((cells) => [0, 1, 2, 3].map((r) => cells.slice(r * 4, r * 4 + 4)));

test('after any moves, the tiles shown are the board, each id on one tile, kept along its slides', () => {
  fc.assert(
    fc.property(
      board,
      fc.array(fc.constantFrom(UP, DOWN, RIGHT, LEFT), { maxLength: 12 }),
      (start, codes) => {
        let grid: Grid = start;
        let tiles = nextBoardTiles(null, grid, null);
        codes.forEach((code, i) => {
          const movements = tileMovements(grid, code);
          const after = rows(EMPTY, EMPTY, EMPTY, EMPTY);
          for (const { to, value } of [...movements.slides, ...movements.merges])
            after[to.row][to.column] = value;
          const empty = after.flat().indexOf(0);
          const changed = JSON.stringify(after) !== JSON.stringify(grid);
          const newTile =
            changed && empty !== -1 ? { row: Math.floor(empty / 4), column: empty % 4 } : null;
          if (newTile) after[newTile.row][newTile.column] = 2;
          const firstNewId = tiles.nextId;
          tiles = nextBoardTiles(tiles, after, {
            id: i + 1,
            direction: code,
            ...movements,
            newTile,
            newBest: false,
          });
          // Only a merge and the new tile take new ids: every other tile kept its own.
          const fresh = tiles.tiles.filter((tile) => tile.id >= firstNewId);
          expect(fresh.every(({ arrival }) => arrival === 'merged' || arrival === 'new')).toBe(
            true,
          );
          grid = after;
        });
        const standing = tiles.tiles.filter((tile) => tile.arrival !== 'leaving');
        const drawn = rows(EMPTY, EMPTY, EMPTY, EMPTY);
        for (const { at, value } of standing) drawn[at.row][at.column] = value;
        expect(drawn).toEqual(grid);
        // In the order the tiles were made, which no move changes.
        const ids = tiles.tiles.map((tile) => tile.id);
        expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
      },
    ),
  );
});
