// The design's recurring colours, by how they look.
const NEAR_BLACK = '#050505';
const PALE_GREEN = '#E8FCCF';
const DARK_GREY = '#404040';
const LIGHT_GREY = '#C9CACA';
const WHITE = '#FFFFFF';

/** The app's colours, as the colour strings React Native's styles take, by what they paint. */
export const COLORS = {
  /** Pages, the app bar and the screens behind the system bars. */
  background: NEAR_BLACK,
  /** Where the pages' gradient ends, at their bottom-left corner. */
  backgroundGradientEnd: '#282828',
  /** Icons, outlines, taglines and the borders of panels. */
  accent: PALE_GREEN,
  /** Panels and buttons. */
  surface: DARK_GREY,
  surfaceHovered: '#4D4D4D',
  surfacePressed: '#5C5C5C',
  /** The app bar's shadow. */
  shadow: DARK_GREY,
  /** The exit question's panel. */
  dialog: '#171717',
  text: WHITE,
  /** The splash's tagline and the restart icon. */
  mutedText: LIGHT_GREY,
  /** The rules' heading. */
  headingText: '#96E072',
  /** The digits on a tile. */
  tileText: NEAR_BLACK,
  /** The words on the end overlays' translucent white. */
  overlayText: '#000000',
  buttonBorder: WHITE,
  /** What darkens the page behind the exit question. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The navigator's accent, on the few of its own parts that show one. */
  navigationAccent: '#FF5722',
} as const;
