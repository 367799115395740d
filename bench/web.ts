// The production web export in headless Chromium, measured beside a reference
// page: move latency (key presses, and mouse and touch swipes), start-up,
// JavaScript size and memory. Run with
// `npm run bench:web` after `npm run build:web`.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { KEYS, readBoard, setReducedMotion } from '../e2e/game_page';
import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { referenceMove } from '../test/reference_move';
import { serveDist } from '../scripts/serve_web';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const APP_PORT = Number(process.env.BENCH_PORT ?? 4931);
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? 4932);
// BENCH_MOVES sets the moves per latency row, for a quicker look.
const MOVES = Number(process.env.BENCH_MOVES ?? 300);
// Untimed moves at the start of every latency row, on the app and the
// reference alike: a page's first moves also wait for its engine to compile
// the move's code, which a player pays once per visit; the rows time what
// every move after that costs. BENCH_WARM_UP=0 times the first ones too.
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 30);
// BENCH_ROWS=mouse,heap measures only those parts; all of them by default.
const ROWS = ['keys', 'mouse', 'touch', 'cues', 'startup', 'size', 'heap'] as const;
const chosen = process.env.BENCH_ROWS?.split(',').map((row: string) => row.trim());
const unknown = chosen?.filter((row: string) => !(ROWS as readonly string[]).includes(row)) ?? [];
if (unknown.length > 0) {
  throw new Error(`BENCH_ROWS: unknown ${unknown.join(', ')}; choose from ${ROWS.join(', ')}`);
}
const measures = (row: (typeof ROWS)[number]) => !chosen || chosen.includes(row);
const LATENCY_ROWS = ['keys', 'mouse', 'touch', 'cues'] as const;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

// The board's move cues run unless the page asks for reduced motion, so
// measuring both ways shows what the cues cost.
type Motion = 'cues' | 'reduced';

async function newPage(
  browser: Browser,
  throttle: number,
  motion: Motion = 'cues',
  hasTouch = false,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({
    viewport: { width: 360, height: 740 },
    reducedMotion: motion === 'reduced' ? 'reduce' : 'no-preference',
    hasTouch,
  });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript(watchMoves);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp };
}

const restartIfEnded = (page: Page) =>
  page.evaluate(() => {
    if (!document.querySelector('[data-testid^="overlay-"]')) return;
    (document.querySelector('[data-testid="restart-button"]') as HTMLElement | null)?.click();
  });

const ORDER = [LEFT, DOWN, RIGHT, UP];

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

const FRAME_MS = 1000 / 60;

/**
 * Waits for a while shorter than a frame, drawn from a fixed sequence, before
 * each timed input, so inputs come at every moment of the page's frames
 * alike. Without it, each comes at a moment set by the harness's own round
 * trips before it, which differ between the app and the reference page (the
 * harness reads the app's board first) and would favour either one.
 */
function inputPhases(): () => Promise<unknown> {
  let seed = 1;
  return () => {
    seed = (seed * 16807) % 2147483647;
    return pause((FRAME_MS * seed) / 2147483647);
  };
}

// Left, down, right, up in turn, skipping any that would leave the app's board
// as it is, so every timed move draws a new board (a board those four cannot
// change has ended, and is restarted first). The reference page redraws on any.
async function nextDirection(page: Page, turn: number): Promise<number> {
  const inTurn = ORDER.map((_, i) => ORDER[(turn + i) % ORDER.length]);
  if ((await page.getByTestId('tile-0-0').count()) === 0) return inTurn[0];
  const board = JSON.stringify(await readBoard(page));
  const changes = (code: number) =>
    JSON.stringify(referenceMove(JSON.parse(board), code).grid) !== board;
  return inTurn.find(changes) ?? inTurn[0];
}

type Phases = ReturnType<typeof inputPhases>;

// Key presses sent as the keyboard sends them.
async function moveLatencies(page: Page, count: number, nextPhase: Phases): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await restartIfEnded(page);
    const key = KEYS[await nextDirection(page, i)];
    await armMove(page);
    await nextPhase();
    await page.keyboard.down(key);
    // Let go only once the move is timed, so the key's release is not part of it.
    const latency = await movePainted(page);
    await page.keyboard.up(key);
    if (latency !== null) times.push(latency);
  }
  return times;
}

type Pointer = 'mouse' | 'touch';

interface Point {
  x: number;
  y: number;
}

