import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, StrictMode, type ReactElement } from 'react';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// @ts-expect-error React Native's own module, which the library ships without types.
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { FakeAdsSdk } from '../../test/ads_sdk_fake';
import type { Preferences } from '../platform/preferences';
import { FakePreferences } from '../../test/preferences_fake';
import { AvailableHeightContext } from '../game/board/page_context';
import { boardGeometry, gameSpace } from '../game/board/board_geometry';
import { describeBoard } from '../game/board/board_description';
import { createAppServices } from '../app_services';
import { AppServicesContext } from './app_services_context';
import { GameState, type GameServices } from '../game/game_state';
import { GameScreen } from './game_screen';
import { fittedFontSize } from '../game/board/tile_look';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

const keyListeners: ((key: string) => boolean)[] = [];
jest.mock('../platform/keyboard', () => ({
  subscribeToKeys: (onKey: (key: string) => boolean) => {
    keyListeners.push(onKey);
    return () => keyListeners.splice(keyListeners.indexOf(onKey), 1);
  },
}));
const pressKey = (key: string) => keyListeners.every((listener) => listener(key));

// Each build of the whole screen works out the board's geometry once.
const screenBuilds: string[] = [];
jest.mock('../game/board/board_geometry', () => {
  const actual = jest.requireActual('../game/board/board_geometry');
  return {
    ...actual,
    boardGeometry: (...args: Parameters<typeof actual.boardGeometry>) => {
      screenBuilds.push('screen');
      return actual.boardGeometry(...args);
    },
  };
});

// Each tile box drawn, by test id, so a test can tell which tiles a move redrew.
const renderedBoxes: string[] = [];
jest.mock('../game/board/tile_motion', () => {
  const { createElement } = require('react');
  const { TileMotion } = jest.requireActual('../game/board/tile_motion');
  return {
    TileMotion: (props: { testID?: string }) => {
      renderedBoxes.push(props.testID ?? 'leaving');
      return createElement(TileMotion, props);
    },
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));

beforeAll(() => {
  Dimensions.set({
    window: { width: 360, height: 740, scale: 2, fontScale: 1 },
    screen: { width: 360, height: 740, scale: 2, fontScale: 1 },
  });
});

// Each tile takes two draws: its cell among the empty ones, then its value (0 → 2).
function drawsPlacingTwosIn(...cells: number[]) {
  const draws = cells.flatMap((cell) => [cell, 0]);
  return () => draws.shift() ?? 0;
}

async function renderGame(
  overrides: Partial<GameServices> = {},
  stored: Record<string, number> = {},
  availableHeight = Infinity,
  wrap: (screenTree: ReactElement) => ReactElement = (screenTree) => screenTree,
) {
  const preferences = new FakePreferences(stored);
  const ads = new FakeAdsSdk();
  const lines: string[] = [];
  const services: GameServices = {
    ads,
    interstitialAdUnitId: () => UNIT,
    loadPreferences: async () => preferences,
    log: (line) => lines.push(line),
    ...overrides,
  };
  const game = new GameState(services);
  const appServices = { ...createAppServices(ads), createGameState: () => game };
  const view = await render(
    wrap(
      <AvailableHeightContext.Provider value={{ height: availableHeight, wide: false }}>
        <AppServicesContext.Provider value={appServices}>
          <GameScreen />
        </AppServicesContext.Provider>
      </AvailableHeightContext.Provider>,
    ),
  );
  return { view, game, preferences, ads, lines };
}

const lowerEmptyRows = () => [1, 2, 3].map(() => [0, 0, 0, 0]);

const tileText = (row: number, column: number) =>
  screen.getByTestId(`tile-${row}-${column}`).props.accessibilityLabel;
const boardTexts = () =>
  [0, 1, 2, 3].map((row) => [0, 1, 2, 3].map((column) => tileText(row, column)));

// Every event names both axes: the test helper fills any missing field with
// its own non-zero defaults.
function swipe(axis: 'x' | 'y', distance: number, velocity: number) {
  const at = (travelled: number, speed: number) =>
    axis === 'x'
      ? { translationX: travelled, translationY: 0, velocityX: speed, velocityY: 0 }
      : { translationX: 0, translationY: travelled, velocityX: 0, velocityY: speed };
  fireGestureHandler(getByGestureTestId('board-swipe'), [
    { state: State.BEGAN, ...at(0, 0) },
    { state: State.ACTIVE, ...at(Math.sign(distance) * 12, velocity) },
    { ...at(distance / 2, velocity) },
    at(distance, velocity),
    { state: State.END, ...at(distance, velocity) },
  ]);
}

/** The ARGB number of a colour as a view's style shows it: "#RRGGBB" or "#RRGGBBAA". */
function shownArgb(colour: unknown): number {
  const parts = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(colour));
  if (!parts) throw new Error(`not a hex colour: ${String(colour)}`);
  return parseInt((parts[2] ?? 'ff') + parts[1], 16);
}

