// The measured pages: how each is opened in Chromium, and the in-page watch
// that times one move from its input to the first frame showing it.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { readBoard } from '../e2e/game_page';
import { DOWN, LEFT, RIGHT, UP } from '../src/game/direction';
import { referenceMove } from '../test/reference_move';

/** The app's tiles move unless the page asks for reduced motion. */
export type Motion = 'motion' | 'reduced';

export const pause = (milliseconds: number) =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

export async function newPage(
  browser: Browser,
  throttle: number,
  motion: Motion = 'motion',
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

/** Opens `url` and waits for its board, and a second more for the page to settle. */
export async function openBoard(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('board').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
}

export const restartIfEnded = (page: Page) =>
  page.evaluate(() => {
    if (!document.querySelector('[data-testid^="overlay-"]')) return;
    (document.querySelector('[data-testid="restart-button"]') as HTMLElement | null)?.click();
  });

export const ORDER = [LEFT, DOWN, RIGHT, UP];

// Left, down, right, up in turn, skipping any that would leave the app's board
// as it is, so every timed move draws a new board (a board those four cannot
// change has ended, and is restarted first). The reference pages redraw on any.
export async function nextDirection(page: Page, turn: number): Promise<number> {
  const inTurn = ORDER.map((_, i) => ORDER[(turn + i) % ORDER.length]);
  if ((await page.getByTestId('cell-0-0').count()) === 0) return inTurn[0];
  const board = JSON.stringify(await readBoard(page));
  const changes = (code: number) =>
    JSON.stringify(referenceMove(JSON.parse(board), code).grid) !== board;
  return inTurn.find(changes) ?? inTurn[0];
}

interface MoveWatch {
  inputAt: number | null;
  changed: boolean;
  nextFrame(): void;
}

/**
 * Runs in every measured page, ahead of its own scripts: times one armed move
 * from its key press's or release's own time stamp to the moment the page's
 * main thread has finished the first frame showing the move begin (its
 * scripts, style, layout and paint; the compositor draws it after that). The
 * move is shown once anything on the board changed: a text or label, a tile
 * added or removed, or a tile's test id or inline style (where it stands),
 * as the app's tiles change when they start to slide. A frame's own time
 * stamp would not do: when the main thread is late, the frame that shows the
 * move carries the time of the refresh it was due at, which can be before
 * the move. An armed move's input also leaves a `bench:input` mark in a trace.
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
        attributeFilter: ['aria-label', 'data-testid', 'style'],
      });
      const timer = setTimeout(() => finish(null), 3000);
      bench.watch = watch;
    });
  // Ahead of every listener of the page's own, so the frame is asked for
  // before the page's own frame callbacks and its task comes before theirs.
  const onInput = (event: Event) => {
    const watch = bench.watch;
    if (!watch || watch.inputAt !== null) return;
    performance.mark('bench:input');
    watch.inputAt = event.timeStamp;
    watch.nextFrame();
  };
  window.addEventListener('pointerup', onInput, true);
  window.addEventListener('keydown', onInput, true);
}

// Arms the page for one move; `movePainted` then gives its latency, or null
// when the board did not change within three seconds.
export const armMove = (page: Page) =>
  page.evaluate(() => {
    const bench = window as unknown as {
      painted: Promise<number | null>;
      armMove: () => Promise<number | null>;
    };
    bench.painted = bench.armMove();
  });
export const movePainted = (page: Page) =>
  page.evaluate(() => (window as unknown as { painted: Promise<number | null> }).painted);