interface MoveWatch {
  inputAt: number | null;
  changed: boolean;
  nextFrame(): void;
}

/**
 * Runs in every measured page, ahead of its own scripts: times one armed move
 * from its key press's or release's own time stamp to the moment the page's
 * main thread has finished the first frame showing the new board (its
 * scripts, style, layout and paint; the compositor draws it after that). A
 * frame's own time stamp would not do: when the main thread is late, the
 * frame that shows the move carries the time of the refresh it was due at,
 * which can be before the move.
 */
function watchMoves() {
  const bench = window as unknown as {
    armMove?: () => Promise<number | null>;
    watch?: MoveWatch | null;
  };
  bench.armMove = () =>
    new Promise((resolve) => {
      const board = document.querySelector('[data-testid="board"]') as HTMLElement;
      const finish = (latency: number | null) => {
        observer.disconnect();
        clearTimeout(timer);
        bench.watch = null;
        resolve(latency);
      };
      const watch: MoveWatch = {
        inputAt: null,
        changed: false,
        // A frame's main-thread work ends with its task. The task posted from
        // its callbacks runs after that, or, where the browser runs the next
        // frame first, after that frame too, whose start then bounds it.
        nextFrame: () =>
          requestAnimationFrame(() => {
            const shown = watch.changed;
            let nextFrameAt = Infinity;
            if (shown) requestAnimationFrame(() => (nextFrameAt = performance.now()));
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              shown
                ? finish(Math.min(performance.now(), nextFrameAt) - watch.inputAt!)
                : watch.nextFrame();
            channel.port2.postMessage(null);
          }),
      };
      const observer = new MutationObserver(() => {
        if (watch.inputAt !== null) watch.changed = true;
      });
      observer.observe(board, {
        subtree: true,
        childList: true,
        characterData: true,
        attributeFilter: ['aria-label'],
      });
      const timer = setTimeout(() => finish(null), 3000);
      bench.watch = watch;
    });
  // Ahead of every listener of the page's own, so the frame is asked for
  // before the page's own frame callbacks and its task comes before theirs.
  const onInput = (event: Event) => {
    const watch = bench.watch;
    if (!watch || watch.inputAt !== null) return;
    watch.inputAt = event.timeStamp;
    watch.nextFrame();
  };
  window.addEventListener('pointerup', onInput, true);
  window.addEventListener('keydown', onInput, true);
}

// Arms the page for one move; `movePainted` then gives its latency, or null
// when the board did not change within three seconds.
const armMove = (page: Page) =>
  page.evaluate(() => {
    const bench = window as unknown as {
      painted: Promise<number | null>;
      armMove: () => Promise<number | null>;
    };
    bench.painted = bench.armMove();
  });
const movePainted = (page: Page) =>
  page.evaluate(() => (window as unknown as { painted: Promise<number | null> }).painted);

const MOUSE_EVENTS = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const;
const TOUCH_EVENTS = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;

// A quick flick: six steps 8 ms apart, released where the last one ended. The
// events are sent on that schedule without waiting for the page to take each
// one, as a finger does not wait, so their time stamps say what the finger did
// however busy the page is.
async function flick(cdp: CDPSession, pointer: Pointer, from: Point, to: Point) {
  const steps = 6;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  const sent: Promise<unknown>[] = [];
  const send = (phase: 'start' | 'move' | 'end', point: Point) =>
    sent.push(
      pointer === 'mouse'
        ? cdp.send('Input.dispatchMouseEvent', {
            type: MOUSE_EVENTS[phase],
            ...point,
            button: 'left',
            buttons: phase === 'end' ? 0 : 1,
            clickCount: 1,
          })
        : cdp.send('Input.dispatchTouchEvent', {
            type: TOUCH_EVENTS[phase],
            touchPoints: phase === 'end' ? [] : [point],
          }),
    );
  send('start', from);
  for (let i = 1; i <= steps; i++) {
    await pause(8);
    send('move', at(i));
  }
  send('end', at(steps));
  await Promise.all(sent);
}

