import { memo } from 'react';

import { useCuedMove } from './cued_move';
import { useGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { SIZE } from './grid';
import { GridRow } from './grid_row';
import { Tile } from './tile';
import { cueAt } from './tile_cue';

export interface TileGridProps {
  game: GameState;
  /** The size each tile is made for; it is drawn at its cell's size. */
  tileSize: number;
  cellSize: number;
}

/** The sixteen tiles, drawn again after every update of the game. */
export const TileGrid = memo(function TileGrid({ game, tileSize, cellSize }: TileGridProps) {
  useGameUpdates(game);
  const tiles = game.getGrid(tileSize, tileSize);
  const cues = useCuedMove(game.lastMove);
  return Array.from({ length: SIZE }, (_, row) => (
    <GridRow key={row}>
      {Array.from({ length: SIZE }, (_, column) => {
        const cue = cueAt(cues, row, column);
        return (
          <Tile
            key={column}
            testID={`tile-${row}-${column}`}
            {...tiles[row * SIZE + column]}
            cellSize={cellSize}
            cue={cue}
            cueId={cue && cues?.id}
          />
        );
      })}
    </GridRow>
  ));
});
