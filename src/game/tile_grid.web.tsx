import { memo, useEffect, useRef, type Ref } from 'react';

import { useReducedMotion } from '../platform/reduced_motion';
import { BOARD_CLASSES, cueFirstStep, cueKeyframes, installBoardStyles } from './board_css';
import { followGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { SIZE } from './grid';
import { GridRow } from './grid_row';
import { cueAt, CUES, type TileCue } from './tile_cue';
import type { TileGridProps } from './tile_grid';
import { tileLook, type TileLook, type TileProps } from './tile_look';

installBoardStyles();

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
      style={box}
    >
      <div className={BOARD_CLASSES.tileText} style={{ fontSize }}>
        {props.text}
      </div>
    </div>
  );
});

/**
 * Writes the game's updates into the tiles' elements and plays the cues of
 * each new move, unless motion is reduced. A move made while motion was
 * reduced is never cued later.
 */
class TileWriter {
  private readonly drawn: (TileLook | undefined)[] = [];
  private cuedMoveId: number | null;
  private motionAllowed = false;
  private playing: Animation[] = [];
  private frame = 0;
  private readonly stopFollowing: () => void;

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
      if (!box) return;
      const look = tileLook({ ...values, cellSize: this.cellSize });
      writeTile(box, look, values.text, this.drawn[cell]);
      this.drawn[cell] = look;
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
   * look, which costs it next to nothing; the cues play from the second frame
   * after it, away from the frame that draws the move.
   */
  private startCues(cued: [HTMLDivElement, TileCue][]): void {
    if (cued.length === 0) return;
    for (const [box, cue] of cued) Object.assign(box.style, cueFirstStep(cue));
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.playing = cued.map(([box, cue]) => {
          clearStill(box);
          return box.animate(cueKeyframes(cue), {
            duration: CUES[cue].durationMs,
            easing: 'ease-out',
          });
        });
      });
    });
  }

  private stopCues(): void {
    cancelAnimationFrame(this.frame);
    for (const animation of this.playing) animation.cancel();
    this.playing = [];
    for (const box of this.boxes) if (box) clearStill(box);
  }
}

function clearStill(box: HTMLElement) {
  box.style.transform = '';
  box.style.opacity = '';
}

/** Writes what changed between the look `drawn` and the new one, where the tile shows `text`. */
function writeTile(box: HTMLElement, look: TileLook, text: string, drawn: TileLook | undefined) {
  const digits = box.firstElementChild as HTMLElement;
  if (look.label !== drawn?.label) {
    box.setAttribute('aria-label', look.label);
    digits.textContent = text;
  }
  if (look.backgroundColor !== drawn?.backgroundColor) {
    box.style.backgroundColor = look.backgroundColor;
  }
  if (look.fontSize !== drawn?.fontSize) digits.style.fontSize = `${look.fontSize}px`;
}
