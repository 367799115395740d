import { useContext, useMemo, type ComponentType, type RefObject } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScrollContainerContext } from '../board/page_context';
import type { BoardSwipeProps } from './board_swipe.shared';
import { axisOf, directionFor, DRAG_THRESHOLD, type Axis } from './swipe';

/** The grid's swipe recognizer: one move per drag, decided at the finger's release. */
export function BoardSwipe({ enabled, onSwipe, children }: BoardSwipeProps) {
  const scrollContainer = useContext(ScrollContainerContext);
  const gesture = useMemo(
    () => panGesture(onSwipe, enabled, scrollContainer),
    [onSwipe, enabled, scrollContainer],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

// The end velocity is the one the platform measures from the touches' own
// times, so a finger that rested before it was lifted reports a speed below the
// fling threshold, however late the JavaScript thread gets to the release.
function panGesture(
  onSwipe: (code: number) => void,
  enabled: boolean,
  scrollContainer: RefObject<ComponentType | null> | null,
) {
  let axis: Axis | null = null;
  // A pinch or a two-finger drag moves nothing, whichever finger comes first.
  let twoFingers = false;
  const swipe = Gesture.Pan()
    .withTestId('board-swipe')
    .runOnJS(true)
    .enabled(enabled)
    .maxPointers(1)
    .activeOffsetX([-DRAG_THRESHOLD, DRAG_THRESHOLD])
    .activeOffsetY([-DRAG_THRESHOLD, DRAG_THRESHOLD])
    .onBegin(() => {
      axis = null;
      twoFingers = false;
    })
    .onTouchesDown((event) => {
      if (event.numberOfTouches > 1) twoFingers = true;
    })
    .onUpdate((event) => {
      if (event.numberOfPointers > 1) twoFingers = true;
      axis ??= axisOf(event.translationX, event.translationY);
    })
    .onEnd((event, success) => {
      const dragAxis = axis ?? axisOf(event.translationX, event.translationY);
      if (!success || twoFingers || event.numberOfPointers > 1 || dragAxis === null) return;
      const code = directionFor(
        dragAxis,
        dragAxis === 'horizontal' ? event.velocityX : event.velocityY,
      );
      if (code !== null) onSwipe(code);
    });
  // While the swipe runs, the scroll view around the board waits for it.
  return enabled && scrollContainer ? swipe.blocksExternalGesture(scrollContainer) : swipe;
}
