import { useWindowDimensions } from 'react-native';

// Browsers give the page's text size setting as the root font size, 16 at normal.
const NORMAL_ROOT_FONT_SIZE = 16;

function readFontScale(): number {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / NORMAL_ROOT_FONT_SIZE : 1;
}

// Read once for each window size, as a zoom changes it, rather than by every text on every build.
let lastRead: { width: number; height: number; scale: number } | null = null;

function fontScaleAt(width: number, height: number): number {
  if (lastRead?.width !== width || lastRead.height !== height) {
    lastRead = { width, height, scale: readFontScale() };
  }
  return lastRead.scale;
}

/** The browser's text size setting as a factor of the normal size. */
export function useFontScale(): number {
  const { width, height } = useWindowDimensions();
  return fontScaleAt(width, height);
}
