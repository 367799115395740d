// GameScreen: the game itself. The home page that holds it, HomePage, is in src/screens/game_screen.tsx.
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityInfo,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { dropPointerFocus } from '../platform/focus';
import { subscribeToKeys } from '../platform/keyboard';
import { COLORS, css } from '../utils/colors';
import { FONT_SCALE_CAPS, ScaledText } from '../utils/scaled_text';
import { AvailableHeightContext } from './available_height';
import { boardAccessibility, BOARD_READS_TILES } from './board_accessibility';
import { useCuedMove } from './cued_move';
import {
  boardGeometry,
  type BoardGeometry,
  BOARD_MARGIN,
  CONTENT_BOTTOM_PADDING,
  RESTART_BOX_HEIGHT,
  SCORE_BOX_HEIGHT,
  TILE_GAP,
} from './board_geometry';
import { BoardSurface } from './board_surface';
import { BoardSwipe } from './board_swipe';
import { directionForKey } from './direction';
import { AppServicesContext } from './game_services';
import type { GameState, LastMove } from './game_state';
import { GridRow } from './grid_row';
import { PALETTE, tileText } from './palette';
import { Tile } from './tile';
import type { TileCue } from './tile_cue';

const REFRESH_ICON = require('../../assets/icon-refresh.png');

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

/**
 * Draws the calling part of the screen again after every update the game asks
 * for or, given `watched`, only after those that change what it reads.
 */
function useGameUpdates(game: GameState, watched?: (game: GameState) => string): void {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // A move asks for a rebuild after each of its steps; one build answers all
  // the requests made before it, so the later ones ask React for nothing.
  const asked = useRef(false);
  useLayoutEffect(() => {
    asked.current = false;
  });
  useEffect(() => {
    const ask = () => {
      if (asked.current) return;
      asked.current = true;
      rebuild();
    };
    if (!watched) return game.subscribe(ask);
    let seen = watched(game);
    return game.subscribe(() => {
      const now = watched(game);
      if (now === seen) return;
      seen = now;
      ask();
    });
  }, [game, watched]);
}

const endFlags = (game: GameState) => `${game.gameOver} ${game.gameWon}`;

/**
 * The game: score panel, board with its end overlays, and the restart button.
 * A move draws only the parts that show it again: the scores, the tiles and,
 * where its reading names the tiles, the board box.
 */
export function GameScreen() {
  const { createGameState } = useContext(AppServicesContext);
  const [game] = useState(createGameState);
  // The first full-screen ad is requested once the screen is on the page, not
  // while it is being built: a build React discards requests nothing. The
  // parts below have subscribed to the game by then.
  useEffect(() => {
    game.start();
    return () => game.stop();
  }, [game]);

  const geometry = boardGeometry(useWindowDimensions().width, useContext(AvailableHeightContext));
  const move = useMove(game);
  useKeyboardMoves(move);
  const restart = useCallback(() => game.restart(), [game]);

  return (
    <View style={styles.content}>
      <ScorePanel game={game} width={geometry.contentWidth} />
      <BoardBox game={game} geometry={geometry} onMove={move} />
      <View style={[styles.panel, styles.restartBox]}>
        <RestartButton onPress={restart} />
      </View>
    </View>
  );
}

/** The current and the best score; each box is drawn again only for a new value. */
function ScorePanel({ game, width }: { game: GameState; width: number }) {
  return (
    <View style={[styles.scorePanel, { width }]}>
      <CurrentScore game={game} />
      <BestScore game={game} />
    </View>
  );
}

const scoreText = (game: GameState) => String(game.score);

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
      style={[styles.panel, { width: geometry.boardSize, height: geometry.boardSize }]}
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

interface TileGridProps {
  game: GameState;
  /** The size each tile is made for; it is drawn at its cell's size. */
  tileSize: number;
  cellSize: number;
}

/** The sixteen tiles, drawn again after every update of the game. */
const TileGrid = memo(function TileGrid({ game, tileSize, cellSize }: TileGridProps) {
  useGameUpdates(game);
  const tiles = game.getGrid(tileSize, tileSize);
  const cues = useCuedMove(game.lastMove);
  return [0, 1, 2, 3].map((row) => (
    <GridRow key={row}>
      {[0, 1, 2, 3].map((column) => {
        const cue = cueAt(cues, row, column);
        return (
          <Tile
            key={column}
            testID={`tile-${row}-${column}`}
            {...tiles[row * 4 + column]}
            cellSize={cellSize}
            cue={cue}
            cueId={cue && cues?.id}
          />
        );
      })}
    </GridRow>
  ));
});

function cueAt(lastMove: LastMove | null, row: number, column: number): TileCue | undefined {
  if (lastMove === null) return undefined;
  const { newTile, merged } = lastMove;
  if (newTile?.row === row && newTile.column === column) return 'appear';
  if (merged.some((cell) => cell.row === row && cell.column === column)) return 'merge';
  return undefined;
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
const ScoreBox = memo(function ScoreBox({ label, spoken, value, testID, size }: ScoreBoxProps) {
  const textStyle = useMemo(() => [styles.scoreText, size ? { fontSize: size } : null], [size]);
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
      style={[styles.panel, styles.scoreBox]}
      accessible
      accessibilityLabel={`${spoken} ${value}`}
    >
      {labelText}
      <ScaledText style={textStyle} maxScale={FONT_SCALE_CAPS.scoreBox} testID={testID}>
        {value}
      </ScaledText>
    </View>
  );
});

/** Covers the board and takes every touch on it until the restart clears the flag. */
function EndOverlay({ text, testID }: { text: string; testID: string }) {
  useEffect(() => AccessibilityInfo.announceForAccessibility(text), [text]);
  return (
    <View
      testID={testID}
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityLiveRegion="assertive"
    >
      <Text style={styles.overlayText} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const PANEL_RADIUS = 20;

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: CONTENT_BOTTOM_PADDING,
    alignItems: 'center',
    alignSelf: 'center',
  },
  panel: {
    backgroundColor: css(COLORS.darkGrey),
    borderColor: css(COLORS.paleGreen),
    borderWidth: 1,
    borderRadius: PANEL_RADIUS,
  },
  scorePanel: { flexDirection: 'row', justifyContent: 'space-around' },
  scoreBox: {
    width: 120,
    height: SCORE_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  scoreText: { color: css(COLORS.white), fontWeight: '700' },
  grid: { margin: BOARD_MARGIN, gap: TILE_GAP },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Cut to the box's rounded corners, inside its border.
    borderRadius: PANEL_RADIUS - 1,
    backgroundColor: css(PALETTE.endOverlay),
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: css(COLORS.black), fontSize: 30, fontWeight: '700' },
  restartBox: { width: 160, height: RESTART_BOX_HEIGHT },
  restartButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PANEL_RADIUS - 1,
  },
  restartHovered: { backgroundColor: css(COLORS.buttonHovered) },
  restartPressed: { backgroundColor: css(COLORS.buttonPressed) },
  refreshIcon: { width: 35, height: 35, tintColor: css(COLORS.lightGrey) },
});