// Swipes across the board's middle, in the key rows' order of directions.
async function swipeLatencies(
  page: Page,
  cdp: CDPSession,
  pointer: Pointer,
  count: number,
  nextPhase: Phases,
) {
  const box = await page.getByTestId('board').boundingBox();
  if (!box) throw new Error('board not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reach = box.width / 4;
  const offsets: Record<number, Point> = {
    [LEFT]: { x: -reach, y: 0 },
    [DOWN]: { x: 0, y: reach },
    [RIGHT]: { x: reach, y: 0 },
    [UP]: { x: 0, y: -reach },
  };
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await restartIfEnded(page);
    const offset = offsets[await nextDirection(page, i)];
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await armMove(page);
    await nextPhase();
    await flick(
      cdp,
      pointer,
      { x: centre.x - offset.x, y: centre.y - offset.y },
      { x: centre.x + offset.x, y: centre.y + offset.y },
    );
    const latency = await movePainted(page);
    if (latency !== null) times.push(latency);
  }
  return times;
}

type Input = 'key' | Pointer;

/** A page that times one latency row, a block of moves at a time. */
interface RowPage {
  page: Page;
  /**
   * Times `count` moves, their inputs at the next phases of `phases`: a row
   * that keeps one sequence from its first timed move to its last meets the
   * same phases as every other row.
   */
  time(count: number, phases: Phases): Promise<number[]>;
  /** Closes the page; gives the moves that changed its board while it timed, from its log. */
  finish(): Promise<number>;
}

// Opens a row's page and makes its untimed moves, at phases of their own.
async function openRow(
  browser: Browser,
  url: string,
  throttle: number,
  input: Input,
  motion: Motion = 'cues',
): Promise<RowPage> {
  const { page, cdp } = await newPage(browser, throttle, motion, input === 'touch');
  let moves = 0;
  page.on('console', (message) => {
    if (message.text() === 'is changed') moves++;
  });
  await page.goto(url);
  await page.getByTestId('board').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const time = (count: number, phases: Phases) =>
    input === 'key'
      ? moveLatencies(page, count, phases)
      : swipeLatencies(page, cdp, input, count, phases);
  await time(WARM_UP, inputPhases());
  // The move lines are written after the frame that shows the move.
  await page.waitForTimeout(500);
  moves = 0;
  return {
    page,
    time,
    async finish() {
      await page.waitForTimeout(500);
      await page.close();
      return moves;
    },
  };
}

interface RowFigures {
  p50: number;
  p95: number;
  max: number;
  timed: number;
  /** The moves that changed the app's board (the reference logs none). */
  moves: number;
}

const ROW_BLOCK = 20;

/**
 * Times the rows in turn, `ROW_BLOCK` moves each, until each has timed
 * `moves`: rows timed one after another would each meet the machine at
 * another moment, and a shared machine's speed drifts over minutes by more
 * than the targets' margins. In turn, every row meets every moment alike.
 */
async function timeInTurn(rows: RowPage[], moves = MOVES): Promise<RowFigures[]> {
  const times = rows.map((): number[] => []);
  const phases = rows.map(() => inputPhases());
  for (let done = 0; done < moves; done += ROW_BLOCK) {
    const count = Math.min(ROW_BLOCK, moves - done);
    for (const [i, row] of rows.entries()) times[i].push(...(await row.time(count, phases[i])));
  }
  const figures: RowFigures[] = [];
  for (const [i, row] of rows.entries()) {
    const sorted = times[i].sort((a, b) => a - b);
    figures.push({
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      max: sorted[sorted.length - 1],
      timed: sorted.length,
      moves: await row.finish(),
    });
  }
  return figures;
}

/** One row by itself. */
async function timeRow(
  browser: Browser,
  url: string,
  throttle: number,
  input: Input,
  motion?: Motion,
  moves = MOVES,
): Promise<RowFigures> {
  const [figures] = await timeInTurn([await openRow(browser, url, throttle, input, motion)], moves);
  return figures;
}

// `revisit`: measures a second visit, which the service worker serves from its precache.
async function startUp(browser: Browser, url: string, revisit = false) {
  const { page } = await newPage(browser, 4);
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') {
          (window as unknown as { fcpAt: number }).fcpAt = entry.startTime;
        }
      }
    }).observe({ type: 'paint', buffered: true });
    const marks = window as unknown as { taglineAt?: number; appSplashAt?: number };
    const check = () => {
      // The page's own splash draws its tagline as generated text, which innerText leaves out.
      const pageSplash = document.getElementById('static-splash');
      if (!pageSplash && !document.body?.innerText.includes('DEVELOP YOUR ZAZED')) return false;
      marks.taglineAt ??= performance.now();
      if (pageSplash) return false;
      marks.appSplashAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    // "interactive": the page is parsed and painting, before its deferred script runs.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive' || check()) return;
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.goto(url);
  if (revisit) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
  }
  await page.waitForFunction(() => 'appSplashAt' in window, undefined, { timeout: 60_000 });
  await page
    .waitForFunction(() => 'fcpAt' in window, undefined, { timeout: 5_000 })
    .catch(() => {});
  const figures = await page.evaluate(() => ({
    fcp: (window as unknown as { fcpAt?: number }).fcpAt ?? Number.NaN,
    tagline: (window as unknown as { taglineAt: number }).taglineAt,
    appSplash: (window as unknown as { appSplashAt: number }).appSplashAt,
  }));
  await page.close();
  return figures;
}

