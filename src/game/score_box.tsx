import { memo, useMemo, type Ref } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { COLORS, css } from '../utils/colors';
import { FONT_SCALE_CAPS, ScaledText } from '../utils/scaled_text';
import { SCORE_BOX_HEIGHT } from './board_geometry';
import type { GameState } from './game_state';
import { panelStyles } from './panel';

export interface ScorePanelProps {
  game: GameState;
  width: number;
}

export const scoreText = (game: GameState) => String(game.score);

/** What a screen reader says for a score box. */
export const scoreReading = (spoken: string, value: string) => `${spoken} ${value}`;

export interface ScoreBoxProps {
  label: string;
  /** What a screen reader says before the value. */
  spoken: string;
  value: string;
  testID: string;
  size?: number;
  /** The box, which carries the reading. */
  boxRef?: Ref<View>;
  /** The text that shows the value. */
  valueRef?: Ref<Text>;
}

/** A labelled score; a move that leaves its value as it was does not draw it again. */
export const ScoreBox = memo(function ScoreBox(props: ScoreBoxProps) {
  const { label, spoken, value, testID, size, boxRef, valueRef } = props;
  const textStyle = useMemo(() => [styles.scoreText, size ? { fontSize: size } : null], [size]);
  const valueStyle = useMemo(() => [textStyle, styles.value], [textStyle]);
  // A new value leaves the label as it was.
  const labelText = useMemo(
    () => (
      <ScaledText style={textStyle} maxScale={FONT_SCALE_CAPS.scoreBox}>
        {label}
      </ScaledText>
    ),
    [label, textStyle],
  );
  return (
    <View
      ref={boxRef}
      style={[panelStyles.panel, styles.scoreBox]}
      accessible
      accessibilityLabel={scoreReading(spoken, value)}
    >
      {labelText}
      <ScaledText
        ref={valueRef}
        style={valueStyle}
        maxScale={FONT_SCALE_CAPS.scoreBox}
        testID={testID}
      >
        {value}
      </ScaledText>
    </View>
  );
});

export const scorePanelStyles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-around' },
});

const styles = StyleSheet.create({
  scoreBox: {
    width: 120,
    height: SCORE_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  scoreText: { color: css(COLORS.white), fontWeight: '700' },
  // The value spans at least the box, centred, so a value of more digits
  // stays where it was and grows about its middle (a browser records every
  // text box that moves as a layout shift); one too long for the box stays on
  // one line, as wide as its digits.
  value: { minWidth: '100%', textAlign: 'center' },
});
