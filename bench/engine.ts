// Speed of the rules: moves, rows and whole games per second, each the median
// of several runs. The move log is still built, then discarded.
import { operate } from '../src/game/game';
import { FakePreferences } from '../test/preferences_fake';
import { benchGame } from './bench_game';

const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function perSecond(work: () => number, minMs = 300): number {
  const start = performance.now();
  let done = 0;
  while (performance.now() - start < minMs) done += work();
  return done / ((performance.now() - start) / 1000);
}

function moves(): number {
  const game = benchGame();
  for (let i = 0; i < 1000; i++) {
    if (game.gameOver) game.restart();
    game.handleGesture(i & 3);
  }
  return 1000;
}

const ROWS = [
  [2, 2, 2, 2],
  [0, 2, 2, 2],
  [2, 2, 4, 8],
  [4, 4, 8, 8],
  [8, 8, 16, 0],
  [2, 0, 0, 2],
  [2, 4, 8, 16],
  [0, 0, 0, 0],
];
const rowStore = new FakePreferences({ high_score: Number.MAX_SAFE_INTEGER });

function rows(): number {
  let score = 0;
  for (let i = 0; i < 10_000; i++) score = operate(ROWS[i & 7], score, rowStore)[0] & 0xffff;
  return 10_000;
}

function games(): number {
  const game = benchGame();
  while (!game.gameOver) game.handleGesture(Math.floor(Math.random() * 4));
  return 1;
}

function report(name: string, work: () => number, target?: number) {
  perSecond(work, 200);
  const figure = median(Array.from({ length: RUNS }, () => perSecond(work)));
  const goal = target ? `  (target ≥ ${target.toLocaleString('en-US')})` : '';
  console.log(
    `${name.padEnd(28)} ${Math.round(figure).toLocaleString('en-US').padStart(12)}${goal}`,
  );
}

console.log(`engine benchmark, median of ${RUNS} runs, Node ${process.version}`);
report('handleGesture moves/s', moves, 500_000);
report('operate rows/s', rows, 5_000_000);
report('random whole games/s', games);
