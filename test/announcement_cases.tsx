import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { GameAnnouncements } from '../src/game/board/game_announcements';
import { GameState } from '../src/game/game_state';
import type { Grid } from '../src/game/grid';
import { FakeAdsSdk } from './ads_sdk_fake';
import { FakePreferences } from './preferences_fake';

const EMPTY = [0, 0, 0, 0];

/**
 * What a phone's screen reader is handed as the game is played, the same on
 * the iOS and the Android presets: the test files of both run these.
 */
export function announcementCases() {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  const heard = () => announce.mock.calls.map(([text, { queue }]) => `${queue ? '' : '! '}${text}`);

  async function showGame(grid: Grid) {
    const game = new GameState({
      ads: new FakeAdsSdk(),
      interstitialAdUnitId: () => 'unit',
      loadPreferences: async () => new FakePreferences({ high_score: 1000 }),
      log: () => {},
      // New tiles take the first empty cell, as 2s.
      randomBelow: () => 0,
    });
    game.start();
    await game.getHighScore();
    game.grid = grid.map((row) => [...row]);
    await render(<GameAnnouncements game={game} />);
    return game;
  }
  const play = (game: GameState, ...codes: number[]) =>
    act(() => {
      for (const code of codes) game.handleGesture(code);
    });

  beforeEach(() => announce.mockClear());

  test(`on ${Platform.OS}, each move's sentence is said after what is being said, a new game's too`, async () => {
    const game = await showGame([[4, 4, 0, 0], EMPTY, EMPTY, EMPTY]);
    expect(heard()).toEqual([]);
    await play(game, 3);
    // The same sentence twice is said twice: the key was heard both times.
    await play(game, 3);
    await play(game, 3);
    await act(() => game.restart());
    expect(heard()).toEqual([
      'Left. 4 and 4 make 8. Score 8. New 2 in row 1, column 2.',
      'Left. No move.',
      'Left. No move.',
      'New game. Score 0.',
    ]);
  });

  test(`on ${Platform.OS}, only the newest of moves made between two drawings is said`, async () => {
    const game = await showGame([[2, 0, 0, 0], EMPTY, EMPTY, EMPTY]);
    await play(game, 2, 1);
    expect(heard()).toEqual(['Down. Score 0. New 2 in row 1, column 1.']);
  });

  test(`on ${Platform.OS}, the end of a game is said at once, once`, async () => {
    const game = await showGame([
      [4, 16, 8, 0],
      [4, 2, 8, 2],
      [2, 4, 2, 4],
      [4, 2, 4, 2],
    ]);
    await play(game, 2);
    await act(() => game.setState(() => {}));
    expect(heard()).toEqual(['Right. Score 0. New 2 in row 1, column 1.', '! Game over!']);
  });

  test.each([
    [
      'at once',
      () => {
        throw new Error('no accessibility manager');
      },
    ],
    ['later', () => Promise.reject(new Error('no accessibility manager'))],
  ])(
    `on ${Platform.OS}, a screen reader service that fails %s breaks nothing`,
    async (_, fails) => {
      announce.mockImplementation(fails);
      const game = await showGame([[2, 2, 0, 0], EMPTY, EMPTY, EMPTY]);
      await play(game, 2);
      expect(game.score).toBe(4);
      expect(announce).toHaveBeenCalledTimes(1);
      announce.mockReset();
    },
  );
}