// Heap use after garbage collection, split into the engine's compiled code
// (bytecode and optimised machine code, which grow as the move path warms up
// and stop growing once it is compiled) and everything else the page holds.
async function heapUse(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  let json = '';
  const onChunk = ({ chunk }: { chunk: string }) => (json += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(json) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let data = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const size = snapshot.nodes[node + sizeAt];
    if (typeNames[snapshot.nodes[node + typeAt]] === 'code') code += size;
    else data += size;
  }
  return { code, data };
}

interface KeyMovesPage {
  keyMoves(moves: number, rehearsal: boolean): Promise<void>;
}

/**
 * Key moves from inside the page: all four directions in turn, so the board
 * never sticks where the ones pressed cannot change it, each on a game that
 * runs. A game ends only on a full board or with a 2048 tile, and its end
 * shows once the page has drawn that move, so after such a move the loop
 * lets the page draw before it presses again, and restarts an ended game.
 * Installed before the page loads, so the harness's own code is no part of
 * the page's heap growth. A rehearsal runs the same loop on key presses that
 * reach no listener, so the engine has compiled the loop itself before the
 * page's heap is first read.
 */
function installKeyMoves() {
  (window as unknown as KeyMovesPage).keyMoves = async (moves, rehearsal) => {
    const pressed = rehearsal ? document.createElement('div') : document;
    const keys = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'];
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const ended = () => document.querySelector('[data-testid^="overlay-"]') !== null;
    const mayHaveEnded = () =>
      document.querySelector('[data-testid^="tile-"][aria-label="empty"]') === null ||
      document.querySelector('[data-testid^="tile-"][aria-label="2048"]') !== null;
    for (let i = 0; i < moves; i++) {
      pressed.dispatchEvent(new KeyboardEvent('keydown', { key: keys[i % keys.length] }));
      // The tiles take the move in a microtask of its own.
      await Promise.resolve();
      if (mayHaveEnded()) await drawn();
      if (ended()) {
        (document.querySelector('[data-testid="restart-button"]') as HTMLElement).click();
        for (let frame = 0; ended(); frame++) {
          if (frame === 60) throw new Error('the ended game stayed on the page after its restart');
          await drawn();
        }
      }
      if (i % 50 === 0) await nextTask();
    }
  };
}

async function keyMoves(page: Page, count: number, rehearsal = false) {
  await page.evaluate(
    ([moves, rehearsal]) => (window as unknown as KeyMovesPage).keyMoves(moves, rehearsal),
    [count, rehearsal] as const,
  );
  await page.waitForTimeout(500);
}

// Two stretches of 2,000 moves from the page's load, once the harness's loop
// has been rehearsed: the first includes the engine compiling the move path,
// the second shows what moves keep holding.
async function heapGrowth(browser: Browser, url: string, motion: Motion) {
  const { page, cdp } = await newPage(browser, 1, motion);
  await page.addInitScript(installKeyMoves);
  await page.goto(url);
  await page.getByTestId('board').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await keyMoves(page, 2000, true);
  const loaded = await heapUse(cdp);
  await keyMoves(page, 2000);
  const warm = await heapUse(cdp);
  await keyMoves(page, 2000);
  const later = await heapUse(cdp);
  await page.close();
  const growth = (from: typeof loaded, to: typeof loaded) => ({
    code: (to.code - from.code) / 1048576,
    data: (to.data - from.data) / 1048576,
  });
  return { first: growth(loaded, warm), second: growth(warm, later) };
}

