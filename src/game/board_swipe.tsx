import { useContext, useMemo, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScrollContainerContext } from './scroll_container';
import {
  axisOf,
  directionFor,
  DRAG_THRESHOLD,
  FLING_VELOCITY,
  recentVelocity,
  REST_BEFORE_RELEASE_MS,
  type Axis,
  type DragSample,
} from './swipe';

export interface BoardSwipeProps {
  /** Off while an overlay covers the board: then the page scrolls as usual. */
  enabled: boolean;
  /** Called with the direction code of a finished swipe; keep it stable across renders. */
  onSwipe: (code: number) => void;
  children: ReactNode;
}

/** The grid's swipe recognizer: one move per drag, decided at the finger's release. */
export function BoardSwipe({ enabled, onSwipe, children }: BoardSwipeProps) {
  const scrollContainer = useContext(ScrollContainerContext);
  const gesture = useMemo(
    () => panGesture(onSwipe, enabled, scrollContainer),
    [onSwipe, enabled, scrollContainer],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

function panGesture(
  onSwipe: (code: number) => void,
  enabled: boolean,
  scrollContainer: RefObject<ComponentType | null> | null,
) {
  let axis: Axis | null = null;
  let samples: DragSample[] = [];
  let lastMoveAt = 0;
  const swipe = Gesture.Pan()
    .withTestId('board-swipe')
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetX([-DRAG_THRESHOLD, DRAG_THRESHOLD])
    .activeOffsetY([-DRAG_THRESHOLD, DRAG_THRESHOLD])
    .onBegin(() => {
      axis = null;
      samples = [];
      lastMoveAt = Date.now();
    })
    .onUpdate((event) => {
      axis ??= axisOf(event.translationX, event.translationY);
      const now = Date.now();
      const previous = samples.at(-1);
      if (previous?.x !== event.translationX || previous?.y !== event.translationY)
        lastMoveAt = now;
      samples = [...samples.slice(-15), { at: now, x: event.translationX, y: event.translationY }];
    })
    .onEnd((event, success) => {
      const dragAxis = axis ?? axisOf(event.translationX, event.translationY);
      const releasedAt = Date.now();
      if (!success || dragAxis === null || releasedAt - lastMoveAt > REST_BEFORE_RELEASE_MS) return;
      const reported = dragAxis === 'horizontal' ? event.velocityX : event.velocityY;
      const velocity =
        Math.abs(reported) >= FLING_VELOCITY
          ? reported
          : recentVelocity(samples, dragAxis, releasedAt) || reported;
      const code = directionFor(dragAxis, velocity);
      if (code !== null) onSwipe(code);
    });
  // While the swipe runs, the scroll view around the board waits for it.
  return enabled && scrollContainer ? swipe.blocksExternalGesture(scrollContainer) : swipe;
}
