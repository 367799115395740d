import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../theme/colors';

// Top-right to bottom-left: flat near-black over the upper-right half, then
// lightening evenly to the bottom-left corner.
const GRADIENT = [COLORS.background, COLORS.background, COLORS.backgroundGradientEnd] as const;
const STOPS = [0, 0.5, 1] as const;

/** The screens' dark diagonal gradient, painted under `child`. */
export function backGround(child: ReactNode) {
  return (
    <LinearGradient
      colors={GRADIENT}
      locations={STOPS}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
    >
      {child}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
