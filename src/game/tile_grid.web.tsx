import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef, type Ref } from 'react';

import { useReducedMotion } from '../platform/reduced_motion';
import { BOARD_CLASSES, CUE_ANIMATIONS, CUE_CLASSES, installBoardStyles } from './board_css';
import { writeElementText } from './element_text';
import { followGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { SIZE } from './grid';
import { GridRow } from './grid_row';
import type { Point } from './point';
import { cuesOf, type TileCue } from './tile_cue';
import type { TileGridProps } from './tile_grid';
import { tileLook, type TileLook, type TileProps } from './tile_look';

installBoardStyles();

// A cue's animation tells the page of its start and its end as events, which
// nothing else needs.
const CUE_EVENTS = ['animationstart', 'animationend', 'animationcancel'] as const;

// Every press on the page is heard at the window ahead of every other
// listener, and so are the cues' events: these listeners are added as the
// module loads, before any screen or the toolkit adds its own. The board's
// swipe recognizer keeps the presses it takes from the later ones, and the
// cues' events go no further, so the toolkit's listeners at the app's root do
// not run for each.
const pressWatchers = new Set<() => void>();
const cueEndWatchers = new Set<(tile: EventTarget | null, animation: string) => void>();
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    () => {
      for (const watcher of pressWatchers) watcher();
    },
    { capture: true, passive: true },
  );
  const keepCueEvent = (event: AnimationEvent) => {
    if (!CUE_ANIMATIONS.has(event.animationName)) return;
    event.stopImmediatePropagation();
    if (event.type !== 'animationend') return;
    for (const watcher of cueEndWatchers) watcher(event.target, event.animationName);
  };
  for (const type of CUE_EVENTS) window.addEventListener(type, keepCueEvent, true);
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
  // A screen laid over the board hides it, and a hidden tile's animation
  // starts again once it shows: the cues end as the board's screen goes.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => writer.current?.stopCues()), [navigation]);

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
  // The tiles of the last move's cues, each with its cue and, once that
  // plays, the name of its animation.
  private cued: { box: HTMLElement; cue: TileCue; animation?: string }[] = [];
  // Which of each cue's two playing classes the next cues take.
  private play: 0 | 1 = 0;
  // Waits for the frame that shows the move, then for the task after it.
  private frame: number | undefined;
  private timer: number | undefined;
  private readonly stopFollowing: () => void;
  // A running cue makes every frame of the page restyle and repaint the tiles
  // it plays on, so the player's next touch or click ends it: the drag that
  // follows, and the move it makes, then have the frames to themselves.
  private readonly endCuesOnPress = () => this.stopCues();
  // A tile whose cue has played is let go of it; the last one ends the cues.
  // The end of an animation the tile played before, which the browser may
  // tell of after the next move has cued the tile again, ends nothing.
  private readonly endCue = (tile: EventTarget | null, animation: string) => {
    const at = this.cued.findIndex((cued) => cued.box === tile && cued.animation === animation);
    if (at === -1) return;
    this.cued[at].box.className = BOARD_CLASSES.tile;
    this.cued.splice(at, 1);
    if (this.cued.length === 0) this.stopCues();
  };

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

  /** Ends the cues that play, or are about to, and lets their tiles go of them. */
  stopCues(): void {
    pressWatchers.delete(this.endCuesOnPress);
    cueEndWatchers.delete(this.endCue);
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    for (const { box } of this.cued) box.className = BOARD_CLASSES.tile;
    this.cued = [];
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
    const cues = cuesOf(lastMove);
    // A move that changed nothing leaves the last one's cues playing; a move
    // that did, or a restart, ends them.
    if (lastMove !== null && cues.length === 0) return;
    this.stopCues();
    if (!this.motionAllowed) return;
    for (const { place, cue } of cues) this.cue(place, cue);
    if (this.cued.length === 0) return;
    pressWatchers.add(this.endCuesOnPress);
    cueEndWatchers.add(this.endCue);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.timer = window.setTimeout(this.playCues);
    });
  }

  /** Shows the first step of `cue` on the tile at `place`, to play once the move is drawn. */
  private cue({ row, column }: Point, cue: TileCue): void {
    const box = this.boxes[row * SIZE + column];
    if (!box) return;
    box.className = CUE_CLASSES[cue].still;
    this.cued.push({ box, cue });
  }

  /**
   * Plays the cues, once the frame that shows the move is drawn: that frame
   * shows a new tile's first step as a still look, which costs it next to
   * nothing, and starting an animation in it would hold it back. A task
   * posted from that frame's callbacks runs after the frame. Once the cues
   * have played, the tiles are let go of them.
   */
  private readonly playCues = () => {
    const play = this.play;
    this.play = play === 0 ? 1 : 0;
    for (const cued of this.cued) {
      cued.box.className = CUE_CLASSES[cued.cue].plays[play];
      cued.animation = CUE_CLASSES[cued.cue].animations[play];
    }
  };
}

/** Writes what changed between the tile as `drawn` and as it is now into its element. */
function writeTile(box: HTMLElement, { text, look }: DrawnTile, drawn: DrawnTile | undefined) {
  if (look.label !== drawn?.look.label) box.setAttribute('aria-label', look.label);
  if (look.backgroundColor !== drawn?.look.backgroundColor) {
    box.style.backgroundColor = look.backgroundColor;
  }
  // A number of another size would move its digits within their line, as
  // one with more or fewer digits would; a new text node has no place to move
  // from.
  if (look.fontSize !== drawn?.look.fontSize) {
    box.style.fontSize = `${look.fontSize}px`;
    box.textContent = text;
  } else {
    writeElementText(box, text);
  }
}
