import { COLORS, css } from '../utils/colors';
import { TILE_GAP } from './board_geometry';
import { CUES, type TileCue } from './tile_cue';

/**
 * The browser draws the board's rows and tiles as plain elements with these
 * classes: a move then costs React a few attribute writes per changed tile and
 * the browser one small restyle, with no style sheet work of the toolkit's.
 */
export const BOARD_CLASSES = {
  row: 'quadrillo-grid-row',
  tile: 'quadrillo-tile',
  tileText: 'quadrillo-tile-text',
} as const;

// The toolkit's own box and text defaults, so the tiles lay out as its views do.
const BOX =
  'box-sizing: border-box; display: flex; flex-shrink: 0; position: relative; min-width: 0; min-height: 0;';
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const CUE_PREFIX = 'quadrillo-cue-';
const cueAnimationName = (cue: TileCue) => `${CUE_PREFIX}${cue}`;

/** The `animation` a tile's box plays for its cue. */
export function cueAnimation(cue: TileCue): string {
  return `${cueAnimationName(cue)} ${CUES[cue].durationMs}ms ease-out`;
}

/** How a tile's box looks at its cue's first step, before the cue runs. */
export function cueFirstStep(cue: TileCue): { transform: string; opacity: number } {
  const [{ scale, opacity }] = CUES[cue].stops;
  return { transform: `scale(${scale})`, opacity };
}

function keyframes(cue: TileCue): string {
  const stops = CUES[cue].stops.map(
    ({ at, scale, opacity }) => `${at * 100}% { transform: scale(${scale}); opacity: ${opacity}; }`,
  );
  return `@keyframes ${cueAnimationName(cue)} { ${stops.join(' ')} }`;
}

/** The board's style sheet: its rows, its tiles and their cues. */
function boardStyleSheet(): string {
  const cues = (Object.keys(CUES) as TileCue[]).map(keyframes);
  return [
    `.${BOARD_CLASSES.row} { ${BOX} flex-direction: row; gap: ${TILE_GAP}px; }`,
    `.${BOARD_CLASSES.tile} { ${BOX} flex-direction: column; align-items: center; justify-content: center; }`,
    `.${BOARD_CLASSES.tileText} { position: relative; color: ${css(COLORS.nearBlack)}; font-family: ${SYSTEM_FONT}; font-weight: 700; white-space: pre-wrap; overflow-wrap: break-word; }`,
    ...cues,
  ].join('\n');
}

const ANIMATION_EVENTS = ['animationstart', 'animationend'];

// Nothing on the page listens for a cue's start or end, so each one stops at
// the window: the app's root would otherwise walk its tree for every cued tile,
// twice, on the main thread that draws the next move.
const keepCueEventsIn = (event: Event) => {
  if ((event as AnimationEvent).animationName?.startsWith(CUE_PREFIX)) {
    event.stopImmediatePropagation();
  }
};

let installed = false;

/** Puts the board's style sheet into the page, once, and keeps its cues' events to themselves. */
export function installBoardStyles(): void {
  if (installed || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.id = 'quadrillo-board';
  sheet.textContent = boardStyleSheet();
  document.head.appendChild(sheet);
  for (const type of ANIMATION_EVENTS) window.addEventListener(type, keepCueEventsIn, true);
  installed = true;
}
