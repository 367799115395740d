// The production web export in headless Chromium, measured beside two
// reference pages: move latency (key presses, and mouse and touch swipes),
// smoothness while tiles move, start-up, JavaScript size and memory, each in
// several runs. Run with `npm run bench:web`; bench/README.md tells what each
// row measures and how.
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveDist } from '../scripts/serve_web';
import { bundleSize } from './bundle';
import { elementsPerMove } from './elements';
import { percentile } from './figures';
import { heapGrowth } from './heap';
import {
  latencyFigures,
  openRow,
  ROW_BLOCK,
  timeInTurn,
  timeMotionInTurn,
  type Input,
  type LatencyFigures,
} from './latency';
import { Runs } from './runs';
import { MOTION_MS, motionFramesInTurn, type MotionFrames } from './smoothness';
import { startUp } from './startup';

const APP_PORT = Number(process.env.BENCH_PORT ?? 4931);
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? 4932);
const SLIDING_PORT = Number(process.env.BENCH_SLIDING_PORT ?? REFERENCE_PORT + 1);
// BENCH_RUNS sets how many times every row is measured.
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_MOVES sets the moves per latency row, for a quicker look.
const MOVES = Number(process.env.BENCH_MOVES ?? 200);
// Untimed moves at the start of every latency row, on the app and the
// references alike: a page's first moves also wait for its engine to compile
// the move's code, which a player pays once per visit; the rows time what
// every move after that costs. BENCH_WARM_UP=0 times the first ones too.
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 30);
// BENCH_SMOOTH_MOVES sets the moves whose motion the smoothness row traces.
const SMOOTH_MOVES = Number(process.env.BENCH_SMOOTH_MOVES ?? 30);
// BENCH_ELEMENT_MOVES sets the moves whose added and removed elements are counted.
const ELEMENT_MOVES = Number(process.env.BENCH_ELEMENT_MOVES ?? 60);
// BENCH_ROWS=mouse,heap measures only those parts; all of them by default.
const ROWS = [
  'keys',
  'mouse',
  'touch',
  'elements',
  'motion',
  'smoothness',
  'startup',
  'size',
  'heap',
] as const;
const chosen = process.env.BENCH_ROWS?.split(',').map((row: string) => row.trim());
const unknown = chosen?.filter((row: string) => !(ROWS as readonly string[]).includes(row)) ?? [];
if (unknown.length > 0) {
  throw new Error(`BENCH_ROWS: unknown ${unknown.join(', ')}; choose from ${ROWS.join(', ')}`);
}
const measures = (row: (typeof ROWS)[number]) => !chosen || chosen.includes(row);
const LATENCY_ROWS = ['keys', 'mouse', 'touch', 'motion'] as const;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const MS = { unit: ' ms', digits: 1 };
const RATIO = { unit: '×', digits: 2 };

interface Pages {
  app: string;
  bare: string;
  sliding: string;
}

const inputName = (input: Input) => (input === 'key' ? 'key press' : `${input} swipe`);
const speedName = (throttle: number) => (throttle === 1 ? 'normal speed' : '4× CPU throttle');

const figureLine = (name: string, figures: LatencyFigures, moves: number) =>
  `    ${name.padEnd(22)} p50 ${ms(figures.p50)}, p95 ${ms(figures.p95)},` +
  ` max ${ms(figures.max)} (${figures.timed}/${moves} timed)`;

// Both references and the app with motion on and with reduced motion, at
// normal speed and at 4× throttle, the four pages of each speed timed in turn.
async function latencyRows(browser: Browser, pages: Pages, input: Input, runs: Runs) {
  console.log(
    `\n${inputName(input)}${input === 'key' ? '' : ', from the release'}` +
      ` → first frame showing the move begin, done on the main thread;` +
      ` timed in turn every ${ROW_BLOCK} moves`,
  );
  const swipes = input !== 'key';
  for (const throttle of [1, 4]) {
    const [bare, sliding, moving, reduced] = await timeInTurn(
      [
        await openRow(browser, pages.bare, throttle, input, WARM_UP),
        await openRow(browser, pages.sliding, throttle, input, WARM_UP),
        await openRow(browser, pages.app, throttle, input, WARM_UP, 'motion'),
        await openRow(browser, pages.app, throttle, input, WARM_UP, 'reduced'),
      ],
      MOVES,
    );
    const target = throttle === 1 ? 1.1 : 1.25;
    const row = `${inputName(input)}, ${speedName(throttle)}`;
    const slidingRatio = moving.p95 / sliding.p95;
    const bareRatio = reduced.p95 / bare.p95;
    console.log(`  ${speedName(throttle)}:`);
    console.log(figureLine('bare reference', bare, MOVES));
    console.log(figureLine('sliding reference', sliding, MOVES));
    const made = (figures: LatencyFigures) =>
      swipes ? ` | ${figures.moves}/${MOVES} swipes made their move` : '';
    console.log(
      figureLine('app, motion on', moving, MOVES) +
        ` | app/sliding reference p95 ${slidingRatio.toFixed(2)}× (target ≤ ${target}×)` +
        made(moving),
    );
    console.log(
      figureLine('app, reduced motion', reduced, MOVES) +
        ` | app/bare reference p95 ${bareRatio.toFixed(2)}×` +
        made(reduced),
    );
    runs.record(`${row}: app, motion on / sliding reference, p95`, slidingRatio, {
      ...RATIO,
      atMost: target,
    });
    runs.record(`${row}: app, reduced motion / bare reference, p95`, bareRatio, RATIO);
    runs.record(`${row}: p95 bare reference`, bare.p95, MS);
    runs.record(`${row}: p95 sliding reference`, sliding.p95, MS);
    runs.record(`${row}: p95 app, motion on`, moving.p95, MS);
    runs.record(`${row}: p95 app, reduced motion`, reduced.p95, MS);
    runs.compare(
      `${row}: p95, app with motion on against the sliding reference`,
      `${row}: p95 app, motion on`,
      `${row}: p95 sliding reference`,
    );
  }
}

