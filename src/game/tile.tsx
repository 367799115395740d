import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, css } from '../utils/colors';
import { TileCueBox } from './tile_cue_box';
import { tileLook, type TileProps } from './tile_look';

/**
 * A cell of the board. Its props are plain values, so a rebuild redraws only
 * the tiles whose cell or cue changed, and a running cue moves only its own tile.
 */
export const Tile = memo(function Tile(props: TileProps) {
  const { label, fontSize, ...box } = tileLook(props);
  return (
    <TileCueBox
      cue={props.cue}
      cueId={props.cueId}
      testID={props.testID}
      accessible
      role="img"
      accessibilityLabel={label}
      style={[styles.box, box]}
    >
      <Text style={[styles.text, { fontSize }]} allowFontScaling={false}>
        {props.text}
      </Text>
    </TileCueBox>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: css(COLORS.nearBlack), fontWeight: '700' },
});
