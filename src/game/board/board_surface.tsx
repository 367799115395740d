import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { COLORS, css } from '../../theme/colors';

export interface BoardSurfaceProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The surface's own view, for the swipe recognizer around it. */
  ref?: Ref<View>;
}

/** The touch surface under the tiles: a tap on it shows the platform's touch feedback and does nothing else. */
export function BoardSurface({ style, children, ref }: BoardSurfaceProps) {
  return (
    <Pressable
      ref={ref}
      accessible={false}
      android_ripple={{ color: css(COLORS.paleGreen) }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
