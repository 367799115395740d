import * as fc from 'fast-check';

import { UnsupportedPlatformError } from '../ads/ads';
import { FakeAdsSdk } from '../../test/ads_sdk_fake';
import { createPreferenceAccess, type Preferences } from '../platform/preferences';
import { FakePreferences, FakeStorage } from '../../test/preferences_fake';
import { moveFault, referenceMove } from '../../test/reference_move';
import { seededRandom } from '../../test/seeded_random';
import { copyGrid, flipGrid, gridText, transposeGrid, type Grid } from './grid';
import { GameState, type GameServices } from './game_state';
import { storedBestStands } from './game';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function makeGame(overrides: Partial<GameServices> = {}, stored: Record<string, number> = {}) {
  const lines: string[] = [];
  const preferences = new FakePreferences(stored);
  const ads = new FakeAdsSdk();
  const game = new GameState({
    ads,
    interstitialAdUnitId: () => UNIT,
    loadPreferences: async () => preferences,
    log: (line) => lines.push(line),
    ...overrides,
  });
  let rebuilds = 0;
  game.subscribe(() => rebuilds++);
  game.start();
  return { game, lines, preferences, ads, rebuilds: () => rebuilds };
}

async function readyGame(overrides: Partial<GameServices> = {}, stored = {}) {
  const made = makeGame(overrides, stored);
  await made.game.getHighScore();
  return made;
}

const rows = (...values: number[][]): Grid => values.map((row) => [...row]);
const tiles = (grid: Grid) => grid.flat().filter((value) => value !== 0);
const sum = (grid: Grid) => tiles(grid).reduce((a, b) => a + b, 0);

describe('a new game', () => {
  test('has two tiles of 2 or 4 in two cells, score 0 and no flag', () => {
    const { game } = makeGame();
    expect(tiles(game.grid)).toHaveLength(2);
    expect(tiles(game.grid).every((value) => value === 2 || value === 4)).toBe(true);
    expect([game.score, game.gameOver, game.gameWon]).toEqual([0, false, false]);
  });

  test('has no store handle until the first best-score load completes', async () => {
    const { game, preferences } = makeGame();
    expect(game.preferences).toBeNull();
    await expect(game.getHighScore()).resolves.toBe('0');
    expect(game.preferences).toBe(preferences);
  });

  test('reads the stored best score as decimal text', async () => {
    const { game } = makeGame({}, { high_score: 2048 });
    await expect(game.getHighScore()).resolves.toBe('2048');
  });

  test('a best score scored while storage was closed never replaces a larger stored one', async () => {
    const storage = new FakeStorage({ high_score: '5000' });
    storage.failOpen = true;
    const { game } = makeGame({
      loadPreferences: createPreferenceAccess(storage, () => {}, storedBestStands),
    });
    await expect(game.getHighScore()).resolves.toBe('0');
    game.grid = rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(2);
    expect(game.score).toBe(4);
    storage.failOpen = false;
    await expect(game.getHighScore()).resolves.toBe('5000');
    await game.preferences!.flush();
    expect(storage.entries.get('high_score')).toBe('5000');
  });

  test('keeps the previous handle when a later load fails', async () => {
    const preferences = new FakePreferences();
    let fail = false;
    const { game } = makeGame({
      loadPreferences: async () => {
        if (fail) throw new Error('blocked');
        return preferences;
      },
    });
    await game.getHighScore();
    fail = true;
    await expect(game.getHighScore()).rejects.toThrow('blocked');
    expect(game.preferences).toBe(preferences);
  });
});

