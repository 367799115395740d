import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, css } from '../utils/colors';
import { EMPTY_CELL_LABEL } from './board_description';
import type { TileValues } from './palette';
import { fittedFontSize } from './tile_font';

export interface TileProps extends TileValues {
  /** The grid cell the tile stands in; the tile takes this size over its own. */
  cellSize?: number;
  testID?: string;
}

const CORNER_RADIUS = 50;

/**
 * A cell of the board: its number on a rounded box, a circle when the side is
 * under 100, read out as a picture of its number. Its props are plain values, so a rebuild redraws only the tiles
 * whose cell changed.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { text, color, fontSize, cellSize, testID } = props;
  const width = cellSize ?? props.width;
  const height = cellSize ?? props.height;
  const radius = Math.min(CORNER_RADIUS, Math.min(width, height) / 2);
  return (
    <View
      testID={testID}
      accessible
      role="img"
      accessibilityLabel={text === '' ? EMPTY_CELL_LABEL : text}
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: css(color) }]}
    >
      <Text
        style={[styles.text, { fontSize: fittedFontSize(text, fontSize, width) }]}
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: css(COLORS.nearBlack), fontWeight: '700' },
});
