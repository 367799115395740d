import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tickForMerge } from '../../platform/haptics';
import { useReducedMotion } from '../../platform/reduced_motion';
import {
  cellAccessibility,
  CELLS_READ_TILES,
  CELLS_ROW,
  CELLS_TABLE,
  MOTION_LAYER_HIDDEN,
} from './board_accessibility';
import { TILE_GAP } from './board_geometry';
import { useGameUpdates } from './game_updates';
import type { GameState } from '../game_state';
import { SIZE } from '../grid';
import { PALETTE, tileText } from './palette';
import { Tile } from './tile';
import { tileLook, type TileLook } from './tile_look';

export interface TileGridProps {
  game: GameState;
  /** The size each tile is made for; it is drawn at its cell's size. */
  tileSize: number;
  cellSize: number;
}

const boardKey = (game: GameState) => game.grid.flat().join(',');

// Where the cells do not read the board, every cell draws the same for good.
const UNREAD = Array<string>(SIZE * SIZE)
  .fill('')
  .join(',');

/**
 * The board in two layers. Below, its sixteen cells, which no move moves:
 * what a screen reader reads, where it reads the cells. Over them, for the
 * eye alone, its tiles, one element each, known by the id a tile keeps while
 * it slides and kept in the order the tiles were made, each standing in its
 * cell by a transform: a move adds only the tiles it made, takes out only the
 * tiles that left, reorders nothing, lays nothing out again and draws only
 * the tiles it moved or made.
 */
export const TileGrid = memo(function TileGrid({ game, tileSize, cellSize }: TileGridProps) {
  useGameUpdates(game, boardKey);
  const animate = !useReducedMotion();
  const board = game.boardTiles();
  useMergeTicks(game);

  const step = cellSize + TILE_GAP;
  return (
    <>
      <Cells
        texts={CELLS_READ_TILES ? game.grid.flat().map(tileText).join(',') : UNREAD}
        cellSize={cellSize}
      />
      <View style={styles.tiles} pointerEvents="none" {...MOTION_LAYER_HIDDEN}>
        {board.tiles.map((tile) => (
          <Tile
            key={tile.id}
            tile={tile}
            tileSize={tileSize}
            cellSize={cellSize}
            step={step}
            animate={animate}
          />
        ))}
      </View>
    </>
  );
});

/** One light tick for every move that merged tiles. */
function useMergeTicks(game: GameState) {
  const { lastMove } = game;
  useEffect(() => {
    if (lastMove && lastMove.merges.length > 0) tickForMerge();
  }, [lastMove]);
}

type CellLook = Omit<TileLook, 'label' | 'fontSize'>;

/**
 * The sixteen cells under the tiles, row by row, from the texts of their
 * tiles joined by commas: a move draws again only the rows and cells whose
 * texts it changed.
 */
const Cells = memo(function Cells({ texts, cellSize }: { texts: string; cellSize: number }) {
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
  const cells = texts.split(',');
  return (
    <View style={styles.cells} {...CELLS_TABLE}>
      {Array.from({ length: SIZE }, (_, row) => (
        <CellRow
          key={row}
          row={row}
          texts={cells.slice(row * SIZE, row * SIZE + SIZE).join(',')}
          look={look}
          cellSize={cellSize}
        />
      ))}
    </View>
  );
});

interface CellRowProps {
  row: number;
  texts: string;
  look: CellLook;
  cellSize: number;
}

// `look` is made anew with each drawing of the cells, which only a new cell size asks for.
const CellRow = memo(
  function CellRow({ row, texts, look }: CellRowProps) {
    return (
      <View style={styles.row} {...CELLS_ROW}>
        {texts.split(',').map((text, column) => (
          <Cell key={column} row={row} column={column} text={text} look={look} />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.row === after.row && before.texts === after.texts && before.cellSize === after.cellSize,
);

interface CellProps {
  row: number;
  column: number;
  text: string;
  look: CellLook;
}

const Cell = memo(
  function Cell({ row, column, text, look }: CellProps) {
    return <View testID={`cell-${row}-${column}`} style={look} {...cellAccessibility(text)} />;
  },
  (before, after) =>
    before.text === after.text &&
    before.look.width === after.look.width &&
    before.look.borderRadius === after.look.borderRadius,
);

const styles = StyleSheet.create({
  cells: { gap: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP },
  tiles: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