describe('tile palette', () => {
  /** Shows `value` in the top-left cell and answers what that tile draws. */
  async function showTile(value: number, text: string) {
    const { game } = await renderGame();
    await act(() => game.setState(() => (game.grid = [[value, 0, 0, 0], ...lowerEmptyRows()])));
    const tile = screen.getByTestId('tile-0-0');
    expect(tile).toHaveTextContent(text, { exact: true });
    // An empty cell is drawn by the empty cells under the tiles.
    if (value === 0) {
      const cell = screen.getByTestId('cell-0-0', { includeHiddenElements: true });
      return {
        fill: shownArgb(StyleSheet.flatten(cell.props.style).backgroundColor),
        fontSize: 40,
      };
    }
    const digits = StyleSheet.flatten(within(tile).getByText(text).props.style);
    expect(shownArgb(digits.color)).toBe(0xff050505);
    return {
      fill: shownArgb(StyleSheet.flatten(tile.props.style).backgroundColor),
      fontSize: digits.fontSize,
    };
  }

  test.each([
    [0, '', 'pale green', 40, 0x80e8fccf],
    [2, '2', 'yellow', 40, 0xffffde59],
    [4, '4', 'yellow', 40, 0xffffde59],
    [8, '8', 'sky blue', 40, 0xff00b0dc],
    [16, '16', 'red', 35, 0xffff0000],
    [32, '32', 'red', 35, 0xffff0000],
    [64, '64', 'sky blue', 35, 0xff00b0dc],
    [128, '128', 'light green', 30, 0xff96e072],
    [256, '256', 'sky blue', 30, 0xff00b0dc],
    [512, '512', 'light green', 30, 0xff96e072],
    [1024, '1024', 'red', 25, 0xffff0000],
    [2048, '2048', 'green', 25, 0xff60d992],
    [4096, '4096', 'green', 25, 0xff60d992],
  ])(
    'a cell holding %i shows %p on %s, written at size %i',
    async (value, text, _, fontSize, fill) => {
      expect(await showTile(value, text)).toEqual({ fill, fontSize });
    },
  );

  test('a five-digit tile is green, its digits made smaller than 40 to fit the cell', async () => {
    const shown = await showTile(16384, '16384');
    expect(shown.fill).toBe(0xff60d992);
    expect(shown.fontSize).toBeLessThan(40);
  });

  test('both end overlays lay translucent white over the board', async () => {
    const { game } = await renderGame();
    await act(() => game.setState(() => Object.assign(game, { gameOver: true, gameWon: true })));
    for (const overlay of ['overlay-lost', 'overlay-won']) {
      const style = StyleSheet.flatten(screen.getByTestId(overlay).props.style);
      expect(shownArgb(style.backgroundColor)).toBe(0x70ffffff);
    }
  });
});

