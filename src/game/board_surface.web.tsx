import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { TILE_GAP } from './board_geometry';
import type { BoardSurfaceProps } from './board_surface';
import { LayoutIsland } from './layout_island';

const ROWS: CSSProperties = { flexDirection: 'column', gap: TILE_GAP };

/**
 * In a browser a tap on the board has no feedback to draw, so the surface is a
 * plain box: no press handling of its own on every pointer event of a swipe,
 * and no focus taken from the page by a click. Its rows are laid out on their
 * own, as a move changes nothing outside them.
 */
export function BoardSurface({ style, children, ref }: BoardSurfaceProps) {
  return (
    <View ref={ref} style={style}>
      <LayoutIsland width="100%" height="100%" style={ROWS}>
        {children}
      </LayoutIsland>
    </View>
  );
}
