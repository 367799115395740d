/** Sizes of the game screen, derived from the screen width W and, on short windows, the height. */
export interface BoardGeometry {
  /** The content's width: the screen less 20 on each side. */
  contentWidth: number;
  /** The width and height each tile is asked for when the tile list is made, (side − 40) / 4. */
  requestedTileSize: number;
  /** The board box's side: W − 40 wherever the height allows it. */
  boardSize: number;
  /** The grid inside the box's border and 10 margin, side − 22. */
  gridSize: number;
  /** A grid cell's side, (side − 52) / 4: tiles are drawn at this size, not the requested one. */
  gridCellSize: number;
}

export const BOARD_MARGIN = 10;
export const TILE_GAP = 10;
export const SCORE_BOX_HEIGHT = 55;
export const RESTART_BOX_HEIGHT = 65;
export const CONTENT_BOTTOM_PADDING = 12;

// Wider screens (tablets, desktop browsers) lay the game out as on a large
// phone, so the whole board stays in view.
const MAX_LAYOUT_WIDTH = 480;

// Below this the tiles would be too small to read; a window that short scrolls.
const MIN_BOARD_SIZE = 140;

/**
 * The board is a square W − 40 wide, unless `availableHeight` (the space below
 * the app bar) cannot hold the score panel, that board and the restart button:
 * then the board takes the height those two leave.
 */
export function boardGeometry(screenWidth: number, availableHeight = Infinity): BoardGeometry {
  const width = Math.min(screenWidth, MAX_LAYOUT_WIDTH);
  const heightLeft =
    availableHeight - SCORE_BOX_HEIGHT - RESTART_BOX_HEIGHT - CONTENT_BOTTOM_PADDING;
  const side = Math.min(width - 40, Math.max(MIN_BOARD_SIZE, Math.floor(heightLeft)));
  return {
    contentWidth: width - 40,
    requestedTileSize: (side - 40) / 4,
    boardSize: side,
    gridSize: side - 22,
    gridCellSize: (side - 52) / 4,
  };
}
