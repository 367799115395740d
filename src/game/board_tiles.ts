import { SIZE, type Grid } from './grid';
import type { Point } from './point';
import type { LastMove } from './tile_movements';

/**
 * How a tile came to stand where it does, for the view to show: `slid` from
 * the cell `from`; `merged` from two tiles that slid into its cell; `new` as
 * the move's new tile; `leaving` as one of a merge's two tiles, which slides
 * into the merged one's cell and is gone; `placed` with no motion (the first
 * board, a restart). A tile a move leaves where it was keeps the arrival it had.
 */
export type TileArrival = 'placed' | 'slid' | 'merged' | 'new' | 'leaving';

/** One tile on the board, known by an id that it keeps while it slides. */
export interface BoardTile {
  id: number;
  value: number;
  at: Point;
  arrival: TileArrival;
  /** Where a `slid` or `leaving` tile's slide starts. */
  from: Point | null;
  /** The move that gave the tile its arrival; a new one plays it again. */
  moveId: number | null;
}

/** The tiles the board shows, and the move and board they were made for. */
export interface BoardTiles {
  /** In the order they were made (by id), which no move changes. */
  tiles: BoardTile[];
  moveId: number | null;
  grid: string;
  nextId: number;
}

const cellIndex = ({ row, column }: Point) => row * SIZE + column;
const boardKey = (grid: Grid) => grid.flat().join(',');

/**
 * The board's tiles after the game changed from what `previous` shows to
 * `grid`. When `lastMove` is the next move from the board `previous` shows,
 * each tile keeps its id along its slide, a merge makes a tile of a new id
 * and lets its two tiles leave, and the new tile takes a new id. Anything
 * else (the first board, a restart, a board the move does not lead from)
 * places every tile afresh, with no motion. A tile the move leaves as it was
 * keeps its object, so the view draws it again only if it changed.
 */
export function nextBoardTiles(
  previous: BoardTiles | null,
  grid: Grid,
  lastMove: LastMove | null,
): BoardTiles {
  const key = boardKey(grid);
  const moveId = lastMove?.id ?? null;
  if (previous && previous.grid === key) {
    if (previous.moveId === moveId) return previous;
    // A move that changed nothing leaves every tile, and its motion, as it was.
    if (lastMove && !changesBoard(lastMove)) return { ...previous, moveId };
  }
  return (
    (previous && lastMove && movedTiles(previous, grid, lastMove, key)) ??
    placedTiles(grid, moveId, key, previous?.nextId ?? 1)
  );
}

const changesBoard = ({ slides, merges, newTile }: LastMove) =>
  newTile !== null ||
  merges.length > 0 ||
  slides.some(({ from, to }) => cellIndex(from) !== cellIndex(to));

function placedTiles(grid: Grid, moveId: number | null, key: string, firstId: number): BoardTiles {
  const tiles: BoardTile[] = [];
  let nextId = firstId;
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      const value = grid[row][column];
      if (value === 0) continue;
      tiles.push({
        id: nextId++,
        value,
        at: { row, column },
        arrival: 'placed',
        from: null,
        moveId,
      });
    }
  }
  return { tiles, moveId, grid: key, nextId };
}

/** The tiles after `move`, or null where the move does not lead from the board `previous` shows. */
function movedTiles(
  previous: BoardTiles,
  grid: Grid,
  move: LastMove,
  key: string,
): BoardTiles | null {
  const standing = new Map<number, BoardTile>();
  for (const tile of previous.tiles) {
    if (tile.arrival !== 'leaving') standing.set(cellIndex(tile.at), tile);
  }
  const tileAt = (cell: Point, value: number) => {
    const tile = standing.get(cellIndex(cell));
    return tile?.value === value ? tile : null;
  };
  const moveId = move.id;
  let nextId = previous.nextId;
  const tiles: BoardTile[] = [];
  for (const { from, to, value } of move.slides) {
    const tile = tileAt(from, value);
    if (!tile) return null;
    // A tile the move leaves where it is keeps its record, and any motion of
    // its own it still plays: the view draws it no more.
    if (cellIndex(from) === cellIndex(to)) tiles.push(tile);
    else tiles.push({ ...tile, at: to, arrival: 'slid', from, moveId });
  }
  for (const { sources, to, value } of move.merges) {
    for (const from of sources) {
      const tile = tileAt(from, value / 2);
      if (!tile) return null;
      tiles.push({ ...tile, at: to, arrival: 'leaving', from, moveId });
    }
    tiles.push({ id: nextId++, value, at: to, arrival: 'merged', from: null, moveId });
  }
  if (move.newTile) {
    const at = move.newTile;
    tiles.push({
      id: nextId++,
      value: grid[at.row][at.column],
      at,
      arrival: 'new',
      from: null,
      moveId,
    });
  }
  // Every tile shown before goes somewhere, and the tiles now shown are the board.
  if (move.slides.length + 2 * move.merges.length !== standing.size) return null;
  const shown = tiles.filter((tile) => tile.arrival !== 'leaving');
  const cells = new Set(shown.map((tile) => cellIndex(tile.at)));
  const filled = grid.flat().filter((value) => value !== 0).length;
  if (cells.size !== shown.length || shown.length !== filled) return null;
  if (shown.some((tile) => grid[tile.at.row][tile.at.column] !== tile.value)) return null;
  // The view keys its elements by id: in id order, a move only adds the tiles
  // it made at the end and takes out the ones that left, and reorders none.
  tiles.sort((a, b) => a.id - b.id);
  return { tiles, moveId, grid: key, nextId };
}
