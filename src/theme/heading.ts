import type { AccessibilityProps } from 'react-native';

/**
 * Makes a text a heading of `level` for screen readers: phones take the
 * heading role (they have no levels), a browser the level too.
 */
export function headingProps(level: 1 | 2): AccessibilityProps {
  // React Native's types leave out aria-level, which React Native for Web
  // turns into the heading's level and the phones' views ignore.
  return { role: 'heading', 'aria-level': level } as AccessibilityProps;
}
