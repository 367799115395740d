/** Sizes of the game screen, all derived from the screen width W. */
export interface BoardGeometry {
  /** The content's width: the screen less 20 on each side. */
  contentWidth: number;
  /** The width and height each tile is asked for when the tile list is made, (W − 80) / 4. */
  requestedTileSize: number;
  /** The board box's side, W − 40. */
  boardSize: number;
  /** The grid inside the box's border and 10 margin, W − 62. */
  gridSize: number;
  /** A grid cell's side, (W − 92) / 4: tiles are drawn at this size, not the requested one. */
  gridCellSize: number;
}

export const BOARD_MARGIN = 10;
export const TILE_GAP = 10;

// Wider screens (tablets, desktop browsers) lay the game out as on a large
// phone, so the whole board stays in view.
const MAX_LAYOUT_WIDTH = 480;

export function boardGeometry(screenWidth: number): BoardGeometry {
  const width = Math.min(screenWidth, MAX_LAYOUT_WIDTH);
  return {
    contentWidth: width - 40,
    requestedTileSize: (width - 80) / 4,
    boardSize: width - 40,
    gridSize: width - 62,
    gridCellSize: (width - 92) / 4,
  };
}
