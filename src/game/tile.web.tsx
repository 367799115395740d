import { memo, useEffect, useState } from 'react';

import { BOARD_CLASSES, cueAnimation, cueFirstStep, installBoardStyles } from './board_css';
import type { TileCue } from './tile_cue';
import { tileLook, type TileProps } from './tile_look';

installBoardStyles();

/**
 * The style that plays a tile's cue. The frame that shows the new board shows
 * the cue's first step as a still look, which costs that frame next to
 * nothing. The tile asks for its animation in the frame after it, and React
 * draws that after the frame, so the cue grows from the first step two frames
 * after the board shows, away from the frame that draws the move. A new cue
 * id, also one that comes while the last cue runs, shows the first step again,
 * so each cue starts afresh.
 */
function useCueStyle(cue: TileCue | undefined, cueId: number | undefined) {
  const [runningId, setRunningId] = useState<number>();
  useEffect(() => {
    if (cueId === undefined) return;
    // The first callback comes in the frame that shows the first step, the
    // second in the one after it; the render it asks for follows that frame.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setRunningId(cueId));
    });
    return () => cancelAnimationFrame(frame);
  }, [cueId]);
  if (!cue || cueId === undefined) return undefined;
  return runningId === cueId ? { animation: cueAnimation(cue) } : cueFirstStep(cue);
}

/**
 * A cell of the board, drawn by the browser as a plain element. Its cue is a
 * style animation that the browser runs by itself, with no script and no
 * render per frame.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { label, fontSize, ...box } = tileLook(props);
  const cueStyle = useCueStyle(props.cue, props.cueId);
  return (
    <div
      data-testid={props.testID}
      role="img"
      aria-label={label}
      className={BOARD_CLASSES.tile}
      style={{ ...box, ...cueStyle }}
    >
      <div className={BOARD_CLASSES.tileText} style={{ fontSize }}>
        {props.text}
      </div>
    </div>
  );
});