// What the motion adds at 4× throttle, to the app and to the reference:
// separate pages differ by more than motion's share from their own state
// alone, so the app's two sides share one page that turns reduced motion on
// and off, timed in turn with both references.
async function motionRows(browser: Browser, pages: Pages, runs: Runs) {
  console.log(
    `\nkey presses at 4× CPU throttle, the app with motion on and reduced motion in turn` +
      ` every ${ROW_BLOCK} moves in one page, ${MOVES} moves a side`,
  );
  const app = await openRow(browser, pages.app, 4, 'key', WARM_UP);
  const bare = await openRow(browser, pages.bare, 4, 'key', WARM_UP);
  const sliding = await openRow(browser, pages.sliding, 4, 'key', WARM_UP);
  const times = await timeMotionInTurn(app, [bare, sliding], MOVES);
  const p95 = (side: number[]) =>
    percentile(
      [...side].sort((a, b) => a - b),
      95,
    );
  const floor = p95(times.others[0]);
  const appAdds = (p95(times.motion) - p95(times.reduced)) / floor;
  const referenceAdds = (p95(times.others[1]) - floor) / floor;
  const moving = latencyFigures(times.motion, 0);
  const reduced = latencyFigures(times.reduced, 0);
  console.log(
    `  bare reference p95 ${ms(floor)}, sliding reference p95 ${ms(p95(times.others[1]))}` +
      ` | app p95 motion on ${ms(moving.p95)} (${moving.timed} timed),` +
      ` reduced motion ${ms(reduced.p95)} (${reduced.timed} timed)`,
  );
  console.log(
    `  in units of the bare reference's p95: the app's motion adds ${appAdds.toFixed(2)},` +
      ` the reference's motion adds ${referenceAdds.toFixed(2)}`,
  );
  runs.record('key press, 4×: what motion adds to the p95, app', appAdds, RATIO);
  runs.record(
    'key press, 4×: what motion adds to the p95, sliding reference',
    referenceAdds,
    RATIO,
  );
  runs.compare(
    'key press, 4×: what motion adds to the p95',
    'key press, 4×: what motion adds to the p95, app',
    'key press, 4×: what motion adds to the p95, sliding reference',
  );
}

async function smoothnessRows(browser: Browser, pages: Pages, runs: Runs) {
  console.log(
    `\nframes presented during each move's ${MOTION_MS} ms of motion, key presses at` +
      ` 4× CPU throttle, ${SMOOTH_MOVES} moves a page, from a trace of the frame pipeline`,
  );
  const [sliding, app] = await motionFramesInTurn(
    browser,
    [pages.sliding, pages.app],
    SMOOTH_MOVES,
    5,
  );
  const missed = (figures: MotionFrames) => (figures.expected - figures.presented) / figures.moves;
  for (const [name, figures] of [
    ['sliding reference', sliding],
    ['app, motion on', app],
  ] as const) {
    console.log(
      `  ${name.padEnd(18)} ${figures.presented}/${figures.expected} frames presented` +
        ` over ${figures.moves} moves; ${missed(figures).toFixed(2)} missed a move` +
        ` (${figures.dropped} reported dropped)`,
    );
    runs.record(`smoothness, 4×: frames missed a move, ${name}`, missed(figures), {
      unit: '',
      digits: 2,
    });
  }
  runs.compare(
    'smoothness, 4×: frames missed a move',
    'smoothness, 4×: frames missed a move, app, motion on',
    'smoothness, 4×: frames missed a move, sliding reference',
    true,
  );
}