function bundleSize() {
  const folder = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  let gzip = 0;
  const byPackage = new Map<string, number>();
  for (const name of files) {
    const code = readFileSync(join(folder, name), 'utf8');
    gzip += gzipSync(code).length;
    const mapFile = join(folder, `${name}.map`);
    let map: string;
    try {
      map = readFileSync(mapFile, 'utf8');
    } catch {
      continue;
    }
    const lines = code.split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(map));
    let previous: { line: number; column: number; source: string | null } | null = null;
    const attribute = (end: { line: number; column: number }) => {
      if (!previous?.source) return;
      const bytes =
        end.line === previous.line
          ? end.column - previous.column
          : (lines[previous.line - 1]?.length ?? 0) - previous.column;
      byPackage.set(previous.source, (byPackage.get(previous.source) ?? 0) + Math.max(0, bytes));
    };
    consumer.eachMapping((mapping) => {
      attribute({ line: mapping.generatedLine, column: mapping.generatedColumn });
      const source = mapping.source ? packageOf(mapping.source) : null;
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source };
    });
  }
  const largest = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return { gzip, files: files.length, largest };
}

function packageOf(source: string): string {
  const inModules = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  return source.includes('/src/') ? 'our src/' : relative(ROOT, source);
}

const inputName = (input: Input) => (input === 'key' ? 'key press' : `${input} swipe`);

const rowTitle = (input: Input) =>
  `${inputName(input)}${input === 'key' ? '' : ', from the release'}` +
  ' → first frame showing the new board, done on the main thread';

// The reference and the app with the cues on and off, at normal speed and at
// 4× throttle, the three pages of each speed timed in turn.
async function latencyRows(browser: Browser, appUrl: string, referenceUrl: string, input: Input) {
  console.log(`\n${rowTitle(input)}, timed in turn every ${ROW_BLOCK} moves`);
  const swipes = input !== 'key';
  for (const throttle of [1, 4]) {
    const [floor, cued, reduced] = await timeInTurn([
      await openRow(browser, referenceUrl, throttle, input),
      await openRow(browser, appUrl, throttle, input, 'cues'),
      await openRow(browser, appUrl, throttle, input, 'reduced'),
    ]);
    const label = throttle === 1 ? 'normal speed' : '4× CPU throttle';
    console.log(
      `  ${label}: reference p50 ${ms(floor.p50)}, p95 ${ms(floor.p95)}, max ${ms(floor.max)}` +
        ` (${floor.timed}/${MOVES} timed)`,
    );
    const target = swipes && throttle === 1 ? '1.1' : '1.25';
    const ratio = (ours: RowFigures) => ours.p95 / floor.p95;
    for (const [name, ours] of [
      ['app, cues on ', cued],
      ['app, cues off', reduced],
    ] as const) {
      console.log(
        `    ${name} p50 ${ms(ours.p50)}, p95 ${ms(ours.p95)}, max ${ms(ours.max)}` +
          ` (${ours.timed}/${MOVES} timed) | app/reference p95 ${ratio(ours).toFixed(2)}×` +
          ` (target ≤ ${target}×)` +
          (swipes ? ` | ${ours.moves}/${MOVES} swipes made their move` : ''),
      );
    }
    console.log(
      `    the cues add ${(ratio(cued) - ratio(reduced)).toFixed(2)} to the p95 ratio` +
        ' in separate pages (the target ≤ 0.05 is read from the rows of one page, below)',
    );
  }
}

// What the cues cost at 4× throttle, measured in one page that turns reduced
// motion on and off every block of moves, so both sides share the page and its
// state, with the reference timed in turn with them: separate pages differ
// by more than the cues' share from their own state alone. Which side comes
// first after the reference changes every round, so neither always follows
// the other page's block. The cues' share is the difference of two p95s,
// each set by the slowest 5 % of its side's moves: at 300 moves a side, three
// runs of one build on a quiet machine read key presses from +0.02 to +0.15,
// a spread of more than twice the target. Three times as many moves narrow
// what comes from so few; what comes from the machine's load stays (five runs
// at 900 read from +0.03 to +0.14).
const CUE_MOVES = 3 * MOVES;

