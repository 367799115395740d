// Scripts the cross-engine smoke runs inside the page. Each is sent as its own
// text, so each stands alone: no imports, no names from this module.
import type { Grid } from '../../src/game/grid';

/**
 * The board as its tiles say it: the one place that knows the tiles' markup
 * (a test id "tile-ROW-COLUMN" and the number, or "empty", as the label).
 */
export function readGrid(): Grid {
  const grid = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
  for (const tile of Array.from(document.querySelectorAll('[data-testid^="tile-"]'))) {
    const [, row, column] = (tile.getAttribute('data-testid') ?? '').split('-').map(Number);
    const label = tile.getAttribute('aria-label');
    grid[row][column] = label === 'empty' ? 0 : Number(label);
  }
  return grid;
}

export function readNumber(testId: string): number {
  return Number(document.querySelector(`[data-testid="${testId}"]`)?.textContent);
}

/**
 * The centre of the element with this test id that the player sees there,
 * on top of the page (a screen beneath another keeps its elements), or null.
 */
export function visibleCentre(testId: string): { x: number; y: number } | null {
  for (const element of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (element.contains(top) || top.contains(element))) return { x, y };
  }
  return null;
}

/** Like visibleCentre, for the innermost element that holds exactly this text. */
export function visibleTextCentre(text: string): { x: number; y: number } | null {
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (element.textContent?.trim() !== text) continue;
    if (Array.from(element.children).some((child) => child.textContent?.trim() === text)) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (element.contains(top) || top.contains(element))) return { x, y };
  }
  return null;
}

interface Motion {
  /** Every animation and transition the engine ran on the board's elements. */
  seen: Set<Animation>;
  /** Animations a style asked for, by element and name. */
  asked: { target: Element; name: string }[];
  /** Transitioned properties whose values changed from one frame to the next. */
  changed: { target: Element; name: string }[];
  /** Frames in which some element of the board was drawn in another place than before. */
  slidFrames: number;
  /** Frames in which some element of the board was drawn at another size than before. */
  scaledFrames: number;
  sampling: boolean;
}

/**
 * Starts watching, frame by frame, what moves on the board: the style sheet
 * animations its elements are given, the transitioned properties that change,
 * and the animations and transitions the engine runs for them. (The page
 * keeps its own animation events to itself, so the engine's animation list
 * is read instead.)
 */
