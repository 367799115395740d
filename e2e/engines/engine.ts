/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export type EngineName = 'webkit' | 'firefox';

export interface Viewport {
  width: number;
  height: number;
}

/**
 * The little the cross-engine smoke needs from a browser, over whichever
 * protocol drives it. Scripts run in the page as the text of a function that
 * takes JSON arguments and may return a promise.
 */
export interface EnginePage {
  /** Runs a script in every page before the page's own, where the engine's driver can. */
  readonly addInitScript?: (fn: () => void) => Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<T>(fn: (...args: never[]) => T | Promise<T>, ...args: unknown[]): Promise<T>;
  press(key: 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Escape'): Promise<void>;
  click(at: Point): Promise<void>;
  /** Presses at the first point, passes through the others a few milliseconds apart, and lets go at the last. */
  drag(points: Point[], pointer: 'mouse' | 'touch'): Promise<void>;
  screenshot(path: string): Promise<Buffer>;
  /**
   * What the page wrote to its console and its uncaught errors (type
   * "pageerror"), in order: from the page's start where the engine passes the
   * console on, else from the moment the last navigation returned.
   */
  console(): Promise<ConsoleLine[]>;
  close(): Promise<void>;
}

/**
 * The text of a script that calls `fn` with `args` in the page. The shim
 * stands in for the name helper a TypeScript transform may put into a
 * function's text.
 */
export function scriptCalling(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `(() => { var __name = (f) => f; return (${fn.toString()}).apply(null, ${JSON.stringify(args)}); })()`;
}

export const pause = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The drag's own pace: a swipe's moves come this far apart, as from a quick finger. */
export const DRAG_STEP_MS = 12;
