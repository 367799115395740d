import { memo, useEffect, useState } from 'react';

import { BOARD_CLASSES, cueAnimation, cueFirstStep, installBoardStyles } from './board_css';
import type { TileCue } from './tile_cue';
import { tileLook, type TileProps } from './tile_look';

installBoardStyles();

/**
 * The style that plays a tile's cue. The frame that shows the new board shows
 * the cue's first step as a still look, which costs that frame next to
 * nothing. Once that frame has begun, the tile asks for its animation, which
 * React draws after the frame: it runs from the frame after it. A new cue id,
 * also one that comes while the last cue runs, shows the first step again, so
 * each cue starts afresh.
 */
function useCueStyle(cue: TileCue | undefined, cueId: number | undefined) {
  const [runningId, setRunningId] = useState<number>();
  useEffect(() => {
    if (cueId === undefined) return;
    const frame = requestAnimationFrame(() => setRunningId(cueId));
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
