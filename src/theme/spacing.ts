/** The gaps between and around the app's boxes. */
export const SPACING = {
  small: 8,
  medium: 16,
  large: 24,
} as const;

/** The corner radii of the app's boxes. */
export const RADIUS = {
  /** The scores, the board and the restart button. */
  panel: 20,
  /** The app bar's lower corners, the dialog and its buttons. */
  large: 32,
} as const;
