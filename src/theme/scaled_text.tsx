import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useFontScale } from '../platform/font_scale';

// React Native's size for a text that names none.
const DEFAULT_FONT_SIZE = 14;

/** How far the texts of fixed-size boxes may grow with the system's text size. */
export const FONT_SCALE_CAPS = {
  /** The score boxes, 120 by 55: two lines of up to ten letters. */
  scoreBox: 1.2,
  /** The app bar's title, under its logo in a bar 60 high. */
  appBar: 1.5,
  /** The dialog's buttons, 80 wide. */
  dialogButton: 2,
} as const;

export interface ScaledTextProps extends TextProps {
  /** The largest factor the system's text size may grow this text by; unbounded when left out. */
  maxScale?: number;
  ref?: Ref<Text>;
}

/**
 * A text that follows the system's text size (the browser's too) up to
 * `maxScale`, so a text in a box of fixed size stays inside it.
 */
export function ScaledText({ maxScale = Infinity, style, ...props }: ScaledTextProps) {
  const scale = Math.min(useFontScale(), maxScale);
  const fontSize = (StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  return <Text {...props} allowFontScaling={false} style={[style, { fontSize }]} />;
}
