import { DOWN, LEFT, RIGHT, UP } from './direction';

export type Axis = 'horizontal' | 'vertical';

/** Movement, in logical pixels, after which a drag counts as a swipe along one axis. */
export const DRAG_THRESHOLD = 10;

/** Below this speed (logical pixels per second) at release the finger was at rest: no move. */
export const FLING_VELOCITY = 50;

/**
 * A finger that stopped moving this long before it was lifted was at rest:
 * no move, whatever speed the toolkit still reports from before the stop.
 */
export const REST_BEFORE_RELEASE_MS = 100;

/** The axis that the finger has moved along past the threshold, or null while it has not. */
export function axisOf(translationX: number, translationY: number): Axis | null {
  const x = Math.abs(translationX);
  const y = Math.abs(translationY);
  if (x < DRAG_THRESHOLD && y < DRAG_THRESHOLD) return null;
  return x >= y ? 'horizontal' : 'vertical';
}

export interface DragSample {
  at: number;
  x: number;
  y: number;
}

const VELOCITY_WINDOW_MS = 100;

/**
 * The finger's speed along an axis over its last 100 ms, from the drag's own
 * samples. It stands in when the toolkit reports no speed for a drag that was
 * still moving at release, which a browser's pointer events sometimes cause.
 */
export function recentVelocity(samples: readonly DragSample[], axis: Axis, now: number): number {
  const recent = samples.filter((sample) => now - sample.at <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const seconds = (last.at - first.at) / 1000;
  if (seconds <= 0) return 0;
  return (axis === 'horizontal' ? last.x - first.x : last.y - first.y) / seconds;
}

/** The direction code for a drag's end velocity along its axis, or null for no move. */
export function directionFor(axis: Axis, velocity: number): number | null {
  if (!Number.isFinite(velocity) || Math.abs(velocity) < FLING_VELOCITY) return null;
  if (axis === 'vertical') return velocity < 0 ? UP : DOWN;
  return velocity > 0 ? RIGHT : LEFT;
}
