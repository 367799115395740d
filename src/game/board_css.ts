import { COLORS, css } from '../utils/colors';
import { TILE_GAP } from './board_geometry';
import { type CueStop, CUES, type TileCue } from './tile_cue';

/**
 * The browser draws the board's rows and tiles as plain elements with these
 * classes: a move then costs a few attribute writes per changed tile and
 * the browser one small restyle, with no style sheet work of the toolkit's.
 */
export const BOARD_CLASSES = {
  row: 'quadrillo-grid-row',
  tile: 'quadrillo-tile',
  islandFrame: 'quadrillo-island-frame',
  island: 'quadrillo-island',
} as const;

// The toolkit's own box defaults, so the rows and islands lay out as its views
// do, and its system font for the tiles' numbers.
const BOX =
  'box-sizing: border-box; display: flex; flex-shrink: 0; position: relative; min-width: 0; min-height: 0;';
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const CUE_NAMES = Object.keys(CUES) as TileCue[];

// Each cue has two animations of the same steps, and a class of the same name
// for each that plays it.
const playNames = (cue: TileCue) => [0, 1].map((play) => `quadrillo-${cue}-${play}`);
const stillName = (cue: TileCue) => `quadrillo-${cue}-still`;

function startsAtRest(cue: TileCue): boolean {
  const [{ scale, opacity }] = CUES[cue].stops;
  return scale === 1 && opacity === 1;
}

/**
 * The classes a tile takes for its cue: one that shows the cue's first step
 * as a still look (the tile's own class, where the cue starts from the
 * tile's resting look), and two that each play the cue, with the names of
 * the animations they play. A tile moved from one of those two to the other
 * plays the cue again from its start, even where the browser has drawn no
 * frame in between.
 */
export const CUE_CLASSES = Object.fromEntries(
  CUE_NAMES.map((cue) => {
    const tile = BOARD_CLASSES.tile;
    const [first, second] = playNames(cue);
    const still = startsAtRest(cue) ? tile : `${tile} ${stillName(cue)}`;
    return [
      cue,
      {
        still,
        plays: [`${tile} ${first}`, `${tile} ${second}`] as const,
        animations: [first, second] as const,
      },
    ];
  }),
) as Record<
  TileCue,
  { still: string; plays: readonly [string, string]; animations: readonly [string, string] }
>;

/** The names of the cues' animations, as the browser's animation events give them. */
export const CUE_ANIMATIONS: ReadonlySet<string> = new Set(CUE_NAMES.flatMap(playNames));

const cueLook = ({ scale, opacity }: CueStop) => `transform: scale(${scale}); opacity: ${opacity};`;

/** Each cue's rules: its still first step, and its steps once for each of the two classes that play it. */
function cueRules(cue: TileCue): string[] {
  const { durationMs, stops } = CUES[cue];
  const steps = stops.map((stop) => `${stop.at * 100}% { ${cueLook(stop)} }`).join(' ');
  const tile = `.${BOARD_CLASSES.tile}`;
  return [
    ...(startsAtRest(cue) ? [] : [`${tile}.${stillName(cue)} { ${cueLook(stops[0])} }`]),
    ...playNames(cue).flatMap((play) => [
      `@keyframes ${play} { ${steps} }`,
      `${tile}.${play} { animation: ${play} ${durationMs}ms ease-out; }`,
    ]),
  ];
}

/** The board's style sheet: its rows, its tiles and the layout islands round them and the scores. */
function boardStyleSheet(): string {
  return [
    `.${BOARD_CLASSES.islandFrame} { display: block; flex-shrink: 0; position: relative; }`,
    // An island is also painted on its own, and without a clip: a tile's cue
    // may reach past the grid's edge.
    `.${BOARD_CLASSES.island} { ${BOX} width: 100%; height: 100%; contain: size layout; isolation: isolate; }`,
    `.${BOARD_CLASSES.row} { ${BOX} flex-direction: row; gap: ${TILE_GAP}px; }`,
    // A tile is one block that holds its digits as its own text, centred on
    // one line as tall as the tile: a move restyles one element per changed
    // tile. A tile at rest is neither positioned nor transformed, so the
    // browser paints the sixteen as one piece of the board; a cue's transform
    // lifts its tile above the others only while it shows.
    `.${BOARD_CLASSES.tile} { box-sizing: border-box; display: block; flex-shrink: 0; min-width: 0; min-height: 0; text-align: center; white-space: pre; color: ${css(COLORS.nearBlack)}; font-family: ${SYSTEM_FONT}; font-weight: 700; }`,
    ...CUE_NAMES.flatMap(cueRules),
  ].join('\n');
}

let installed = false;

/** Puts the board's style sheet into the page, once. */
export function installBoardStyles(): void {
  if (installed || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.id = 'quadrillo-board';
  sheet.textContent = boardStyleSheet();
  document.head.appendChild(sheet);
  installed = true;
}
