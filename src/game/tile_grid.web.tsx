import { memo, useEffect, useRef, type Ref } from 'react';

import { useReducedMotion } from '../platform/reduced_motion';
import { BOARD_CLASSES, cueFirstStep, cueKeyframes, installBoardStyles } from './board_css';
import { writeElementText } from './element_text';
import { followGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { SIZE } from './grid';
import { GridRow } from './grid_row';
import { cueAt, CUES, type TileCue } from './tile_cue';
import type { TileGridProps } from './tile_grid';
import { tileLook, type TileLook, type TileProps } from './tile_look';

installBoardStyles();

// A little over a frame at 60 Hz: the cues start once the move's frame is drawn.
const CUE_START_DELAY_MS = 20;

// Every press on the page, heard at the window ahead of every other listener:
// this one is added as the module loads, before any screen adds its own, and
// the board's swipe recognizer keeps the presses it takes from the later ones.
const pressWatchers = new Set<() => void>();
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    () => {
      for (const watcher of pressWatchers) watcher();
    },
    { capture: true, passive: true },
  );
}

/**
 * The sixteen tiles in a browser. React draws them as they are at each build
 * (the first, and one for each new size); every update of the game in
 * between is written into the tiles it changed, once the update has made all
 * its steps, so a move asks React for no work. The cues play on the tiles'
 * own animations, with no script per frame.
 */
export const TileGrid = memo(function TileGrid({ game, tileSize, cellSize }: TileGridProps) {
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const writer = useRef<TileWriter | null>(null);
  const reduced = useReducedMotion();
  const motionAllowed = useRef(false);
  useEffect(() => {
    const tiles = new TileWriter(game, boxes.current, tileSize, cellSize);
    tiles.allowMotion(motionAllowed.current);
    writer.current = tiles;
    return () => tiles.stop();
  }, [game, tileSize, cellSize]);
  useEffect(() => {
    motionAllowed.current = !reduced;
    writer.current?.allowMotion(!reduced);
  }, [reduced]);

  const tiles = game.getGrid(tileSize, tileSize);
  return Array.from({ length: SIZE }, (_, row) => (
    <GridRow key={row}>
      {Array.from({ length: SIZE }, (_, column) => {
        const cell = row * SIZE + column;
        return (
          <TileBox
            key={column}
            ref={(box) => {
              boxes.current[cell] = box;
            }}
            testID={`tile-${row}-${column}`}
            {...tiles[cell]}
            cellSize={cellSize}
          />
        );
      })}
    </GridRow>
  ));
});

/** A cell of the board, drawn by the browser as a plain element. */
const TileBox = memo(function TileBox({ ref, ...props }: TileProps & { ref: Ref<HTMLDivElement> }) {
  const { label, fontSize, ...box } = tileLook(props);
  return (
    <div
      ref={ref}
      data-testid={props.testID}
      role="img"
      aria-label={label}
      className={BOARD_CLASSES.tile}
      style={{ ...box, fontSize, lineHeight: `${box.height}px` }}
    >
      {props.text}
    </div>
  );
});

/** What a tile's element shows, and what it was drawn from. */
interface DrawnTile {
  text: string;
  look: TileLook;
}

/**
 * Writes the game's updates into the tiles' elements and plays the cues of
 * each new move, unless motion is reduced. A move made while motion was
 * reduced is never cued later.
 */
class TileWriter {
  private readonly drawn: (DrawnTile | undefined)[] = [];
  private cuedMoveId: number | null;
  private motionAllowed = false;
  private playing: Animation[] = [];
  // The tiles showing a cue's first step as a still look.
  private stills: HTMLElement[] = [];
  private pendingStart: number | undefined;
  private readonly stopFollowing: () => void;
  // A running cue makes every frame of the page restyle and repaint the tiles
  // it plays on, so the player's next touch or click ends it: the drag that
  // follows, and the move it makes, then have the frames to themselves.
  private readonly endCuesOnPress = () => this.stopCues();

