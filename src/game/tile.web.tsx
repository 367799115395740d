import { memo } from 'react';

import { BOARD_CLASSES, cueAnimation, installBoardStyles } from './board_css';
import { tileLook, type TileProps } from './tile_look';

installBoardStyles();

/**
 * A cell of the board, drawn by the browser as a plain element. Its cue is a
 * style animation that the browser runs by itself: it starts in the frame
 * that shows the new board and costs no script and no render per frame.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { label, fontSize, ...box } = tileLook(props);
  return (
    <div
      data-testid={props.testID}
      role="img"
      aria-label={label}
      className={BOARD_CLASSES.tile}
      style={{ ...box, animation: cueAnimation(props.cue, props.cueId) }}
    >
      <div className={BOARD_CLASSES.tileText} style={{ fontSize }}>
        {props.text}
      </div>
    </div>
  );
});
