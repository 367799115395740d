import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dropPointerFocus } from '../platform/focus';
import { subscribeToKeys } from '../platform/keyboard';
import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { AvailableHeightContext } from '../game/board/page_context';
import { boardAccessibility, BOARD_READS_TILES } from '../game/board/board_accessibility';
import {
  boardGeometry,
  type BoardGeometry,
  BOARD_MARGIN,
  CONTENT_BOTTOM_PADDING,
  RESTART_BOX_HEIGHT,
  SIDE_COLUMN_WIDTH,
  SIDE_GAP,
  TILE_GAP,
} from '../game/board/board_geometry';
import { BoardSurface } from '../game/board/board_surface';
import { BoardSwipe } from '../game/swipe/board_swipe';
import { GameAnnouncements } from '../game/board/game_announcements';
import { directionForKey } from '../game/direction';
import { useGameUpdates } from '../game/board/game_updates';
import { useAppServices } from './app_services_context';
import type { GameState } from '../game/game_state';
import { PALETTE, tileText } from '../game/board/palette';
import { PANEL_RADIUS, panelStyles } from '../game/board/panel';
import { ScorePanel } from '../game/board/score_panel';
import { TileGrid } from '../game/board/tile_grid';

const REFRESH_ICON = require('../../assets/icon-refresh.png');

/**
 * The one way in for a move, shared by swipes, keys and accessibility actions:
 * a move is made only while the game runs and its screen is on top.
 */
function useMove(game: GameState): (code: number) => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (code: number) => {
      if (game.gameOver || game.gameWon) return false;
      if (navigation && !navigation.isFocused()) return false;
      game.handleGesture(code);
      return true;
    },
    [game, navigation],
  );
}

function useKeyboardMoves(move: (code: number) => boolean) {
  useEffect(
    () =>
      subscribeToKeys((key) => {
        const code = directionForKey(key);
        return code !== null && move(code);
      }),
    [move],
  );
}

const endFlags = (game: GameState) => `${game.gameOver} ${game.gameWon}`;

/**
 * The game: score panel, board with its end overlays, the restart button, and
 * what a screen reader hears of it. A move draws only the parts that show or
 * say it: the scores, the tiles, the board's reading and the announcements.
 */
export function GameScreen() {
  const { createGameState } = useAppServices();
  const [game] = useState(createGameState);
  // The first full-screen ad is requested once the screen is on the page, not
  // while it is being built: a build React discards requests nothing. The
  // parts below have subscribed to the game by then.
  useEffect(() => {
    game.start();
    return () => game.stop();
  }, [game]);

  // The page keeps its content clear of the cut-outs at its sides.
  const { left, right } = useSafeAreaInsets();
  const geometry = boardGeometry(
    useWindowDimensions().width - left - right,
    useContext(AvailableHeightContext),
  );
  const move = useMove(game);
  useKeyboardMoves(move);
  const restart = useCallback(() => game.restart(), [game]);

  const scorePanel = <ScorePanel game={game} width={geometry.contentWidth} />;
  const board = <BoardBox game={game} geometry={geometry} onMove={move} />;
  const restartBox = (
    <View style={[panelStyles.panel, styles.restartBox]}>
      <RestartButton onPress={restart} />
    </View>
  );
  // Beside the board, the score panel stands over the restart button. The
  // board keeps its place among the children either way, so a window turned
  // from one layout to the other keeps its tiles and their motion.
  return (
    <View style={[styles.content, geometry.beside && styles.besideContent]}>
      {geometry.beside ? (
        <View style={styles.sideColumn}>
          {scorePanel}
          {restartBox}
        </View>
      ) : (
        scorePanel
      )}
      {board}
      {!geometry.beside && restartBox}
      <GameAnnouncements game={game} />
    </View>
  );
}

interface BoardBoxProps {
  game: GameState;
  geometry: BoardGeometry;
  onMove: (code: number) => boolean;
}

/** The board: its swipe surface round the tiles, and the end overlays over them. */
function BoardBox({ game, geometry, onMove }: BoardBoxProps) {
  useGameUpdates(game, BOARD_READS_TILES ? undefined : endFlags);
  const ended = game.gameOver || game.gameWon;
  return (
    <View
      testID="board"
      {...boardAccessibility({
        texts: game.grid.flat().map(tileText),
        running: !ended,
        onMove,
      })}
      style={[panelStyles.panel, { width: geometry.boardSize, height: geometry.boardSize }]}
    >
      <BoardSwipe enabled={!ended} onSwipe={onMove}>
        <BoardSurface
          style={[styles.grid, { width: geometry.gridSize, height: geometry.gridSize }]}
        >
          <TileGrid
            game={game}
            tileSize={geometry.requestedTileSize}
            cellSize={geometry.gridCellSize}
          />
        </BoardSurface>
      </BoardSwipe>
      {game.gameOver && <EndOverlay text="Game over!" testID="overlay-lost" />}
      {game.gameWon && <EndOverlay text="You Won!" testID="overlay-won" />}
    </View>
  );
}

/**
 * The restart button, lit under the pointer and while pressed. A rebuild of the
 * screen around it, for a new window size, leaves it as it was.
 */
const RestartButton = memo(function RestartButton({ onPress }: { onPress: () => void }) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      testID="restart-button"
      accessibilityRole="button"
      accessibilityLabel="New game"
      onPress={() => {
        dropPointerFocus();
        onPress();
      }}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.restartButton,
        pressed ? styles.restartPressed : hovered && styles.restartHovered,
      ]}
    >
      <Image source={REFRESH_ICON} style={styles.refreshIcon} />
    </Pressable>
  );
});

/**
 * Covers the board and takes every touch on it until the restart clears the
 * flag. Its words are heard from the game's announcements, which stood before it.
 */
function EndOverlay({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.overlay} onStartShouldSetResponder={() => true}>
      <Text style={styles.overlayText} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: CONTENT_BOTTOM_PADDING,
    alignItems: 'center',
    alignSelf: 'center',
  },
  besideContent: { flexDirection: 'row', gap: SIDE_GAP },
  sideColumn: { width: SIDE_COLUMN_WIDTH, alignItems: 'center', gap: SPACING.large },
  grid: { margin: BOARD_MARGIN, gap: TILE_GAP },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Cut to the box's rounded corners, inside its border.
    borderRadius: PANEL_RADIUS - 1,
    backgroundColor: PALETTE.endOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: COLORS.overlayText, fontSize: 30, fontWeight: '700' },
  restartBox: { width: 160, height: RESTART_BOX_HEIGHT },
  restartButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PANEL_RADIUS - 1,
  },
  restartHovered: { backgroundColor: COLORS.surfaceHovered },
  restartPressed: { backgroundColor: COLORS.surfacePressed },
  refreshIcon: { width: 35, height: 35, tintColor: COLORS.mutedText },
});
