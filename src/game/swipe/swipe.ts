import { DOWN, LEFT, RIGHT, UP } from '../direction';

export type Axis = 'horizontal' | 'vertical';

/** Movement, in logical pixels, after which a drag counts as a swipe along one axis. */
export const DRAG_THRESHOLD = 10;

/**
 * Below this speed (logical pixels per second) at release the finger was at
 * rest: no move. A finger that stopped 100 ms or more before it was lifted
 * has no movement left in the window its speed is measured over.
 */
export const FLING_VELOCITY = 50;

/**
 * The axis that the finger has moved along past the threshold, or null while
 * it has not. Reaching the threshold is not passing it, as the gesture
 * handler's pan on phones counts it.
 */
export function axisOf(translationX: number, translationY: number): Axis | null {
  const x = Math.abs(translationX);
  const y = Math.abs(translationY);
  if (x <= DRAG_THRESHOLD && y <= DRAG_THRESHOLD) return null;
  return x >= y ? 'horizontal' : 'vertical';
}

/** A pointer's position at the time its event stamps, not the time it is handled. */
export interface DragSample {
  at: number;
  x: number;
  y: number;
}

const VELOCITY_WINDOW_MS = 100;

/**
 * The finger's speed along an axis over the 100 ms before `now`, from the
 * drag's own samples.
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

/**
 * A drag followed through its pointer events. Every time in it is the event's
 * own time stamp, so a release that is handled late, behind a long task, is
 * judged by when the finger was lifted.
 */
export interface Drag {
  start: DragSample;
  /** The samples of the last 100 ms, oldest first. */
  samples: readonly DragSample[];
  axis: Axis | null;
}

export function startDrag(start: DragSample): Drag {
  return { start, samples: [start], axis: null };
}

export function moveDrag(drag: Drag, sample: DragSample): Drag {
  return {
    start: drag.start,
    samples: [...drag.samples.filter((kept) => sample.at - kept.at <= VELOCITY_WINDOW_MS), sample],
    axis: drag.axis ?? axisOf(sample.x - drag.start.x, sample.y - drag.start.y),
  };
}

/** The direction code of a drag released at `release`, or null for no move. */
export function releaseDirection(drag: Drag, release: DragSample): number | null {
  const ended = moveDrag(drag, release);
  if (ended.axis === null) return null;
  return directionFor(ended.axis, recentVelocity(ended.samples, ended.axis, release.at));
}

/** The direction code for a drag's end velocity along its axis, or null for no move. */
export function directionFor(axis: Axis, velocity: number): number | null {
  if (!Number.isFinite(velocity) || Math.abs(velocity) < FLING_VELOCITY) return null;
  if (axis === 'vertical') return velocity < 0 ? UP : DOWN;
  return velocity > 0 ? RIGHT : LEFT;
}