async function startUpRows(browser: Browser, appUrl: string, runs: Runs) {
  for (const revisit of [false, true]) {
    const start = await startUp(browser, appUrl, revisit);
    const visit = revisit ? 'second visit, from the offline cache' : 'first visit';
    console.log(`\nstart-up with 4× CPU throttle, ${visit}`);
    console.log(`  first contentful paint ${ms(start.fcp)}`);
    console.log(`  splash tagline visible  ${ms(start.tagline)} (target ≤ 1000 ms)`);
    console.log(`  the app's own splash    ${ms(start.appSplash)} (its code loaded and started)`);
    runs.record(`start-up, 4×, ${visit}: splash tagline visible`, start.tagline, {
      ...MS,
      atMost: 1000,
    });
  }
}

function sizeRows(runs: Runs) {
  const size = bundleSize();
  const kb = size.gzip / 1024;
  console.log('\nJavaScript of the web export');
  console.log(`  ${size.files} file(s), ${kb.toFixed(1)} KB gzip (target ≤ 250 KB)`);
  if (size.largest.length > 0) {
    console.log('  largest parts (minified bytes before gzip):');
    for (const [name, bytes] of size.largest) {
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`);
    }
  }
  runs.record('JavaScript, gzip (the same build in every run)', kb, {
    unit: ' KB',
    digits: 1,
    atMost: 250,
  });
}

async function heapRows(browser: Browser, appUrl: string, runs: Runs) {
  console.log('\nJavaScript heap after garbage collection, key moves');
  const mb = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} MB`;
  for (const motion of ['motion', 'reduced'] as const) {
    const { first, second } = await heapGrowth(browser, appUrl, motion);
    const name = motion === 'motion' ? 'motion on' : 'reduced motion';
    console.log(
      `  ${name.padEnd(14)}:` +
        ` first 2,000 moves ${mb(first.code + first.data)}` +
        ` (compiled code ${mb(first.code)}, data ${mb(first.data)}; target < 0.5 MB);` +
        ` next 2,000 moves ${mb(second.code + second.data)}` +
        ` (compiled code ${mb(second.code)}, data ${mb(second.data)})`,
    );
    runs.record(`heap, ${name}: growth over the first 2,000 moves`, first.code + first.data, {
      unit: ' MB',
      digits: 2,
      below: 0.5,
    });
    runs.record(`heap, ${name}: growth over the next 2,000 moves`, second.code + second.data, {
      unit: ' MB',
      digits: 2,
    });
  }
}

async function elementRows(browser: Browser, appUrl: string, runs: Runs) {
  const { moves, added, removed } = await elementsPerMove(browser, appUrl, ELEMENT_MOVES);
  console.log(
    `\nelements added to and removed from the board per key move, ${moves} moves` +
      ` (a MutationObserver's element nodes, a subtree once)`,
  );
  console.log(
    `  added ${(added / moves).toFixed(2)} a move, removed ${(removed / moves).toFixed(2)} a move` +
      ' (target ≤ 3 each)',
  );
  const kind = { unit: '', digits: 2, atMost: 3 };
  runs.record('elements per move: added to the board', added / moves, kind);
  runs.record('elements per move: removed from the board', removed / moves, kind);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const servers = [
    await serveDist(APP_PORT),
    await serveDist(REFERENCE_PORT, join(__dirname, 'reference')),
    await serveDist(SLIDING_PORT, join(__dirname, 'reference')),
  ];
  const at = (port: number) => `http://127.0.0.1:${port}/`;
  const pages = {
    app: at(APP_PORT),
    bare: at(REFERENCE_PORT),
    sliding: `${at(SLIDING_PORT)}sliding`,
  };
  const runs = new Runs();
  const started = performance.now();
  try {
    console.log(
      `web benchmark, Chromium headless, 360×740, ${RUNS} runs, ${MOVES} moves per latency` +
        ` row after ${WARM_UP} untimed ones`,
    );
    // The browser's first visit to the app fills its caches and slows the
    // row timed during it, so a visit that times nothing comes first.
    if (LATENCY_ROWS.some(measures)) {
      await timeInTurn([await openRow(browser, pages.app, 1, 'key', 0, 'reduced')], 20);
    }
    if (measures('size')) sizeRows(runs);
    for (let run = 1; run <= RUNS; run++) {
      console.log(
        `\n=== run ${run} of ${RUNS}, ${((performance.now() - started) / 60_000).toFixed(1)} min in`,
      );
      if (measures('keys')) await latencyRows(browser, pages, 'key', runs);
      for (const pointer of ['mouse', 'touch'] as const) {
        if (measures(pointer)) await latencyRows(browser, pages, pointer, runs);
      }
      if (measures('elements')) await elementRows(browser, pages.app, runs);
      if (measures('motion')) await motionRows(browser, pages, runs);
      if (measures('smoothness')) await smoothnessRows(browser, pages, runs);
      if (measures('startup')) await startUpRows(browser, pages.app, runs);
      if (measures('heap')) await heapRows(browser, pages.app, runs);
    }
    runs.print();
    console.log(`\nweb benchmark took ${((performance.now() - started) / 60_000).toFixed(1)} min`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

void main();
