import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// Browsers give the page's text size setting as the root font size, 16 at normal.
const NORMAL_ROOT_FONT_SIZE = 16;

function readFontScale(): number {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / NORMAL_ROOT_FONT_SIZE : 1;
}

/** The browser's text size setting as a factor of the normal size. */
export function useFontScale(): number {
  // Read again whenever the window changes, as a zoom does, not on every build.
  const { width, height } = useWindowDimensions();
  return useMemo(() => readFontScale(), [width, height]);
}
