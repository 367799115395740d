import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../theme/colors';
import type { BoardTile } from '../board_tiles';
import { tileValues } from './palette';
import { tileLook } from './tile_look';
import { TileMotion } from './tile_motion';

export interface TileProps {
  tile: BoardTile;
  /** The size each tile is made for; it is drawn at its cell's size. */
  tileSize: number;
  cellSize: number;
  /** From one cell's corner to the next one's: a cell and a gap. */
  step: number;
  animate: boolean;
}

/**
 * A tile of the board, standing in its cell over the empty cells. Its props
 * are plain values and the tile's own record, which a move that leaves the
 * tile where it was keeps: a move draws only the tiles it moved or made.
 */
export const Tile = memo(function Tile({ tile, tileSize, cellSize, step, animate }: TileProps) {
  const { label, fontSize, ...look } = tileLook({
    ...tileValues(tile.value, tileSize, tileSize),
    cellSize,
  });
  const leaving = tile.arrival === 'leaving';
  return (
    <TileMotion
      x={tile.at.column * step}
      y={tile.at.row * step}
      fromX={tile.from && tile.from.column * step}
      fromY={tile.from && tile.from.row * step}
      arrival={tile.arrival}
      moveId={tile.moveId}
      animate={animate}
      look={look}
      label={leaving ? null : label}
      testID={leaving ? undefined : `tile-${tile.at.row}-${tile.at.column}`}
    >
      <Text style={[styles.text, { fontSize }]} allowFontScaling={false}>
        {String(tile.value)}
      </Text>
    </TileMotion>
  );
});

const styles = StyleSheet.create({
  text: { color: COLORS.tileText, fontWeight: '700' },
});
