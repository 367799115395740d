// Smoothness while tiles move: the frames the compositor presented during
// each move's motion, read from a trace of the browser's frame pipeline.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { KEYS } from '../e2e/game_page';
import { armMove, movePainted, newPage, nextDirection, openBoard, restartIfEnded } from './pages';

/** A move's whole motion: the slide, then the pop and the growth. */
export const MOTION_MS = 200;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  args?: {
    frame_reporter?: {
      state: string;
      frame_sequence: number;
      layer_tree_host_id: number;
      has_compositor_animation?: boolean;
    };
  };
}

// Frames the compositor presented, whole or with only its own part (the main
// thread's part of that frame came later): either way it drew the motion on.
const PRESENTED = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

interface Frame {
  sequence: number;
  at: number;
  presented: boolean;
  dropped: boolean;
}

/**
 * One frame per refresh of the page's compositor: a refresh can report more
 * than once (its main-thread and compositor parts apart), and it counts as
 * presented if any of its reports is.
 */
function pageFrames(events: TraceEvent[], pid: number): Frame[] {
  const reports = events.filter(
    (event) => event.name === 'PipelineReporter' && event.ph === 'b' && event.pid === pid,
  );
  // Pages of one site share a renderer: the page measured is the one whose
  // frames ran the animations.
  const animated = new Map<number, number>();
  for (const { args } of reports) {
    const report = args!.frame_reporter!;
    if (report.has_compositor_animation) {
      animated.set(report.layer_tree_host_id, (animated.get(report.layer_tree_host_id) ?? 0) + 1);
    }
  }
  const host = [...animated].sort((a, b) => b[1] - a[1])[0]?.[0];
  const frames = new Map<number, Frame>();
  for (const { args, ts } of reports) {
    const report = args!.frame_reporter!;
    if (report.layer_tree_host_id !== host) continue;
    const frame = frames.get(report.frame_sequence) ?? {
      sequence: report.frame_sequence,
      at: ts,
      presented: false,
      dropped: false,
    };
    frame.at = Math.min(frame.at, ts);
    frame.presented ||= PRESENTED.has(report.state);
    frame.dropped ||= report.state === 'STATE_DROPPED';
    frames.set(report.frame_sequence, frame);
  }
  return [...frames.values()].sort((a, b) => a.sequence - b.sequence);
}

export interface MotionFrames {
  /** Refreshes in the motion windows of all the moves. */
  expected: number;
  presented: number;
  /** Refreshes the pipeline reported as dropped. */
  dropped: number;
  moves: number;
}

/**
 * For each move, the refreshes from the first frame presented after its
 * input (the one that shows the move begin) until its motion has had
 * `MOTION_MS`: every one of them should present a frame that draws it on.
 * A refresh the trace holds no report of counts as one not presented.
 */
function motionFrames(events: TraceEvent[]): MotionFrames {
  const inputs = events.filter((event) => event.name === 'bench:input');
  if (inputs.length === 0) throw new Error('the trace holds no input marks');
  const frames = pageFrames(events, inputs[0].pid);
  if (frames.length === 0) throw new Error("the trace holds none of the page's frames");
  // A frame's sequence number counts the compositor's refreshes, drawn or not.
  const [first, last] = [frames[0], frames[frames.length - 1]];
  const refresh =
    last.sequence > first.sequence
      ? (last.at - first.at) / (last.sequence - first.sequence)
      : 16_667;
  const perMotion = Math.round((MOTION_MS * 1000) / refresh);
  const figures: MotionFrames = { expected: 0, presented: 0, dropped: 0, moves: 0 };
  for (const input of inputs) {
    const start = frames.find((frame) => frame.at >= input.ts && frame.presented);
    if (!start) continue;
    const window = frames.filter(
      (frame) => frame.sequence >= start.sequence && frame.sequence < start.sequence + perMotion,
    );
    figures.moves++;
    figures.expected += perMotion;
    figures.presented += window.filter((frame) => frame.presented).length;
    figures.dropped += window.filter((frame) => frame.dropped && !frame.presented).length;
  }
  return figures;
}

async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'],
    },
  });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

// Key moves far enough apart for each one's motion to run to its end.
async function spacedMoves(page: Page, count: number, turn: number) {
  for (let i = 0; i < count; i++) {
    await restartIfEnded(page);
    const key = KEYS[await nextDirection(page, turn + i)];
    await armMove(page);
    await page.keyboard.down(key);
    await movePainted(page);
    await page.keyboard.up(key);
    await page.waitForTimeout(MOTION_MS + 150);
  }
}

const BLOCK = 10;

/**
 * The frames presented during `moves` key moves at 4× CPU throttle on each
 * page, a block of moves on each in turn, each block in a trace of its own
 * while the other pages rest.
 */
export async function motionFramesInTurn(
  browser: Browser,
  urls: string[],
  moves: number,
  warmUp: number,
): Promise<MotionFrames[]> {
  const pages: { page: Page; cdp: CDPSession }[] = [];
  for (const url of urls) {
    const opened = await newPage(browser, 4, 'motion');
    await openBoard(opened.page, url);
    await spacedMoves(opened.page, warmUp, 0);
    pages.push(opened);
  }
  const totals = urls.map(() => ({ expected: 0, presented: 0, dropped: 0, moves: 0 }));
  for (let done = 0; done < moves; done += BLOCK) {
    const count = Math.min(BLOCK, moves - done);
    for (const [i, { page, cdp }] of pages.entries()) {
      const figures = motionFrames(await traced(cdp, () => spacedMoves(page, count, done)));
      totals[i].expected += figures.expected;
      totals[i].presented += figures.presented;
      totals[i].dropped += figures.dropped;
      totals[i].moves += figures.moves;
    }
  }
  for (const { page } of pages) await page.close();
  return totals;
}