describe('geometry', () => {
  test('for a 360-wide screen: board 320, grid 298, tiles 67 across given 70', () => {
    expect(boardGeometry(360)).toEqual({
      beside: false,
      contentWidth: 320,
      requestedTileSize: 70,
      boardSize: 320,
      gridSize: 298,
      gridCellSize: 67,
    });
  });

  test.each<[number, number, boolean, number, boolean]>([
    // A phone held upright: the width decides, whatever the height.
    [360, 680, false, 320, false],
    [360, Infinity, false, 320, false],
    [320, 508, false, 280, false],
    // A wider window the size of a phone's keeps a large phone's layout: the
    // board grows with the width up to 480, and no further.
    [1280, 740, false, 440, false],
    [479, Infinity, false, 439, false],
    [480, Infinity, false, 440, false],
    [481, Infinity, false, 440, false],
    // Short windows: with the score panel (55), the restart box (65) and the
    // bottom margin (12) in a 260 column beside the board, 20 from it, the
    // board takes the whole height less the margin.
    [700, 290, false, 278, true],
    [640, 340, false, 320, true],
    [700, 200, false, 188, true],
    // The column goes beside the board from the width where the board there
    // would be larger than the one stacked between them: 320 + 159.
    [478, 290, false, 158, false],
    [479, 290, false, 159, true],
    // Too narrow for the column beside it, a short window's board takes the
    // height left, never so small that the tiles cannot be read: it scrolls.
    [420, 290, false, 158, false],
    [420, 200, false, 140, false],
    // Tablets: as large as the room the page leaves, beside the score panel
    // where the height is short of the width.
    [800, 1001, true, 760, false],
    [1280, 521, true, 509, true],
    [709, 521, true, 389, false],
    [710, 521, true, 390, true],
  ])(
    'at width %i with %p for the game (tablet: %p) the board is %i across, beside the score panel: %p',
    (width, height, wide, side, beside) => {
      expect(boardGeometry(width, { height, wide })).toMatchObject({
        beside,
        contentWidth: beside ? 260 : Math.min(wide ? width : 480, width) - 40,
        boardSize: side,
        gridSize: side - 22,
        gridCellSize: (side - 52) / 4,
        requestedTileSize: (side - 40) / 4,
      });
    },
  );

  test.each([
    ['a phone', { width: 360, height: 740 }, 680, { height: 680, wide: false }],
    ['a phone held sideways', { width: 740, height: 360 }, 300, { height: 300, wide: false }],
    ['a tablet held upright', { width: 800, height: 1280 }, 1220, { height: 1000, wide: true }],
    ['a tablet held sideways', { width: 1280, height: 800 }, 740, { height: 520, wide: true }],
    // A tablet's window is at least 600 across its shorter side.
    ['a window 599 high', { width: 1024, height: 599 }, 540, { height: 540, wide: false }],
    ['a window 600 high', { width: 1024, height: 600 }, 540, { height: 320, wide: true }],
    ['a window 600 wide', { width: 600, height: 1024 }, 964, { height: 744, wide: true }],
  ])(
    'on %s the game has the room below the app bar, less on a tablet what the page shows around it',
    (_, window, belowAppBar, space) => {
      expect(gameSpace(window, belowAppBar, 220)).toEqual(space);
    },
  );

  // Four-digit tiles on the shortest windows keep their digits readable.
  test.each([
    [700, 290],
    [640, 340],
  ])(
    'at %i × %i below the app bar a four-digit tile is drawn at 14 px or more',
    (width, height) => {
      const { gridCellSize } = boardGeometry(width, { height, wide: false });
      expect(fittedFontSize('1024', 25, gridCellSize)).toBeGreaterThanOrEqual(14);
    },
  );

  // The test renderer's window is a phone's, too narrow for a column beside the board.
  test('on a short window the board is drawn from the height left for it', async () => {
    await renderGame({}, {}, 290);
    expect(screen.getByTestId('board')).toHaveStyle({ width: 158, height: 158 });
    expect(screen.getByTestId('tile-0-0')).toHaveStyle({ width: 26.5, height: 26.5 });
  });

  test('the board and its tiles are drawn at those sizes, tiles as circles', async () => {
    await renderGame();
    expect(screen.getByTestId('board')).toHaveStyle({ width: 320, height: 320 });
    expect(screen.getByTestId('tile-2-1')).toHaveStyle({
      width: 67,
      height: 67,
      borderRadius: 33.5,
    });
  });
});

