import {
  EMPTY_AD_REQUEST,
  UnsupportedPlatformError,
  type AdsSdk,
  type FullScreenAd,
} from '../ads/ads';
import { Listeners } from '../platform/listeners';
import type { Preferences } from '../platform/preferences';
import { HIGH_SCORE_KEY, isGameOver, isGameWon, operate } from './game';
import {
  addNumber,
  blankGrid,
  compare,
  copyGrid,
  flipGrid,
  gridText,
  platformRandomBelow,
  SIZE,
  transposeGrid,
  type Grid,
  type RandomBelow,
} from './grid';
import { DOWN, isDirection, LEFT, UP } from './direction';
import type { Point } from './point';
import { nextBoardTiles, type BoardTiles } from './board_tiles';
import { tileMovements, type LastMove } from './tile_movements';

export type { LastMove } from './tile_movements';

export interface GameServices {
  ads: AdsSdk;
  /** The full-screen ad unit; throws UnsupportedPlatformError where there is none. */
  interstitialAdUnitId: () => string;
  loadPreferences: () => Promise<Preferences>;
  log?: (line: string) => void;
  randomBelow?: RandomBelow;
}

/**
 * The running game. Restart and a loaded ad change the fields through
 * `setState`; the move driver changes them step by step and asks for a
 * rebuild after each step, which the screen hears once, after the move. The
 * best score is read from the store's memory, which a write updates at once,
 * so a move shows its new best in the same drawing as its board.
 */
export class GameState {
  grid: Grid;
  score = 0;
  gameOver = false;
  gameWon = false;
  interstitialAd: FullScreenAd | null = null;
  preferences: Preferences | null = null;
  lastMove: LastMove | null = null;
  /** Counts the games: 1 for the first, one more for each restart. */
  gameNumber = 1;
  private tiles: BoardTiles | null = null;
  // Whether a move of this game has already taken its score past the best.
  private bestPassed = false;

  private readonly ads: AdsSdk;
  private readonly interstitialAdUnitId: () => string;
  private readonly loadPreferences: () => Promise<Preferences>;
  private readonly log: (line: string) => void;
  private readonly randomBelow: RandomBelow;
  // Ads handed to the SDK to be shown or released; the SDK forgets them, so
  // they must never be shown again.
  private readonly spentAds = new WeakSet<FullScreenAd>();
  private readonly rebuildListeners = new Listeners();
  private movesMade = 0;
  private loadsRequested = 0;
  // The newest full-screen load while it has not answered. Older ones may
  // never answer: a request held for consent is replaced by a newer one.
  private awaitedLoad: number | null = null;
  private onScreen = false;
  // The store's handle on its way; a move waits for it.
  private storeOpening: Promise<string> | null = null;
  private stopHearingStore: (() => void) | null = null;
  // Set while a move runs: its rebuild requests are heard once, at its end.
  private moving = false;
  private rebuildAsked = false;

  constructor(services: GameServices) {
    this.ads = services.ads;
    this.interstitialAdUnitId = services.interstitialAdUnitId;
    this.loadPreferences = services.loadPreferences;
    this.log = services.log ?? ((line) => console.log(line));
    this.randomBelow = services.randomBelow ?? platformRandomBelow;

    this.grid = this.newBoard();
  }

  /**
   * The screen is showing the game: a full-screen ad is requested unless one
   * is held or on its way. Shown again before its ad arrives (React's strict
   * mode mounts twice), the game takes that ad back and asks for nothing more;
   * shown again after its held ad was released, it asks for a new one.
   */
  start(): void {
    this.onScreen = true;
    // Moves wait for the store's handle, so it is asked for as soon as the game shows.
    if (this.preferences === null) this.openStore();
    this.hearStore();
    const held = this.interstitialAd !== null && !this.spentAds.has(this.interstitialAd);
    if (held || this.awaitedLoad !== null) return;
    this.requestInterstitial();
  }

  /**
   * The screen has gone: the held ad, never to be shown, is released, and so
   * is any that loads while the game is off the screen.
   */
  stop(): void {
    this.onScreen = false;
    this.stopHearingStore?.();
    this.stopHearingStore = null;
    this.releaseUnshown(this.interstitialAd);
  }

  /** Lets a part of the screen hear rebuild requests; returns the way to stop. */
  subscribe(rebuild: () => void): () => void {
    return this.rebuildListeners.subscribe(rebuild);
  }

  setState(change: () => void): void {
    change();
    this.requestRebuild();
  }

  /**
   * The move driver's form of setState: the change is already made, ask for
   * the rebuild. During a move the requests are gathered and heard once, when
   * it ends, so the screen takes a whole move as one update.
   */
  private requestRebuild(): void {
    if (this.moving) {
      this.rebuildAsked = true;
      return;
    }
    this.rebuildListeners.notify();
  }

  private reorient(turn: (grid: Grid) => Grid): void {
    this.grid = turn(this.grid);
    this.requestRebuild();
  }

  restart(): void {
    this.setState(() => {
      this.showInterstitial();
      this.requestInterstitial();
      this.grid = this.newBoard();
      this.score = 0;
      this.gameOver = false;
      this.gameWon = false;
      this.lastMove = null;
      this.bestPassed = false;
      this.gameNumber++;
    });
  }

  /**
   * The board's tiles, each known by an id it keeps while it slides, worked
   * out when the view asks for them. A view that draws once after two moves
   * gets each tile placed where it is, with no motion.
   */
  boardTiles(): BoardTiles {
    this.tiles = nextBoardTiles(this.tiles, this.grid, this.lastMove);
    return this.tiles;
  }

