import type { ReactNode, Ref } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { IS_WEB } from '../../platform/detection';
import { COLORS } from '../../theme/colors';

export interface BoardSurfaceProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The surface's own view, for the swipe recognizer around it. */
  ref?: Ref<View>;
}

/**
 * The touch surface under the tiles: a tap on it shows the platform's touch
 * feedback and does nothing else. In a browser a tap on the board has no
 * feedback to draw, so the surface is a plain box: no press handling of its
 * own on every pointer event of a swipe, and no focus taken from the page by a
 * click.
 */
export function BoardSurface({ style, children, ref }: BoardSurfaceProps) {
  if (IS_WEB) {
    return (
      <View ref={ref} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable ref={ref} accessible={false} android_ripple={{ color: COLORS.accent }} style={style}>
      {children}
    </Pressable>
  );
}
