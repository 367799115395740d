import { memo, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tickForMerge } from '../../platform/haptics';
import { useReducedMotion } from '../../platform/reduced_motion';
import { EMPTY_CELL_LABEL } from './board_description';
import { TILE_GAP } from './board_geometry';
import type { BoardTile } from '../board_tiles';
import { useGameUpdates } from './game_updates';
import type { GameState } from '../game_state';
import { SIZE } from '../grid';
import { GridRow } from './grid_row';
import { PALETTE } from './palette';
import { Tile } from './tile';
import { tileLook } from './tile_look';

export interface TileGridProps {
  game: GameState;
  /** The size each tile is made for; it is drawn at its cell's size. */
  tileSize: number;
  cellSize: number;
}

/**
 * The board's sixteen empty cells and, over them, its tiles, each known by
 * the id it keeps while it slides and standing in its cell by a transform:
 * a move lays nothing out again, and draws only the tiles it moved or made.
 */
export const TileGrid = memo(function TileGrid({ game, tileSize, cellSize }: TileGridProps) {
  useGameUpdates(game);
  const animate = !useReducedMotion();
  const board = game.boardTiles();
  useMergeTicks(game);

  const step = cellSize + TILE_GAP;
  return (
    <>
      <EmptyCells cellSize={cellSize} />
      <View style={styles.tiles} pointerEvents="none">
        {cellsInReadingOrder(
          board.tiles,
          (tile) => (
            <Tile
              key={tile.id}
              tile={tile}
              tileSize={tileSize}
              cellSize={cellSize}
              step={step}
              animate={animate}
            />
          ),
          (row, column) => (
            <EmptyCellName
              key={`empty-${row}-${column}`}
              row={row}
              column={column}
              cellSize={cellSize}
              step={step}
            />
          ),
        )}
      </View>
    </>
  );
});

/**
 * The board's elements cell by cell in reading order, so a screen reader
 * reads the rows as they stand: in each cell the tiles that leave it (below)
 * and then its tile, or the name of an empty cell.
 */
function cellsInReadingOrder(
  tiles: readonly BoardTile[],
  drawTile: (tile: BoardTile) => ReactElement,
  drawEmpty: (row: number, column: number) => ReactElement,
): ReactElement[] {
  const leaving: BoardTile[][] = Array.from({ length: SIZE * SIZE }, () => []);
  const standing: (BoardTile | undefined)[] = [];
  for (const tile of tiles) {
    const cell = tile.at.row * SIZE + tile.at.column;
    if (tile.arrival === 'leaving') leaving[cell].push(tile);
    else standing[cell] = tile;
  }
  const drawn: ReactElement[] = [];
  for (let cell = 0; cell < SIZE * SIZE; cell++) {
    for (const tile of leaving[cell]) drawn.push(drawTile(tile));
    const tile = standing[cell];
    drawn.push(tile ? drawTile(tile) : drawEmpty(Math.floor(cell / SIZE), cell % SIZE));
  }
  return drawn;
}

interface EmptyCellNameProps {
  row: number;
  column: number;
  cellSize: number;
  step: number;
}

/**
 * What a screen reader says for an empty cell, in its place among the tiles;
 * the cell itself is drawn by the empty cells under them.
 */
const EmptyCellName = memo(function EmptyCellName({
  row,
  column,
  cellSize,
  step,
}: EmptyCellNameProps) {
  return (
    <View
      testID={`tile-${row}-${column}`}
      accessible
      role="img"
      accessibilityLabel={EMPTY_CELL_LABEL}
      style={[
        styles.emptyCell,
        {
          width: cellSize,
          height: cellSize,
          borderRadius: cellSize / 2,
          transform: [{ translateX: column * step }, { translateY: row * step }],
        },
      ]}
    />
  );
});

/** One light tick for every move that merged tiles. */
function useMergeTicks(game: GameState) {
  const { lastMove } = game;
  useEffect(() => {
    if (lastMove && lastMove.merges.length > 0) tickForMerge();
  }, [lastMove]);
}

/** The sixteen empty cells under the tiles, which no move changes. */
const EmptyCells = memo(function EmptyCells({ cellSize }: { cellSize: number }) {
  const {
    label: _label,
    fontSize: _fontSize,
    ...look
  } = tileLook({
    text: '',
    width: cellSize,
    height: cellSize,
    color: PALETTE.emptyCell,
    fontSize: 0,
  });
  return Array.from({ length: SIZE }, (_, row) => (
    <GridRow key={row}>
      {Array.from({ length: SIZE }, (_, column) => (
        <View key={column} testID={`cell-${row}-${column}`} aria-hidden style={look} />
      ))}
    </GridRow>
  ));
});

const styles = StyleSheet.create({
  tiles: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  emptyCell: { position: 'absolute', left: 0, top: 0 },
});