describe('handleGesture', () => {
  test('logs the example move line by line', async () => {
    const { game, lines } = await readyGame();
    game.grid = rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(2);
    expect(lines.slice(0, 8)).toEqual([
      'playing',
      'past [[2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]]',
      'score in set state 4',
      'score in set state 4',
      'score in set state 4',
      'score in set state 4',
      'changed true',
      'is changed',
    ]);
    expect(lines.slice(8)).toEqual([gridText(game.grid), '4']);
    expect(game.grid[0][3]).toBe(4);
    expect(tiles(game.grid)).toHaveLength(2);
  });

  test.each([
    [0, 'up', rows([0, 0, 0, 0], [0, 0, 0, 0], [0, 2, 0, 0], [0, 0, 0, 0]), [0, 1]],
    [1, 'down', rows([0, 0, 0, 0], [0, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]), [3, 1]],
    [2, 'right', rows([0, 0, 0, 0], [0, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]), [1, 3]],
    [3, 'left', rows([0, 0, 0, 0], [0, 0, 2, 0], [0, 0, 0, 0], [0, 0, 0, 0]), [1, 0]],
  ])('code %i moves a tile %s to its edge', async (code, _, start, [row, column]) => {
    const { game } = await readyGame({ randomBelow: () => 0 });
    game.grid = start;
    game.handleGesture(code);
    expect(game.grid[row][column]).toBe(2);
  });

  test('code 0 on 2, 2, 4 in column 0 leaves 4, 4 and scores 4', async () => {
    const { game } = await readyGame();
    game.grid = rows([2, 0, 0, 0], [2, 0, 0, 0], [4, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(0);
    expect([game.grid[0][0], game.grid[1][0]]).toEqual([4, 4]);
    expect(game.score).toBe(4);
    expect(tiles(game.grid)).toHaveLength(3);
    expect(sum(game.grid) - 8).toBeGreaterThanOrEqual(2);
  });

  test('a move that changes nothing places nothing, keeps the score and still tests the end', async () => {
    const { game, lines } = await readyGame();
    game.grid = rows([0, 0, 2, 4], [0, 0, 0, 8], [0, 0, 0, 0], [0, 2, 4, 2]);
    game.score = 36;
    game.handleGesture(2);
    expect(game.grid).toEqual(rows([0, 0, 2, 4], [0, 0, 0, 8], [0, 0, 0, 0], [0, 2, 4, 2]));
    expect(game.score).toBe(36);
    expect(lines).toContain('changed false');
    expect(lines).toContain('not changed');
  });

  test('a move that makes 2048 sets gameWon, which stays after the tile merges on', async () => {
    const { game, lines } = await readyGame({ randomBelow: () => 0 });
    game.grid = rows([1024, 1024, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(2);
    expect(game.gameWon).toBe(true);
    expect(lines).toContain('GAME WON');
    game.grid = rows([0, 0, 2048, 2048], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(2);
    expect(game.grid[0][3]).toBe(4096);
    expect(game.gameWon).toBe(true);
  });

  test('a move that fills the board with no pair sets gameOver, logged before GAME WON', async () => {
    // The new tile lands in the one free cell, (0, 0), as a 2.
    const { game, lines } = await readyGame({ randomBelow: () => 0 });
    game.grid = rows([8, 2048, 4, 0], [4, 2, 8, 2], [2, 4, 2, 4], [4, 2, 4, 2]);
    game.handleGesture(2);
    expect(game.grid[0]).toEqual([2, 8, 2048, 4]);
    expect([game.gameOver, game.gameWon]).toEqual([true, true]);
    expect(lines.indexOf('game over')).toBeLessThan(lines.indexOf('GAME WON'));
  });

  test.each([4, -1, 2.5, NaN])('code %p changes nothing and logs nothing', async (code) => {
    const { game, lines, rebuilds } = await readyGame();
    const before = copyGrid(game.grid);
    game.handleGesture(code);
    expect(game.grid).toEqual(before);
    expect(lines).toEqual([]);
    expect(rebuilds()).toBe(0);
  });

  test('a swipe before the store handle arrives is dropped whole', () => {
    const { game, lines } = makeGame();
    game.grid = rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    for (const code of [0, 1, 2, 3]) game.handleGesture(code);
    expect(game.grid).toEqual(rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    expect([game.score, lines]).toEqual([0, []]);
  });

  test('asks its screen to rebuild', async () => {
    const { game, rebuilds } = await readyGame();
    game.grid = rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(3);
    expect(rebuilds()).toBeGreaterThan(0);
  });
});

// Boards of tiles 2 to 2048 or empty, as any game might reach.
const boardArb = fc
  .array(
    fc.oneof(
      fc.constant(0),
      fc.constant(0),
      fc.integer({ min: 1, max: 11 }).map((e) => 2 ** e),
    ),
    {
      minLength: 16,
      maxLength: 16,
    },
  )
  .map((cells) => [0, 1, 2, 3].map((r) => cells.slice(r * 4, r * 4 + 4)));

/** The cells of the last move's merges, in reading order. */
const mergeTargets = (game: GameState) =>
  (game.lastMove?.merges ?? [])
    .map(({ to }) => to)
    .sort((a, b) => a.row - b.row || a.column - b.column);

function checkMove(game: GameState, code: number) {
  const before = copyGrid(game.grid);
  const scoreBefore = game.score;
  game.handleGesture(code);
  expect(moveFault(before, game.grid, code, game.score - scoreBefore)).toBeNull();
  const expected = referenceMove(before, code);
  expect(mergeTargets(game)).toEqual(expected.merged.map(([row, column]) => ({ row, column })));
  const added = [0, 1, 2, 3].flatMap((row) =>
    [0, 1, 2, 3]
      .filter((column) => game.grid[row][column] !== expected.grid[row][column])
      .map((column) => ({ row, column })),
  );
  expect(game.lastMove?.newTile).toEqual(added[0] ?? null);
}

describe('lastMove', () => {
  const cell = (row: number, column: number) => ({ row, column });
  // With every draw 0 the new tile is a 2 in the first empty cell in reading
  // order; cells are listed in reading order too.
  test.each([
    [
      'one merge',
      2,
      rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 0),
      [cell(0, 3)],
    ],
    [
      'two merges in a row',
      2,
      rows([2, 2, 2, 2], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 0),
      [cell(0, 2), cell(0, 3)],
    ],
    [
      'three equal tiles: the pair nearest the edge',
      2,
      rows([0, 2, 2, 2], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 0),
      [cell(0, 3)],
    ],
    [
      'left, the new tile beside the merge',
      3,
      rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 1),
      [cell(0, 0)],
    ],
    [
      'left, two pairs',
      3,
      rows([0, 0, 0, 0], [4, 4, 8, 8], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 0),
      [cell(1, 0), cell(1, 1)],
    ],
    [
      'up, two pairs in a column',
      0,
      rows([2, 2, 2, 0], [2, 0, 0, 0], [4, 0, 0, 0], [4, 0, 0, 0]),
      cell(0, 3),
      [cell(0, 0), cell(1, 0)],
    ],
    [
      'down, across the board',
      1,
      rows([8, 2, 0, 0], [8, 0, 0, 0], [0, 2, 0, 0], [0, 4, 0, 0]),
      cell(0, 0),
      [cell(2, 1), cell(3, 0)],
    ],
    [
      'a slide with no merge',
      1,
      rows([2, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      cell(0, 0),
      [],
    ],
    ['no change', 2, rows([0, 0, 2, 4], [0, 0, 0, 8], [0, 0, 0, 0], [0, 2, 4, 2]), null, []],
  ])('%s', async (_, code, start, newTile, merged) => {
    const { game } = await readyGame({ randomBelow: () => 0 });
    game.grid = start;
    game.handleGesture(code);
    expect(game.lastMove?.newTile).toEqual(newTile);
    expect(mergeTargets(game)).toEqual(merged);
  });

  test('each move has its own id, a restart clears the record, and a dropped move keeps it', async () => {
    const { game } = await readyGame();
    expect(game.lastMove).toBeNull();
    game.grid = rows([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]);
    game.handleGesture(2);
    const first = game.lastMove;
    game.handleGesture(7);
    expect(game.lastMove).toBe(first);
    game.handleGesture(2);
    expect(game.lastMove?.id).not.toBe(first?.id);
    game.restart();
    expect(game.lastMove).toBeNull();
    game.handleGesture(3);
    expect(game.lastMove?.id).not.toBe(first?.id);
  });
});

describe('properties of moves', () => {
  test('a changed move adds one 2 or 4 in a freed cell; the score grows by the merges', async () => {
    // The new tiles come from a fixed sequence, so fast-check's printed seed replays a failure whole.
    const random = seededRandom(7);
    const { game } = await readyGame({ randomBelow: (bound) => Math.floor(random() * bound) });
    fc.assert(
      fc.property(boardArb, fc.integer({ min: 0, max: 3 }), (board, code) => {
        game.grid = board;
        game.score = 0;
        checkMove(game, code);
      }),
      { numRuns: 500 },
    );
  });

  test('transpose and flip undo themselves', () => {
    fc.assert(
      fc.property(boardArb, (board) => {
        expect(transposeGrid(transposeGrid(board))).toEqual(board);
        expect(flipGrid(flipGrid(copyGrid(board)))).toEqual(board);
        expect(transposeGrid(flipGrid(flipGrid(transposeGrid(board))))).toEqual(board);
      }),
    );
  });

  // The seed draws both the tiles dealt and the directions played.
  test.each(Array.from({ length: 20 }, (_, round) => round + 1))(
    'a whole random game (seed %i) keeps the invariants at every move until game over',
    async (seed) => {
      const random = seededRandom(seed);
      const randomBelow = (bound: number) => Math.floor(random() * bound);
      const { game } = await readyGame({ randomBelow }, {});
      let moves = 0;
      while (!game.gameOver && moves < 5000) {
        checkMove(game, randomBelow(4));
        moves++;
      }
      expect(game.gameOver).toBe(true);
      expect((game.preferences as Preferences).getInt('high_score')).toBeGreaterThanOrEqual(
        game.score,
      );
    },
  );
});

describe('restart and the full-screen ad cycle', () => {
  test('a restart resets board, score and flags and keeps the best score', async () => {
    const { game, preferences } = await readyGame({}, { high_score: 500 });
    game.grid = rows([2, 4, 2, 4], [4, 2, 4, 2], [2, 4, 2048, 4], [4, 2, 4, 2]);
    Object.assign(game, { score: 300, gameOver: true, gameWon: true });
    game.restart();
    expect(tiles(game.grid)).toHaveLength(2);
    expect([game.score, game.gameOver, game.gameWon]).toEqual([0, false, false]);
    expect(preferences.getInt('high_score')).toBe(500);
    await expect(game.getHighScore()).resolves.toBe('500');
  });

  test('the start requests one full-screen ad with an empty request', () => {
    const { ads } = makeGame();
    expect(ads.calls).toEqual([`loadInterstitial ${UNIT} {}`]);
  });

  test('making the game requests nothing; the first start requests, a second start does not', () => {
    const ads = new FakeAdsSdk();
    const game = new GameState({
      ads,
      interstitialAdUnitId: () => UNIT,
      loadPreferences: async () => new FakePreferences(),
    });
    expect(ads.calls).toEqual([]);
    game.start();
    game.stop();
    game.start();
    expect(ads.calls).toEqual([`loadInterstitial ${UNIT} {}`]);
    const ad = ads.completeLoad();
    expect(game.interstitialAd).toBe(ad);
  });

  test('when the screen goes, the held ad is released, and so is one that loads afterwards', () => {
    const { game, ads } = makeGame();
    game.restart();
    const held = ads.completeLoad();
    game.stop();
    expect(ads.calls.at(-1)).toBe(`release ${ads.label(held)}`);
    const late = ads.completeLoad();
    expect(ads.calls.at(-1)).toBe(`release ${ads.label(late)}`);
    expect(game.interstitialAd).toBe(held);
  });

  const interstitialLoads = (ads: FakeAdsSdk) =>
    ads.calls.filter((call) => call.startsWith('loadInterstitial'));

  test.each([
    ['its ad held', (_: GameState, ads: FakeAdsSdk) => void ads.completeLoad()],
    ['its load failed', (_: GameState, ads: FakeAdsSdk) => ads.failLoad('no fill')],
    // A request held for consent and replaced by a newer one never answers.
    [
      'its newest load answered and an older one never to',
      (game: GameState, ads: FakeAdsSdk) => {
        game.restart();
        ads.completeLoad(1);
      },
    ],
  ])(
    'a game taken down with %s and shown again asks for a new ad, which its restart shows',
    (_, settle) => {
      const { game, ads } = makeGame();
      settle(game, ads);
      const loads = interstitialLoads(ads).length;
      game.stop();
      game.start();
      expect(interstitialLoads(ads)).toHaveLength(loads + 1);
      const fresh = ads.completeLoad(ads.pendingLoads.length - 1);
      game.restart();
      expect(ads.calls.filter((call) => call.startsWith('show'))).toEqual([
        `show ${ads.label(fresh)}`,
      ]);
    },
  );

  test.each([
    ['loads', (ads: FakeAdsSdk) => void ads.completeLoad(0)],
    ['fails', (ads: FakeAdsSdk) => ads.failLoad('no fill', 0)],
  ])(
    'an older load that %s first leaves the newer one awaited: shown again, the game asks for nothing more',
    (_, answerOlder) => {
      const { game, ads } = makeGame();
      game.restart();
      answerOlder(ads);
      game.stop();
      game.start();
      expect(interstitialLoads(ads)).toHaveLength(2);
      const newer = ads.completeLoad(0);
      expect(game.interstitialAd).toBe(newer);
      game.restart();
      expect(ads.calls.filter((call) => call.startsWith('show'))).toEqual([
        `show ${ads.label(newer)}`,
      ]);
    },
  );

  test('a game taken down and shown again before its ad arrives asks for nothing more and keeps that ad', () => {
    const { game, ads } = makeGame();
    game.stop();
    game.start();
    expect(interstitialLoads(ads)).toHaveLength(1);
    const ad = ads.completeLoad();
    expect(game.interstitialAd).toBe(ad);
    game.restart();
    expect(ads.calls.filter((call) => /^(show|release)/.test(call))).toEqual(['show ad1']);
  });

  test('a restart before any ad loaded shows nothing and requests one more', () => {
    const { game, ads } = makeGame();
    game.restart();
    expect(ads.calls).toEqual([`loadInterstitial ${UNIT} {}`, `loadInterstitial ${UNIT} {}`]);
  });

  test('a loaded ad is held and shown at the next restart, then the next is requested', () => {
    const { game, ads, rebuilds } = makeGame();
    const ad = ads.completeLoad();
    expect(game.interstitialAd).toBe(ad);
    expect(rebuilds()).toBe(1);
    game.restart();
    expect(ads.calls).toEqual([
      `loadInterstitial ${UNIT} {}`,
      'setFullScreenHandlers ad1',
      'setFullScreenHandlers ad1',
      'show ad1',
      `loadInterstitial ${UNIT} {}`,
    ]);
  });

  test('dismissal releases the ad, which stays referenced and is never shown again', () => {
    const { game, ads } = makeGame();
    const ad = ads.completeLoad();
    game.restart();
    ads.dismiss(ad);
    expect(ads.calls.at(-1)).toBe('release ad1');
    expect(game.interstitialAd).toBe(ad);
    const before = ads.calls.length;
    game.restart();
    expect(ads.calls.slice(before)).toEqual([`loadInterstitial ${UNIT} {}`]);
  });

  test('a failed show releases the ad and the game goes on', () => {
    const { game, ads } = makeGame();
    const ad = ads.completeLoad();
    game.restart();
    const board = copyGrid(game.grid);
    ads.failShow(ad);
    expect(ads.calls.at(-1)).toBe('release ad1');
    expect(game.grid).toEqual(board);
  });

  test('an ad that loads while the previous one is on screen leaves that one to its own end', () => {
    const { game, ads } = makeGame();
    const shown = ads.completeLoad();
    game.restart();
    const next = ads.completeLoad();
    expect(game.interstitialAd).toBe(next);
    expect(ads.calls).not.toContain('release ad1');
    ads.dismiss(shown);
    expect(ads.calls.filter((call) => call.startsWith('release'))).toEqual(['release ad1']);
    game.restart();
    expect(ads.calls.slice(-2)).toEqual(['show ad2', `loadInterstitial ${UNIT} {}`]);
  });

  test('an ad on screen that then fails to show is released once, after a newer one loaded', () => {
    const { game, ads } = makeGame();
    const shown = ads.completeLoad();
    game.restart();
    ads.completeLoad();
    ads.failShow(shown);
    expect(ads.calls.filter((call) => call.startsWith('release'))).toEqual(['release ad1']);
  });

  test('of two loads in flight, the one that completes last is held; the other is released', () => {
    const { game, ads } = makeGame();
    game.restart();
    const first = ads.completeLoad(1);
    const second = ads.completeLoad(0);
    expect(game.interstitialAd).toBe(second);
    expect(ads.calls).toContain(`release ${ads.label(first)}`);
    expect(ads.calls).not.toContain(`release ${ads.label(second)}`);
  });

  test.each([
    ['no fill', 'Failed to load an interstitial ad: no fill'],
    ['', 'Failed to load an interstitial ad: '],
  ])('a failed load with message %p writes exactly one line', (message, line) => {
    const { game, ads, lines } = makeGame();
    ads.failLoad(message);
    expect(lines).toEqual([line]);
    expect(game.interstitialAd).toBeNull();
  });

  test('where the platform has no ad units the game starts and restarts without ads', () => {
    const { game, ads } = makeGame({
      interstitialAdUnitId: () => {
        throw new UnsupportedPlatformError();
      },
    });
    expect(tiles(game.grid)).toHaveLength(2);
    game.score = 40;
    game.gameOver = true;
    game.restart();
    expect([game.score, game.gameOver, tiles(game.grid).length]).toEqual([0, false, 2]);
    expect(ads.calls).toEqual([]);
  });

  test('an unexpected error from the unit lookup is not swallowed', () => {
    expect(() =>
      makeGame({
        interstitialAdUnitId: () => {
          throw new TypeError('config missing');
        },
      }),
    ).toThrow('config missing');
  });

  test('every part of the screen that listens hears each rebuild, until it stops', () => {
    const { game } = makeGame();
    const heard: string[] = [];
    const stopScore = game.subscribe(() => heard.push('score'));
    game.subscribe(() => heard.push('tiles'));
    game.restart();
    stopScore();
    game.restart();
    expect(heard).toEqual(['score', 'tiles', 'tiles']);
  });

  test('a restart after the screen has gone still resets the game quietly', () => {
    const { game } = makeGame();
    const unsubscribe = game.subscribe(() => {
      throw new Error('rebuild after unmount');
    });
    unsubscribe();
    game.score = 12;
    expect(() => game.restart()).not.toThrow();
    expect(game.score).toBe(0);
  });
});
