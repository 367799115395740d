import { View } from 'react-native';

import type { BoardSurfaceProps } from './board_surface';

/**
 * In a browser a tap on the board has no feedback to draw, so the surface is a
 * plain box: no press handling of its own on every pointer event of a swipe,
 * and no focus taken from the page by a click.
 */
export function BoardSurface({ style, children, ref }: BoardSurfaceProps) {
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
