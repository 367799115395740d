import { useWindowDimensions } from 'react-native';

/** The system's text size setting as a factor of the normal size (about 2 at the largest). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
