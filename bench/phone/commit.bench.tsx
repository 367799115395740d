// React's commit time per move on the phone presets: the board's tile grid
// against a bare tree of sixteen keyed tiles, in turn 20 moves at a time. It
// prints its figures and asserts nothing: a target is read, never enforced.
import { Platform } from 'react-native';

import { percentile } from '../figures';
import { MOVES, RUNS, timeBoardAndBare, type MoveCost } from './phone_trees';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));

interface Summary {
  mean: number;
  p50: number;
  p95: number;
}

function summary(costs: MoveCost[], part: keyof MoveCost): Summary {
  const values = costs.map((cost) => cost[part]).sort((a, b) => a - b);
  return {
    mean: values.reduce((sum, value) => sum + value, 0) / values.length,
    p50: percentile(values, 50),
    p95: percentile(values, 95),
  };
}

test(`commit time per move, ${MOVES} moves, ${RUNS} runs`, async () => {
  const lines: string[] = [];
  const ratios: number[] = [];
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  for (let run = 1; run <= RUNS; run++) {
    const { board: boardCosts, bare } = await timeBoardAndBare();
    const shown = (name: string, costs: MoveCost[]) => {
      const rendered = summary(costs, 'rendered');
      const updated = summary(costs, 'updated');
      const figures = ({ mean, p50, p95 }: Summary) =>
        `p50 ${ms(p50)}, mean ${ms(mean)}, p95 ${ms(p95)}`;
      return (
        `    ${name.padEnd(20)} Profiler per move: ${figures(rendered)}` +
        ` | whole update with layout effects: ${figures(updated)}`
      );
    };
    // The median: a single pause of a shared machine can shift a mean.
    const ratio = summary(boardCosts, 'rendered').p50 / summary(bare, 'rendered').p50;
    ratios.push(ratio);
    lines.push(
      `  run ${run}:`,
      shown('board (tile grid)', boardCosts),
      shown('bare sixteen tiles', bare),
      `    board/bare, median Profiler time per move: ${ratio.toFixed(2)}× (target ≤ 1.5×)`,
    );
  }
  const spread = Math.max(...ratios) - Math.min(...ratios);
  const met = ratios.filter((ratio) => ratio <= 1.5).length;
  lines.push(
    `  board/bare over the runs: ${ratios.map((ratio) => `${ratio.toFixed(2)}×`).join(', ')},` +
      ` spread ${spread.toFixed(2)}×; target ≤ 1.5× met in ${met} of ${RUNS} runs`,
  );
  process.stdout.write(`\nphone tree, ${Platform.OS}, commit time per move\n${lines.join('\n')}\n`);
});
