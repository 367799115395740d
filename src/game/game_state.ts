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
 * rebuild after each step, and the screen draws once after the move; the
 * best-score load only keeps the store's handle, which draws nothing.
 */
export class GameState {
  grid: Grid;
  score = 0;
  gameOver = false;
  gameWon = false;
  interstitialAd: FullScreenAd | null = null;
  preferences: Preferences | null = null;
  lastMove: LastMove | null = null;
  private tiles: BoardTiles | null = null;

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

  /** The move driver's form of setState: the change is already made, ask for the rebuild. */
  private requestRebuild(): void {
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

  async getHighScore(): Promise<string> {
    const preferences = await this.loadPreferences();
    this.preferences = preferences;
    return String(preferences.getInt(HIGH_SCORE_KEY) ?? 0);
  }

  handleGesture(code: number): void {
    const preferences = this.preferences;
    // A swipe before the best-score load delivered the store is dropped whole,
    // so the board is never left half-moved or reoriented.
    if (preferences === null || !isDirection(code)) return;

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
    this.lastMove = { id: ++this.movesMade, ...movements, newTile };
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