  constructor(
    private readonly game: GameState,
    private readonly boxes: readonly (HTMLDivElement | null)[],
    private readonly tileSize: number,
    private readonly cellSize: number,
  ) {
    this.cuedMoveId = game.lastMove?.id ?? null;
    this.stopFollowing = followGameUpdates(game, () => this.write());
  }

  stop(): void {
    this.stopFollowing();
    this.stopCues();
  }

  allowMotion(allowed: boolean): void {
    this.motionAllowed = allowed;
    if (!allowed) this.stopCues();
  }

  private write(): void {
    this.game.getGrid(this.tileSize, this.tileSize).forEach((values, cell) => {
      const box = this.boxes[cell];
      const drawn = this.drawn[cell];
      // A tile's text names its number, and so its whole look at this size.
      if (!box || drawn?.text === values.text) return;
      const tile = { text: values.text, look: tileLook({ ...values, cellSize: this.cellSize }) };
      writeTile(box, tile, drawn);
      this.drawn[cell] = tile;
    });
    const { lastMove } = this.game;
    const id = lastMove?.id ?? null;
    if (id === this.cuedMoveId) return;
    this.cuedMoveId = id;
    // A new move, or a restart, ends the cues of the last one.
    this.stopCues();
    if (lastMove === null || !this.motionAllowed) return;
    const cued: [HTMLDivElement, TileCue][] = [];
    this.boxes.forEach((box, cell) => {
      const cue = cueAt(lastMove, Math.floor(cell / SIZE), cell % SIZE);
      if (box && cue) cued.push([box, cue]);
    });
    this.startCues(cued);
  }

  /**
   * The frame that shows the move shows each cue's first step as a still
   * look, which costs it next to nothing; the cues play from a frame or so
   * later, away from the frame that draws the move. A timer waits for that,
   * as frame callbacks would run inside that frame and ask for more frames.
   */
  private startCues(cued: [HTMLDivElement, TileCue][]): void {
    if (cued.length === 0) return;
    pressWatchers.add(this.endCuesOnPress);
    for (const [box, cue] of cued) Object.assign(box.style, cueFirstStep(cue));
    this.stills = cued.map(([box]) => box);
    this.pendingStart = window.setTimeout(() => {
      this.clearStills();
      this.playing = cued.map(([box, cue]) =>
        box.animate(cueKeyframes(cue), { duration: CUES[cue].durationMs, easing: 'ease-out' }),
      );
    }, CUE_START_DELAY_MS);
  }

  private stopCues(): void {
    pressWatchers.delete(this.endCuesOnPress);
    clearTimeout(this.pendingStart);
    for (const animation of this.playing) animation.cancel();
    this.playing = [];
    this.clearStills();
  }

  private clearStills(): void {
    for (const box of this.stills) {
      box.style.transform = '';
      box.style.opacity = '';
    }
    this.stills = [];
  }
}

/** Writes what changed between the tile as `drawn` and as it is now into its element. */
function writeTile(box: HTMLElement, { text, look }: DrawnTile, drawn: DrawnTile | undefined) {
  if (look.label !== drawn?.look.label) box.setAttribute('aria-label', look.label);
  if (look.backgroundColor !== drawn?.look.backgroundColor) {
    box.style.backgroundColor = look.backgroundColor;
  }
  const resized = look.fontSize !== drawn?.look.fontSize;
  if (resized) box.style.fontSize = `${look.fontSize}px`;
  // A number set in place moves its digits within their line when it has
  // more or fewer digits than the last, or another size, and the browser
  // records that as a layout shift; a new text node has no place to move
  // from. An empty cell has no digits to move.
  const recounted = text !== '' && drawn?.text !== '' && text.length !== drawn?.text.length;
  if (resized || recounted) box.textContent = text;
  else writeElementText(box, text);
}
