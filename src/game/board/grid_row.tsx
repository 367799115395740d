import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TILE_GAP } from './board_geometry';

/** One row of the board's tiles, 10 apart. */
export function GridRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: TILE_GAP },
});
