import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, css } from '../utils/colors';
import { EMPTY_CELL_LABEL } from './board_description';
import type { TileValues } from './palette';
import type { TileCueProps } from './tile_cue';
import { TileCueBox } from './tile_cue_box';
import { fittedFontSize } from './tile_font';

export interface TileProps extends TileValues, TileCueProps {
  /** The grid cell the tile stands in; the tile takes this size over its own. */
  cellSize?: number;
  testID?: string;
}

const CORNER_RADIUS = 50;

/**
 * A cell of the board: its number on a rounded box, a circle when the side is
 * under 100, read out as a picture of its number. Its props are plain values,
 * so a rebuild redraws only the tiles whose cell or cue changed, and a running
 * cue moves only its own tile.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { text, color, fontSize, cellSize, testID, cue, cueId } = props;
  const width = cellSize ?? props.width;
  const height = cellSize ?? props.height;
  const radius = Math.min(CORNER_RADIUS, Math.min(width, height) / 2);
  return (
    <TileCueBox
      cue={cue}
      cueId={cueId}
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
    </TileCueBox>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: css(COLORS.nearBlack), fontWeight: '700' },
});