async function cueRows(browser: Browser, appUrl: string, referenceUrl: string) {
  console.log(
    `\nthe cues at 4× CPU throttle, on and off in turn every ${ROW_BLOCK} moves,` +
      ` ${CUE_MOVES} moves a side`,
  );
  for (const input of ['key', 'mouse', 'touch'] as const) {
    const reference = await openRow(browser, referenceUrl, 4, input);
    const app = await openRow(browser, appUrl, 4, input);
    type Side = Motion | 'floor';
    const times = { cues: [], reduced: [], floor: [] } as Record<Side, number[]>;
    const phases = { cues: inputPhases(), reduced: inputPhases(), floor: inputPhases() };
    for (let done = 0, round = 0; done < CUE_MOVES; done += ROW_BLOCK, round++) {
      const count = Math.min(ROW_BLOCK, CUE_MOVES - done);
      const motions: Motion[] = round % 2 === 0 ? ['cues', 'reduced'] : ['reduced', 'cues'];
      for (const motion of motions) {
        await setReducedMotion(app.page, motion === 'reduced' ? 'reduce' : 'no-preference');
        times[motion].push(...(await app.time(count, phases[motion])));
      }
      times.floor.push(...(await reference.time(count, phases.floor)));
    }
    await app.finish();
    await reference.finish();
    const p95 = (side: Side) =>
      percentile(
        [...times[side]].sort((a, b) => a - b),
        95,
      );
    const added = (p95('cues') - p95('reduced')) / p95('floor');
    console.log(
      `  ${inputName(input).padEnd(11)}: reference p95 ${ms(p95('floor'))}` +
        ` | app p95 cues on ${ms(p95('cues'))} (${times.cues.length} timed),` +
        ` cues off ${ms(p95('reduced'))} (${times.reduced.length} timed)` +
        ` | the cues add ${added.toFixed(2)} to the p95 ratio (target ≤ 0.05)`,
    );
  }
}

async function startUpRows(browser: Browser, appUrl: string) {
  for (const revisit of [false, true]) {
    const start = await startUp(browser, appUrl, revisit);
    const visit = revisit ? 'second visit, from the offline cache' : 'first visit';
    console.log(`\nstart-up with 4× CPU throttle, ${visit}`);
    console.log(`  first contentful paint ${ms(start.fcp)}`);
    console.log(`  splash tagline visible  ${ms(start.tagline)} (target ≤ 1000 ms)`);
    console.log(`  the app's own splash    ${ms(start.appSplash)} (its code loaded and started)`);
  }
}

function sizeRows() {
  const size = bundleSize();
  console.log('\nJavaScript of the web export');
  console.log(
    `  ${size.files} file(s), ${(size.gzip / 1024).toFixed(1)} KB gzip (target ≤ 250 KB)`,
  );
  if (size.largest.length > 0) {
    console.log('  largest parts (minified bytes before gzip):');
    for (const [name, bytes] of size.largest) {
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`);
    }
  }
}

async function heapRows(browser: Browser, appUrl: string) {
  console.log('\nJavaScript heap after garbage collection, key moves');
  const mb = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} MB`;
  for (const motion of ['cues', 'reduced'] as const) {
    const { first, second } = await heapGrowth(browser, appUrl, motion);
    console.log(
      `  ${motion === 'cues' ? 'cues on ' : 'cues off'}:` +
        ` first 2,000 moves ${mb(first.code + first.data)}` +
        ` (compiled code ${mb(first.code)}, data ${mb(first.data)}; target < 0.5 MB);` +
        ` next 2,000 moves ${mb(second.code + second.data)}` +
        ` (compiled code ${mb(second.code)}, data ${mb(second.data)})`,
    );
  }
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app = await serveDist(APP_PORT);
  const reference = await serveDist(REFERENCE_PORT, join(__dirname, 'reference'));
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const referenceUrl = `http://127.0.0.1:${REFERENCE_PORT}/`;
  try {
    console.log(
      `web benchmark, Chromium headless, 360×740, ${MOVES} moves per row` +
        ` after ${WARM_UP} untimed ones`,
    );
    // The browser's first visit to the app fills its caches and slows the
    // row timed during it, so a visit that times nothing comes first.
    if (LATENCY_ROWS.some(measures)) await timeRow(browser, appUrl, 1, 'key', 'reduced', 20);
    if (measures('keys')) await latencyRows(browser, appUrl, referenceUrl, 'key');
    for (const pointer of ['mouse', 'touch'] as const) {
      if (measures(pointer)) await latencyRows(browser, appUrl, referenceUrl, pointer);
    }
    if (measures('cues')) await cueRows(browser, appUrl, referenceUrl);
    if (measures('startup')) await startUpRows(browser, appUrl);
    if (measures('size')) sizeRows();
    if (measures('heap')) await heapRows(browser, appUrl);
  } finally {
    await browser.close();
    app.close();
    reference.close();
  }
}

void main();