export function watchMotion() {
  const page = window as unknown as { smokeMotion?: Motion };
  if (page.smokeMotion) page.smokeMotion.sampling = false;
  const motion: Motion = {
    seen: new Set(),
    asked: [],
    changed: [],
    slidFrames: 0,
    scaledFrames: 0,
    sampling: true,
  };
  page.smokeMotion = motion;
  const ALL = ['transform', 'opacity', 'left', 'top', 'background-color', 'color'];
  let last = new Map<Element, Map<string, string>>();
  let lastTransforms = new Map<Element, DOMMatrixReadOnly>();
  const sample = () => {
    if (!motion.sampling) return;
    const board = document.querySelector('[data-testid="board"]');
    for (const animation of board?.getAnimations({ subtree: true }) ?? []) {
      motion.seen.add(animation);
    }
    const now = new Map<Element, Map<string, string>>();
    const transforms = new Map<Element, DOMMatrixReadOnly>();
    let slid = false;
    let scaled = false;
    for (const element of board ? Array.from(board.querySelectorAll('*')) : []) {
      const style = getComputedStyle(element);
      const matrix = new DOMMatrixReadOnly(
        style.transform === 'none' ? undefined : style.transform,
      );
      transforms.set(element, matrix);
      const before = lastTransforms.get(element);
      if (before && (before.e !== matrix.e || before.f !== matrix.f)) slid = true;
      if (before && (before.a !== matrix.a || before.d !== matrix.d)) scaled = true;
      const durations = style.animationDuration.split(',').map(parseFloat);
      style.animationName.split(',').forEach((name, i) => {
        const animation = name.trim();
        if (animation === 'none' || !(durations[i % durations.length] > 0)) return;
        if (!motion.asked.some((a) => a.target === element && a.name === animation)) {
          motion.asked.push({ target: element, name: animation });
        }
      });
      const properties = style.transitionProperty.split(',').map((p) => p.trim());
      const lengths = style.transitionDuration.split(',').map(parseFloat);
      const values = new Map<string, string>();
      properties.forEach((property, i) => {
        if (property === 'none' || !(lengths[i % lengths.length] > 0)) return;
        for (const name of property === 'all' ? ALL : [property]) {
          values.set(name, style.getPropertyValue(name));
        }
      });
      now.set(element, values);
      values.forEach((value, name) => {
        const before = last.get(element)?.get(name);
        if (before !== undefined && before !== value)
          motion.changed.push({ target: element, name });
      });
    }
    last = now;
    lastTransforms = transforms;
    if (slid) motion.slidFrames++;
    if (scaled) motion.scaledFrames++;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/**
 * Waits for the board to settle (its markup, the score and the board's place
 * unchanged for a few frames, nothing on it still animating), then stops the
 * watch and tells what it saw: how many animations and transitions the engine
 * ran on the board, in how many frames it drew a tile between cells and a
 * tile at another size, and each asked-for motion the engine never played or
 * never ended.
 */
export function settle(
  timeoutMs: number,
): Promise<{ started: number; slidFrames: number; scaledFrames: number; faults: string[] }> {
  const page = window as unknown as { smokeMotion?: Motion };
  const board = () => document.querySelector('[data-testid="board"]');
  // Whatever the board's markup, a board at rest keeps it, and its place.
  const state = () => {
    const box = board()?.getBoundingClientRect();
    const score = document.querySelector('[data-testid="score-value"]')?.textContent;
    return JSON.stringify([board()?.innerHTML, score, box?.left, box?.top, box?.width]);
  };
  const moving = () =>
    (board()?.getAnimations({ subtree: true }) ?? []).some(
      (animation) => animation.playState === 'running' || animation.pending,
    );
  return new Promise((resolve, reject) => {
    const end = performance.now() + timeoutMs;
    let last = '';
    let still = 0;
    const check = () => {
      const now = state();
      still = now === last && !moving() ? still + 1 : 0;
      last = now;
      if (still < 5) {
        if (performance.now() > end)
          reject(new Error(`the board did not settle: ${now.slice(0, 300)}`));
        else requestAnimationFrame(check);
        return;
      }
      const motion = page.smokeMotion;
      if (!motion) return resolve({ started: 0, slidFrames: 0, scaledFrames: 0, faults: [] });
      motion.sampling = false;
      const seen = Array.from(motion.seen);
      const ran = (target: Element, name: string) =>
        seen.some(
          (animation) =>
            (animation.effect as KeyframeEffect | null)?.target === target &&
            (('animationName' in animation && animation.animationName === name) ||
              ('transitionProperty' in animation && animation.transitionProperty === name)),
        );
      const describe = (target: Element | null | undefined) =>
        target?.closest('[data-testid]')?.getAttribute('data-testid') ?? target?.tagName;
      const faults: string[] = [];
      for (const { target, name } of motion.asked) {
        if (!ran(target, name)) faults.push(`animation ${name} on ${describe(target)} never ran`);
      }
      for (const { target, name } of motion.changed) {
        if (!ran(target, name))
          faults.push(`${name} on ${describe(target)} changed without a transition`);
      }
      for (const animation of seen) {
        if (animation.playState === 'finished' || animation.playState === 'idle') continue;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        faults.push(`an animation on ${describe(target)} stopped at ${animation.playState}`);
      }
      resolve({
        started: seen.length,
        slidFrames: motion.slidFrames,
        scaledFrames: motion.scaledFrames,
        faults: Array.from(new Set(faults)),
      });
    };
    requestAnimationFrame(check);
  });
}

/** Every element the page scrolls that draws a classic scrollbar, with the bar's strip. */
export function scrollbarStrips(): { x: number; y: number; width: number; height: number }[] {
  const strips: { x: number; y: number; width: number; height: number }[] = [];
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (!(element instanceof HTMLElement)) continue;
    const bar = element.offsetWidth - element.clientWidth;
    if (bar <= 0 || element.scrollHeight <= element.clientHeight) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.right > innerWidth + 1) continue;
    strips.push({ x: box.right - bar, y: box.top, width: bar, height: box.height });
  }
  return strips;
}

/** The fingers the page has heard land so far, by the events they came as. */
export interface FingersHeard {
  touchStarts: number;
  touchPointerDowns: number;
}

/**
 * Counts, from the first call on, the fingers that land on the page: each
 * `touchstart`, and each `pointerdown` of a touch that reaches the window
 * ahead of the page's own listeners (where the count starts before the
 * page's script). Answers the counts so far.
 */
export function fingersHeard(): FingersHeard {
  const page = window as unknown as { smokeFingers?: FingersHeard };
  if (!page.smokeFingers) {
    const heard = { touchStarts: 0, touchPointerDowns: 0 };
    page.smokeFingers = heard;
    addEventListener('touchstart', () => heard.touchStarts++, true);
    addEventListener(
      'pointerdown',
      (event) => {
        if (event.pointerType === 'touch') heard.touchPointerDowns++;
      },
      true,
    );
  }
  return { ...page.smokeFingers };
}
