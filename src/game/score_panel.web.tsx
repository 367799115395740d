import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import type { Text, View } from 'react-native';

import { SCORE_BOX_HEIGHT } from './board_geometry';
import { writeElementText } from './element_text';
import { followGameUpdates } from './game_updates';
import type { GameState } from './game_state';
import { LayoutIsland } from './layout_island';
import { ScoreBox, scoreReading, scoreText, type ScorePanelProps } from './score_box';

const ROW: CSSProperties = { flexDirection: 'row', justifyContent: 'space-around' };

/**
 * The current and the best score in a browser, laid out on their own. React
 * draws the boxes as they are at each build; every update of the game in
 * between is written into their texts and readings directly, so a move asks
 * React for no work.
 */
export function ScorePanel({ game, width }: ScorePanelProps) {
  const current = useScoreWriter('Score');
  const best = useScoreWriter('Best score');
  useEffect(() => followGameUpdates(game, () => current.show(scoreText(game))), [game, current]);
  useBestScoreLoads(game, best.show);
  return (
    <LayoutIsland width={width} height={SCORE_BOX_HEIGHT} style={ROW}>
      <ScoreBox
        label="SCORE"
        spoken="Score"
        value={scoreText(game)}
        testID="score-value"
        size={15}
        {...current.refs}
      />
      <ScoreBox
        label="BEST SCORE"
        spoken="Best score"
        value="0"
        testID="best-score-value"
        {...best.refs}
      />
    </LayoutIsland>
  );
}

/** A score box's elements, and the way to show a new value in them without a build. */
function useScoreWriter(spoken: string) {
  const box = useRef<View>(null);
  const value = useRef<Text>(null);
  return useMemo(
    () => ({
      refs: { boxRef: box, valueRef: value },
      show(text: string) {
        // In a browser the toolkit's views and texts are the page's own elements.
        const shown = value.current as unknown as HTMLElement | null;
        if (!shown || shown.textContent === text) return;
        writeElementText(shown, text);
        const reading = box.current as unknown as HTMLElement | null;
        reading?.setAttribute('aria-label', scoreReading(spoken, text));
      },
    }),
    [spoken],
  );
}

/** Starts a best-score load at every update of the game and shows what the newest one delivers. */
function useBestScoreLoads(game: GameState, show: (text: string) => void) {
  useEffect(() => {
    let newest = 0;
    return followGameUpdates(game, () => {
      const load = ++newest;
      const deliver = (text: string) => {
        if (load === newest) show(text);
      };
      game.getHighScore().then(deliver, () => deliver('0'));
    });
  }, [game, show]);
}
