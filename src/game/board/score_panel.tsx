import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme/colors';
import { FONT_SCALE_CAPS, ScaledText } from '../../theme/scaled_text';
import { SCORE_BOX_HEIGHT } from './board_geometry';
import { useGameUpdates } from './game_updates';
import type { GameState } from '../game_state';
import { panelStyles } from './panel';

export interface ScorePanelProps {
  game: GameState;
  width: number;
}

const scoreText = (game: GameState) => String(game.score);

/** What a screen reader says for a score box. */
const scoreReading = (spoken: string, value: string) => `${spoken} ${value}`;

/** The current and the best score; each box is drawn again only for a new value. */
export function ScorePanel({ game, width }: ScorePanelProps) {
  return (
    <View style={[styles.panel, { width }]}>
      <CurrentScore game={game} />
      <BestScore game={game} />
    </View>
  );
}

function CurrentScore({ game }: { game: GameState }) {
  useGameUpdates(game, scoreText);
  return (
    <ScoreBox label="SCORE" spoken="Score" value={scoreText(game)} testID="score-value" size={15} />
  );
}

/** The best score. Every build of it, after every update of the game, starts a best-score load. */
function BestScore({ game }: { game: GameState }) {
  useGameUpdates(game);
  const best = useBestScoreText(game);
  return <ScoreBox label="BEST SCORE" spoken="Best score" value={best} testID="best-score-value" />;
}

/** Starts a best-score load after every build and shows what the newest one delivers. */
function useBestScoreText(game: GameState): string {
  const [text, setText] = useState('0');
  const shown = useRef(text);
  const newest = useRef(0);
  useEffect(() => {
    const load = ++newest.current;
    // A load that answers with the text already shown asks for no new build,
    // so a move is drawn in one commit.
    const show = (delivered: string) => {
      if (load !== newest.current || delivered === shown.current) return;
      shown.current = delivered;
      setText(delivered);
    };
    game.getHighScore().then(show, () => show('0'));
  });
  return text;
}

interface ScoreBoxProps {
  label: string;
  /** What a screen reader says before the value. */
  spoken: string;
  value: string;
  testID: string;
  size?: number;
}

/** A labelled score; a move that leaves its value as it was does not draw it again. */
const ScoreBox = memo(function ScoreBox(props: ScoreBoxProps) {
  const { label, spoken, value, testID, size } = props;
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
      style={[panelStyles.panel, styles.scoreBox]}
      accessible
      accessibilityLabel={scoreReading(spoken, value)}
    >
      {labelText}
      {/* A value of more or fewer digits takes a new text: the old one's
          digits would move within their line as the browser lays it out
          again, which it records as a layout shift. */}
      <ScaledText
        key={value.length}
        style={valueStyle}
        maxScale={FONT_SCALE_CAPS.scoreBox}
        testID={testID}
      >
        {value}
      </ScaledText>
    </View>
  );
});

const styles = StyleSheet.create({
  // A drag that starts on the scores, like a swipe begun too high, selects none of their text.
  panel: { flexDirection: 'row', justifyContent: 'space-around', userSelect: 'none' },
  scoreBox: {
    width: 120,
    height: SCORE_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  scoreText: { color: COLORS.text, fontWeight: '700' },
  // The value spans at least the box, centred, so a value of more digits
  // stays where it was and grows about its middle (a browser records every
  // text box that moves as a layout shift); one too long for the box stays on
  // one line, as wide as its digits.
  value: { minWidth: '100%', textAlign: 'center' },
});
