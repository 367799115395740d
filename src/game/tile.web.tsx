import { memo } from 'react';

import { BOARD_CLASSES, installBoardStyles } from './board_css';
import { useCueAnimation } from './cue_animation';
import { tileLook, type TileProps } from './tile_look';

installBoardStyles();

/** A cell of the board, drawn by the browser as a plain element; its cue scales and fades it. */
export const Tile = memo(function Tile(props: TileProps) {
  const { label, fontSize, ...box } = tileLook(props);
  const element = useCueAnimation<HTMLDivElement>(props.cue, props.cueId);
  return (
    <div
      ref={element}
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
