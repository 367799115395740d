// The JavaScript heap a page keeps after garbage collection while it takes
// key moves, from a heap snapshot.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { newPage, openBoard, type Motion } from './pages';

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
export async function heapGrowth(browser: Browser, url: string, motion: Motion) {
  const { page, cdp } = await newPage(browser, 1, motion);
  await page.addInitScript(installKeyMoves);
  await openBoard(page, url);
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