describe('the board view', () => {
  test('shows the tiles in row-major order from the board', async () => {
    await renderGame({ randomBelow: drawsPlacingTwosIn(5, 12) });
    expect(boardTexts()).toEqual([
      ['empty', 'empty', 'empty', 'empty'],
      ['empty', '2', 'empty', 'empty'],
      ['empty', 'empty', 'empty', 'empty'],
      ['empty', '2', 'empty', 'empty'],
    ]);
  });

  // The game starts with a 2 at (0, 1) and at (2, 0); the new tile takes the
  // first free cell in row-major order.
  test.each([
    ['x', 120, 900, 'right', ['2', 'empty', 'empty', '2'], ['empty', 'empty', 'empty', 'empty']],
    ['x', -120, -900, 'left', ['2', '2', 'empty', 'empty'], ['empty', 'empty', 'empty', 'empty']],
    ['y', 120, 900, 'down', ['2', 'empty', 'empty', 'empty'], ['2', '2', 'empty', 'empty']],
    ['y', -120, -900, 'up', ['2', '2', '2', 'empty'], ['empty', 'empty', 'empty', 'empty']],
  ] as const)(
    'a swipe along %s of %i at %i px/s moves the tiles %s',
    async (axis, distance, velocity, _, top, bottom) => {
      await renderGame({ randomBelow: drawsPlacingTwosIn(1, 7) });
      await act(() => swipe(axis, distance, velocity));
      const board = boardTexts();
      expect([board[0], board[3]]).toEqual([top, bottom]);
    },
  );

  test('a slow drag that ends at rest makes no move', async () => {
    const { lines } = await renderGame();
    await act(async () => {});
    await act(() => swipe('x', 120, 20));
    await act(() => swipe('y', -80, 0));
    await act(() => swipe('x', 60, Number.NaN));
    expect(lines).toEqual([]);
  });

  test.each([
    ['ArrowLeft', ['2', '2', 'empty', 'empty']],
    ['a', ['2', '2', 'empty', 'empty']],
    ['ArrowRight', ['2', 'empty', 'empty', '2']],
    ['D', ['2', 'empty', 'empty', '2']],
  ])('the key %s makes the same move as a swipe', async (key, top) => {
    await renderGame({ randomBelow: drawsPlacingTwosIn(1, 7) });
    let used = false;
    await act(() => {
      used = pressKey(key);
    });
    expect(used).toBe(true);
    expect(boardTexts()[0]).toEqual(top);
  });

  test('a key that is no move is left to the page', async () => {
    const { lines } = await renderGame();
    expect(pressKey('Enter')).toBe(false);
    expect(lines).toEqual([]);
  });

  test('a screen reader hears the board row by row, and a move changes what it hears', async () => {
    await renderGame({ randomBelow: drawsPlacingTwosIn(1, 7) });
    const heard = () => screen.getByLabelText('Board').props.accessibilityValue.text;
    expect(heard()).toBe(
      'row 1: empty, 2, empty, empty; row 2: empty, empty, empty, empty; ' +
        'row 3: 2, empty, empty, empty; row 4: empty, empty, empty, empty',
    );
    await fireEvent(screen.getByLabelText('Board'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    // The new tile lands in the first empty cell.
    expect(heard()).toBe(
      'row 1: 2, 2, empty, empty; row 2: empty, empty, empty, empty; ' +
        'row 3: 2, empty, empty, empty; row 4: empty, empty, empty, empty',
    );
  });

  test('the accessibility actions make the same moves', async () => {
    const { lines } = await renderGame({ randomBelow: drawsPlacingTwosIn(1, 7) });
    await act(async () => {});
    await fireEvent(screen.getByLabelText('Board'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    expect(lines[0]).toBe('playing');
    expect(tileText(0, 0)).toBe('2');
  });

  test('reads the scores out as "Score N" and "Best score N" and labels the restart button', async () => {
    await renderGame({}, { high_score: 2048 });
    await act(async () => {});
    expect(screen.getByLabelText('Score 0')).toBeTruthy();
    expect(screen.getByLabelText('Best score 2048')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New game' })).toBeTruthy();
  });
});

describe('end overlays', () => {
  // One right swipe from the end: it fills (0, 0) with a 2 and leaves no pair.
  const lowerRows = [
    [4, 2, 8, 2],
    [2, 4, 2, 4],
    [4, 2, 4, 2],
  ];

  async function playLastMove(firstRow: number[]) {
    const rendered = await renderGame({ randomBelow: () => 0 });
    await act(async () => {});
    rendered.game.grid = [[...firstRow], ...lowerRows.map((row) => [...row])];
    await act(() => swipe('x', 120, 900));
    return rendered;
  }

  test('the board offers its four moves to a screen reader only while the game runs', async () => {
    const offered = () =>
      screen
        .getByLabelText('Board')
        .props.accessibilityActions.map(({ name }: { name: string }) => name);
    await renderGame();
    expect(offered()).toEqual(['moveUp', 'moveDown', 'moveLeft', 'moveRight']);
    const { lines } = await playLastMove([4, 16, 8, 0]);
    expect(offered()).toEqual([]);
    const linesAtEnd = lines.length;
    await fireEvent(screen.getByLabelText('Board'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    expect(lines).toHaveLength(linesAtEnd);
  });

  test.each([
    ['lost', [4, 16, 8, 0], false, true],
    ['won', [0, 1024, 1024, 8], true, false],
    ['both lost and won', [8, 1024, 1024, 4], true, true],
  ])('%s', async (_, firstRow, won, lost) => {
    const { game } = await playLastMove(firstRow);
    expect([game.gameWon, game.gameOver]).toEqual([won, lost]);
    expect(screen.queryByTestId('overlay-won') !== null).toBe(won);
    expect(screen.queryByTestId('overlay-lost') !== null).toBe(lost);
    if (won) expect(screen.getByText('You Won!')).toHaveStyle({ fontSize: 30, fontWeight: '700' });
    if (lost)
      expect(screen.getByText('Game over!')).toHaveStyle({ fontSize: 30, fontWeight: '700' });
  });

  test('take swipes away from the board while the restart still works', async () => {
    const { lines, game } = await playLastMove([4, 16, 8, 0]);
    expect(screen.getByTestId('overlay-lost')).toBeTruthy();
    const logged = lines.length;
    await act(() => swipe('x', -120, -900));
    await fireEvent(screen.getByLabelText('Board'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    expect(pressKey('ArrowLeft')).toBe(false);
    expect(lines).toHaveLength(logged);
    await fireEvent.press(screen.getByTestId('restart-button'));
    expect(screen.queryByTestId('overlay-lost')).toBeNull();
    expect(screen.getByTestId('score-value')).toHaveTextContent('0');
    expect(game.gameOver).toBe(false);
  });
});

describe('tile motion', () => {
  // A cell and a gap: from one cell's corner to the next one's, at 360 wide.
  const STEP = 67 + 10;

  /** Where the tile in a cell is drawn at this moment, in cells (of `step`), and how large. */
  function drawnAt(row: number, column: number, step = STEP) {
    const style = StyleSheet.flatten(screen.getByTestId(`tile-${row}-${column}`).props.style);
    const [{ translateX }, { translateY }, { scale }] = style.transform;
    return { row: translateY / step, column: translateX / step, scale, opacity: style.opacity };
  }
  const atRest = (row: number, column: number) => ({ row, column, scale: 1, opacity: 1 });

  /** Every tile shown, and where each is drawn: at its own cell once the motion has ended. */
  function drawnTiles(step = STEP) {
    const drawn: Record<string, unknown> = {};
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        if (tileText(row, column) !== 'empty')
          drawn[`${row}-${column}`] = drawnAt(row, column, step);
      }
    }
    return drawn;
  }

  async function renderBoard(firstRows: number[][]) {
    const rendered = await renderGame({ randomBelow: () => 0 });
    await act(async () => {});
    const grid = [0, 1, 2, 3].map((row) => [...(firstRows[row] ?? [0, 0, 0, 0])]);
    await act(() => rendered.game.setState(() => (rendered.game.grid = grid)));
    return rendered;
  }

  const move = (key: string) =>
    act(() => {
      pressKey(key);
    });
  // The native driver is a mock here that never ends an animation: this ends
  // each as the phone would, with the value it reached, and lets the delays
  // between them pass. One that was stopped ends unfinished where it stood,
  // taken as its first frame: the value it started from.
  interface NativeAnimation {
    id: number;
    end: (result: object) => void;
    toValue: number;
    stopped: boolean;
  }
  const nativeAnimations: NativeAnimation[] = [];
  function endNativeAnimations() {
    for (const { end, toValue, stopped } of nativeAnimations.splice(0))
      end(stopped ? { finished: false } : { finished: true, value: toValue });
  }
  async function runMotion(afterEachRound: () => void = () => {}) {
    for (let round = 0; round < 5; round++) {
      await act(() => {
        endNativeAnimations();
        jest.advanceTimersByTime(100);
      });
      afterEachRound();
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
    nativeAnimations.length = 0;
    jest
      .spyOn(NativeAnimatedHelper.API, 'startAnimatingNode')
      .mockImplementation(
        (id: number, _node: number, config: { toValue: number }, end: (result: object) => void) =>
          nativeAnimations.push({ id, end, toValue: config.toValue, stopped: false }),
      );
    jest.spyOn(NativeAnimatedHelper.API, 'stopAnimation').mockImplementation((id: number) => {
      const stopped = nativeAnimations.find((animation) => animation.id === id);
      if (stopped) stopped.stopped = true;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Dimensions.set({
      window: { width: 360, height: 740, scale: 2, fontScale: 1 },
      screen: { width: 360, height: 740, scale: 2, fontScale: 1 },
    });
  });

  test('a new game stands still', async () => {
    await renderGame({ randomBelow: drawsPlacingTwosIn(5, 12) });
    await act(async () => {});
    expect(drawnTiles()).toEqual({ '1-1': atRest(1, 1), '3-1': atRest(3, 1) });
  });

  test('each tile is shown at once with its final value, and slides from its old cell', async () => {
    await renderBoard([
      [0, 2, 0, 0],
      [4, 4, 0, 0],
    ]);
    await move('ArrowRight');
    expect(boardTexts().slice(0, 2)).toEqual([
      ['2', 'empty', 'empty', '2'],
      ['empty', 'empty', 'empty', '8'],
    ]);
    // The first frame: the 2 still at its old cell, the merged 8 and the new
    // tile in their cells but held at nothing until the slide is over.
    expect(drawnTiles()).toEqual({
      '0-0': { ...atRest(0, 0), scale: 0 },
      '0-3': atRest(0, 1),
      '1-3': { ...atRest(1, 3), scale: 0 },
    });
    await runMotion();
    expect(drawnTiles()).toEqual({ '0-0': atRest(0, 0), '0-3': atRest(0, 3), '1-3': atRest(1, 3) });
  });

  test("a merge's two tiles slide into its cell under the merged tile, then are gone", async () => {
    await renderBoard([[2, 2, 0, 0]]);
    await move('ArrowRight');
    // A leaving tile carries no test id: it is found as the box screen readers skip.
    const leaving = screen.container.queryAll(
      (node) => node.type === 'View' && node.props.accessibilityElementsHidden === true,
    );
    const places = leaving.map((node) => {
      const [{ translateX }] = StyleSheet.flatten(node.props.style).transform;
      return translateX / STEP;
    });
    expect(places.sort()).toEqual([0, 1]);
    await runMotion();
    for (const node of leaving) {
      const style = StyleSheet.flatten(node.props.style);
      expect([style.transform[0].translateX / STEP, style.opacity]).toEqual([3, 0]);
    }
  });

  test("under React's strict mode, which runs each effect twice, every tile still ends at its place", async () => {
    // The gesture and animation libraries look their views up in a way strict
    // mode reports; anything else on the console is a fault.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { game } = await renderGame({ randomBelow: () => 0 }, {}, Infinity, (tree) => (
      <StrictMode>{tree}</StrictMode>
    ));
    await act(async () => {});
    const grid = [
      [0, 2, 2, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    await act(() => game.setState(() => (game.grid = grid)));
    await move('ArrowRight');
    await runMotion();
    expect(drawnTiles()).toEqual({ '0-0': atRest(0, 0), '0-3': atRest(0, 3) });
    const faults = reported.mock.calls.filter(
      ([message, name]) =>
        !(String(message).includes('is deprecated in StrictMode') && name === 'findNodeHandle'),
    );
    expect(faults).toEqual([]);
  });

  test('a move made while tiles move is taken at once and ends every tile at its place', async () => {
    await renderBoard([[2, 0, 0, 4]]);
    await move('ArrowRight');
    await move('ArrowDown');
    expect(boardTexts()[3]).toEqual(['2', 'empty', '2', '4']);
    await runMotion();
    const drawn = drawnTiles();
    expect(Object.keys(drawn)).toHaveLength(4);
    for (const [cell, at] of Object.entries(drawn)) {
      const [row, column] = cell.split('-').map(Number);
      expect(at).toEqual(atRest(row, column));
    }
  });

  test('reduced motion asked for while a tile slides ends it at its place at once', async () => {
    const listen = jest.mocked(AccessibilityInfo.addEventListener);
    listen.mockClear();
    await renderBoard([[0, 2, 0, 4]]);
    await move('ArrowRight');
    // The 2 is on its way from column 1 to column 2 when its slide is cut
    // short, with no new place to go to.
    // The mock's calls take the type of the last of the method's overloads.
    const calls = listen.mock.calls as unknown as [string, (enabled: boolean) => void][];
    const heard = calls
      .filter(([event]) => event === 'reduceMotionChanged')
      .map(([, listener]) => listener);
    expect(heard.length).toBeGreaterThan(0);
    await act(() => heard.forEach((listener) => listener(true)));
    await runMotion();
    expect(drawnTiles()).toEqual({ '0-0': atRest(0, 0), '0-2': atRest(0, 2), '0-3': atRest(0, 3) });
  });

  test('a new window size puts every tile in its new cell at once, and plays no motion again', async () => {
    await renderBoard([[2, 2, 0, 0]]);
    await move('ArrowRight');
    await runMotion();
    // 400 wide: a 360 board, cells of 77 and a gap of 10.
    const wider = 77 + 10;
    const atRestThere = { '0-0': atRest(0, 0), '0-3': atRest(0, 3) };
    await act(() =>
      Dimensions.set({
        window: { width: 400, height: 740, scale: 2, fontScale: 1 },
        screen: { width: 400, height: 740, scale: 2, fontScale: 1 },
      }),
    );
    const frames: unknown[] = [];
    await runMotion(() => frames.push(drawnTiles(wider)));
    expect(frames).toEqual(frames.map(() => atRestThere));
  });

  test('with reduced motion asked for every tile stands at its place at once', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    await renderBoard([
      [0, 2, 0, 0],
      [4, 4, 0, 0],
    ]);
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    await move('ArrowRight');
    await act(() => endNativeAnimations());
    expect(drawnTiles()).toEqual({ '0-0': atRest(0, 0), '0-3': atRest(0, 3), '1-3': atRest(1, 3) });
    expect(new Set(timing.mock.calls.map(([, config]) => config.duration))).toEqual(new Set([0]));
    expect(delay).not.toHaveBeenCalled();
  });

  test('the native driver plays the motion: slides, then the pop and the growth, within 200 ms', async () => {
    await renderBoard([[2, 2, 0, 0]]);
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    await move('ArrowRight');
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs.every((config) => config.useNativeDriver)).toBe(true);
    const durations = (toValue: number) =>
      configs.filter((config) => config.toValue === toValue).map((config) => config.duration);
    // The two 2s slide to column 3 and are gone; the merged 4 pops to 1.2
    // and back, and the new 2 grows to its size, each after the slide.
    expect(durations(3 * STEP)).toEqual([100, 100]);
    expect(durations(1.2)).toEqual([50]);
    expect(durations(0).filter((ms) => ms !== 100)).toEqual([0, 0]);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([100, 100, 100, 100]);
    const longest = Math.max(...configs.map((config) => config.duration ?? 0));
    expect(100 + longest).toBeLessThanOrEqual(200);
  });

  test('a light haptic tick marks each move that merged, once', async () => {
    const { impactAsync } = jest.requireMock('expo-haptics');
    impactAsync.mockClear();
    await renderBoard([[2, 2, 4, 4]]);
    await move('ArrowRight');
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith('light');
    // [2, 0, 4, 8], then [0, 2, 4, 8] with a new 2 at the left, which then merges.
    await move('ArrowUp');
    await move('ArrowRight');
    expect(impactAsync).toHaveBeenCalledTimes(1);
    await move('ArrowRight');
    expect(impactAsync).toHaveBeenCalledTimes(2);
  });

  test('a move draws only the tiles it moved or made', async () => {
    await renderBoard([
      [2, 2, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 8],
    ]);
    renderedBoxes.length = 0;
    await move('ArrowRight');
    // The two 2s leave into the merged 4; the new 2 lands in the first free
    // cell; the 8 stays as it was.
    expect(renderedBoxes.sort()).toEqual(['leaving', 'leaving', 'tile-0-0', 'tile-0-3']);
  });
});

describe('what a move draws again', () => {
  test('the scores, the board and its tiles, and not the screen around them', async () => {
    const { game } = await renderGame({ randomBelow: drawsPlacingTwosIn(0, 1, 4, 5) });
    await act(async () => {});
    const builds = screenBuilds.length;
    await act(async () => {
      pressKey('ArrowLeft');
      pressKey('ArrowDown');
    });
    const shown = game.grid.flat().map((value) => (value === 0 ? '' : String(value)));
    expect(boardTexts().flat()).toEqual(shown.map((text) => text || 'empty'));
    expect(screen.getByTestId('board').props.accessibilityValue.text).toBe(describeBoard(shown));
    expect(screen.getByTestId('score-value')).toHaveTextContent(String(game.score));
    expect(screenBuilds).toHaveLength(builds);
  });
});

describe('best-score text', () => {
  test('a move is drawn in one commit: the load that answers with the text already shown draws nothing', async () => {
    let commits = 0;
    await renderGame({}, { high_score: 5000 }, Infinity, (screenTree) => (
      <Profiler id="game" onRender={() => commits++}>
        {screenTree}
      </Profiler>
    ));
    await act(async () => {});
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('5000');
    for (const key of ['ArrowLeft', 'ArrowDown', 'ArrowRight']) {
      const before = commits;
      await act(async () => {
        pressKey(key);
      });
      expect(commits - before).toBe(1);
    }
  });

  test('shows "0" first, then the stored best once the load delivers', async () => {
    let deliver: (preferences: Preferences) => void = () => {};
    const opening = new Promise<Preferences>((resolve) => (deliver = resolve));
    await renderGame({ loadPreferences: () => opening });
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('0');
    await act(async () => deliver(new FakePreferences({ high_score: 640 })));
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('640');
  });

  test('a failed load shows "0"', async () => {
    await renderGame({ loadPreferences: () => Promise.reject(new Error('blocked')) });
    await act(async () => {});
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('0');
  });

  test('a failed load after a shown best score shows "0"', async () => {
    let fail = false;
    const preferences = new FakePreferences({ high_score: 640 });
    await renderGame({
      loadPreferences: () =>
        fail ? Promise.reject(new Error('blocked')) : Promise.resolve(preferences),
    });
    await act(async () => {});
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('640');
    fail = true;
    await fireEvent.press(screen.getByTestId('restart-button'));
    await act(async () => {});
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('0');
  });

  test('an older load that resolves after a newer one does not win', async () => {
    const preferences = new FakePreferences({ high_score: 100 });
    const pending: ((value: Preferences) => void)[] = [];
    await renderGame({
      loadPreferences: () => new Promise<Preferences>((resolve) => pending.push(resolve)),
    });
    // Each build starts a load: rebuild by pressing restart.
    await fireEvent.press(screen.getByTestId('restart-button'));
    expect(pending.length).toBeGreaterThanOrEqual(2);
    const newest = pending.at(-1)!;
    const oldest = pending[0];
    await act(async () => newest(new FakePreferences({ high_score: 300 })));
    await act(async () => oldest(preferences));
    expect(screen.getByTestId('best-score-value')).toHaveTextContent('300');
  });
});