  /**
   * The best-score load: obtains the store's handle, which moves need, and
   * reads the best score. The screen makes it once, when it is first shown;
   * a load that fails leaves the best at 0, and the next move tries again.
   */
  async getHighScore(): Promise<string> {
    const preferences = await this.loadPreferences();
    const first = this.preferences === null;
    this.preferences = preferences;
    if (first) {
      this.hearStore();
      this.requestRebuild();
    }
    return String(preferences.getInt(HIGH_SCORE_KEY) ?? 0);
  }

  /** The best score as the store holds it in memory; 0 until its handle has come. */
  bestScore(): number {
    return this.preferences?.getInt(HIGH_SCORE_KEY) ?? 0;
  }

  /** Redraws the best score when another copy of the app (a second browser tab) raises it. */
  private hearStore(): void {
    if (!this.onScreen || this.preferences === null || this.stopHearingStore) return;
    this.stopHearingStore = this.preferences.subscribe(() => this.requestRebuild());
  }

  private openStore(): void {
    this.storeOpening ??= this.getHighScore().finally(() => (this.storeOpening = null));
    this.storeOpening.catch(() => {});
  }

  handleGesture(code: number): void {
    const preferences = this.preferences;
    if (!isDirection(code)) return;
    // A swipe before the best-score load delivered the store is dropped whole,
    // so the board is never left half-moved or reoriented; it asks for the
    // store again, where the first load failed.
    if (preferences === null) return this.openStore();
    this.moving = true;
    try {
      this.move(code, preferences);
    } finally {
      this.moving = false;
      if (this.rebuildAsked) {
        this.rebuildAsked = false;
        this.requestRebuild();
      }
    }
  }

  private move(code: number, preferences: Preferences): void {
    const bestBefore = preferences.getInt(HIGH_SCORE_KEY) ?? 0;

    const movements = tileMovements(this.grid, code);
    // Each step below changes a field and then asks for a rebuild; the screen
    // draws once, after the move, whatever the number of requests.
    const transposed = code === UP || code === DOWN;
    const flipped = code === UP || code === LEFT;
    if (transposed) this.reorient(transposeGrid);
    if (flipped) this.reorient(flipGrid);

    this.log('playing');
    const earlier = copyGrid(this.grid);
    this.log(`past ${gridText(earlier)}`);
    for (let r = 0; r < SIZE; r++) {
      const [score, row] = operate(this.grid[r], this.score, preferences);
      this.score = score;
      this.log(`score in set state ${score}`);
      this.grid[r] = row;
      this.requestRebuild();
    }
    const changed = !compare(earlier, this.grid);
    this.log(`changed ${changed}`);

    if (flipped) this.reorient(flipGrid);
    if (transposed) this.reorient(transposeGrid);

    let newTile: Point | null = null;
    if (changed) {
      const slid = copyGrid(this.grid);
      this.grid = addNumber(this.grid, this.randomBelow);
      newTile =
        cellsWhere((row, column) => slid[row][column] !== this.grid[row][column])[0] ?? null;
      this.requestRebuild();
      this.log('is changed');
    } else {
      this.log('not changed');
    }
    if (isGameOver(this.grid)) {
      this.log('game over');
      this.gameOver = true;
      this.requestRebuild();
    }
    if (isGameWon(this.grid)) {
      this.log('GAME WON');
      this.gameWon = true;
      this.requestRebuild();
    }
    const newBest = !this.bestPassed && this.score > bestBefore;
    if (newBest) this.bestPassed = true;
    this.lastMove = { id: ++this.movesMade, direction: code, ...movements, newTile, newBest };
    this.log(gridText(this.grid));
    this.log(String(this.score));
  }

  _loadInterstitialAd(): void {
    const unitId = this.interstitialAdUnitId();
    const load = ++this.loadsRequested;
    this.awaitedLoad = load;
    const answered = () => {
      if (this.awaitedLoad === load) this.awaitedLoad = null;
    };
    this.ads.loadInterstitial(unitId, EMPTY_AD_REQUEST, {
      onLoaded: (ad) => {
        answered();
        if (!this.onScreen) return this.releaseUnshown(ad);
        this.ads.setFullScreenHandlers(ad, { onDismissed: () => {} });
        this.setState(() => {
          this.releaseUnshown(this.interstitialAd);
          this.interstitialAd = ad;
        });
      },
      onFailedToLoad: (error) => {
        answered();
        this.log(`Failed to load an interstitial ad: ${error.message}`);
      },
    });
  }

  showInterstitial(): void {
    const ad = this.interstitialAd;
    if (ad === null || this.spentAds.has(ad)) return;
    this.spentAds.add(ad);
    this.ads.setFullScreenHandlers(ad, {
      onDismissed: (shown) => this.ads.release(shown),
      // The player stays on the game: a failed ad only gives its resources back.
      onFailedToShow: (failed) => this.ads.release(failed),
    });
    this.ads.show(ad);
  }

  private releaseUnshown(ad: FullScreenAd | null): void {
    if (ad === null || this.spentAds.has(ad)) return;
    this.spentAds.add(ad);
    this.ads.release(ad);
  }

  private requestInterstitial(): void {
    try {
      this._loadInterstitialAd();
    } catch (error) {
      if (!(error instanceof UnsupportedPlatformError)) throw error;
    }
  }

  private newBoard(): Grid {
    const grid = blankGrid();
    addNumber(grid, this.randomBelow);
    addNumber(grid, this.randomBelow);
    return grid;
  }
}

function cellsWhere(test: (row: number, column: number) => boolean): Point[] {
  const cells: Point[] = [];
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++)
      if (test(row, column)) cells.push({ row, column });
  }
  return cells;
}
