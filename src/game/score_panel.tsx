import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { ScoreBox, scorePanelStyles, scoreText, type ScorePanelProps } from './score_box';

/** The current and the best score; each box is drawn again only for a new value. */
export function ScorePanel({ game, width }: ScorePanelProps) {
  return (
    <View style={[scorePanelStyles.panel, { width }]}>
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
