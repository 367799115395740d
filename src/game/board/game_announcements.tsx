import { Announcer, type Announcement } from '../../platform/announcer';
import type { GameState } from '../game_state';
import { endSentence, moveSentence, NEW_GAME_SENTENCE } from '../move_sentence';
import { useGameUpdates } from './game_updates';

const heard = (game: GameState) =>
  `${game.gameNumber} ${game.lastMove?.id ?? 0} ${game.gameOver} ${game.gameWon}`;

/** Each move's result, or a restart's; the first game starts with the page, unannounced. */
function politeAnnouncement({ lastMove, gameNumber, grid, score }: GameState): Announcement | null {
  if (lastMove) return { id: `move ${lastMove.id}`, text: moveSentence(lastMove, grid, score) };
  return gameNumber > 1 ? { id: `game ${gameNumber}`, text: NEW_GAME_SENTENCE } : null;
}

function endAnnouncement({ gameOver, gameWon, gameNumber }: GameState): Announcement | null {
  const text = endSentence(gameOver, gameWon);
  return text === null ? null : { id: `end ${gameNumber}`, text };
}

/**
 * What a screen reader hears of the game: each move's result and a restart,
 * politely, after whatever it is saying; the end of a game at once, once.
 * The words follow the board, never its motion, and a reduced-motion player
 * hears the same.
 */
export function GameAnnouncements({ game }: { game: GameState }) {
  useGameUpdates(game, heard);
  return <Announcer polite={politeAnnouncement(game)} assertive={endAnnouncement(game)} />;
}
