import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, css } from '../utils/colors';
import type { TileValues } from './palette';

export { PALETTE } from './palette';

export interface TileProps {
  values: TileValues;
  /** The grid cell the tile stands in; the tile takes this size over its own. */
  cellSize?: number;
  testID?: string;
}

const CORNER_RADIUS = 50;

/** A cell of the board: its number on a rounded box, a circle when the side is under 100. */
export const Tile = memo(function Tile({ values, cellSize, testID }: TileProps) {
  const width = cellSize ?? values.width;
  const height = cellSize ?? values.height;
  const radius = Math.min(CORNER_RADIUS, Math.min(width, height) / 2);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={values.text === '' ? 'empty' : values.text}
      style={[
        styles.box,
        { width, height, borderRadius: radius, backgroundColor: css(values.color) },
      ]}
    >
      <Text style={[styles.text, { fontSize: values.fontSize }]} allowFontScaling={false}>
        {values.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: css(COLORS.nearBlack), fontWeight: '700' },
});
