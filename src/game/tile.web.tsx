import { memo, useState } from 'react';

import { BOARD_CLASSES, cueAnimation, installBoardStyles, type CueTurn } from './board_css';
import { tileLook, type TileProps } from './tile_look';

installBoardStyles();

/**
 * Which of its cue's two names the tile plays: the other one for every new cue
 * id, also when a commit draws two moves at once, so each cue starts afresh. A
 * tile without a cue plays nothing and keeps its turn.
 */
function useCueTurn(cueId: number | undefined): CueTurn {
  const [shown, setShown] = useState<{ cueId?: number; turn: CueTurn }>({ cueId, turn: 0 });
  if (cueId === undefined || shown.cueId === cueId) return shown.turn;
  const next = { cueId, turn: shown.turn === 0 ? 1 : 0 } as const;
  setShown(next);
  return next.turn;
}

/**
 * A cell of the board, drawn by the browser as a plain element. Its cue is a
 * style animation that the browser runs by itself: it starts in the frame
 * that shows the new board and costs no script and no render per frame.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { label, fontSize, ...box } = tileLook(props);
  const turn = useCueTurn(props.cueId);
  return (
    <div
      data-testid={props.testID}
      role="img"
      aria-label={label}
      className={BOARD_CLASSES.tile}
      style={{ ...box, animation: cueAnimation(props.cue, turn) }}
    >
      <div className={BOARD_CLASSES.tileText} style={{ fontSize }}>
        {props.text}
      </div>
    </div>
  );
});
