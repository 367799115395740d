/** Sizes of the game screen, derived from the screen width W and, on short windows, the height. */
export interface BoardGeometry {
  /**
   * Whether the score panel and the restart button stand in a column beside
   * the board, on a window too short to hold them above and below it.
   */
  beside: boolean;
  /** The score panel's width: the screen less 20 on each side, or the side column's. */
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

/** The room the page gives the game screen. */
export interface GameSpace {
  /** The height the whole game screen shows in, below the app bar. */
  height: number;
  /**
   * A tablet's or a desktop's window: the board may grow past a large phone's
   * width, as far as the height lets it.
   */
  wide: boolean;
}

export const BOARD_MARGIN = 10;
export const TILE_GAP = 10;
export const SCORE_BOX_HEIGHT = 55;
export const RESTART_BOX_HEIGHT = 65;
export const CONTENT_BOTTOM_PADDING = 12;
/** Beside the board, the score panel and the restart button take a column this wide. */
export const SIDE_COLUMN_WIDTH = 260;
/** The space between that column and the board. */
export const SIDE_GAP = 20;

// Phone-sized windows held sideways lay the game out as on a large phone, so
// the whole board stays in view.
const MAX_LAYOUT_WIDTH = 480;

// Below this the tiles would be too small to read; a window that short scrolls.
const MIN_BOARD_SIZE = 140;

// Android lets an app turn with the device on screens at least this wide
// across their shorter side: tablets, where the whole page is to fit.
const WIDE_WINDOW_MIN_SIDE = 600;

/** A tablet's window, or a desktop's of that size, where every screen fits without scrolling. */
export function isWideWindow(window: { width: number; height: number }): boolean {
  return Math.min(window.width, window.height) >= WIDE_WINDOW_MIN_SIDE;
}

/**
 * The room for the game on the home page, given the window's size, the
 * height below the app bar and the height of what the page shows around the
 * game. On a phone the game screen fits below the app bar and the rest of the
 * page scrolls; on a tablet the whole page fits the window.
 */
export function gameSpace(
  window: { width: number; height: number },
  belowAppBar: number,
  aroundGame: number,
): GameSpace {
  const wide = isWideWindow(window);
  return { height: wide ? belowAppBar - aroundGame : belowAppBar, wide };
}

/**
 * The board is a square W − 40 wide (at most 440 on a phone-sized window),
 * unless the height cannot hold the score panel, that board and the restart
 * button: then the board takes the larger of the height those two leave, or,
 * with them in a column beside it, the whole height.
 */
export function boardGeometry(
  screenWidth: number,
  { height, wide }: GameSpace = { height: Infinity, wide: false },
): BoardGeometry {
  const width = wide ? screenWidth : Math.min(screenWidth, MAX_LAYOUT_WIDTH);
  const heightLeft = Math.floor(
    height - SCORE_BOX_HEIGHT - RESTART_BOX_HEIGHT - CONTENT_BOTTOM_PADDING,
  );
  const stacked = Math.min(width - 40, Math.max(MIN_BOARD_SIZE, heightLeft));
  const besideSide = Math.min(
    Math.floor(height - CONTENT_BOTTOM_PADDING),
    screenWidth - 40 - SIDE_COLUMN_WIDTH - SIDE_GAP,
  );
  const beside = heightLeft < width - 40 && besideSide > stacked;
  const side = beside ? besideSide : stacked;
  return {
    beside,
    contentWidth: beside ? SIDE_COLUMN_WIDTH : width - 40,
    requestedTileSize: (side - 40) / 4,
    boardSize: side,
    gridSize: side - 22,
    gridCellSize: (side - 52) / 4,
  };
}
