import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { TileArrival } from '../board_tiles';
import {
  bornOfMove,
  POP_SCALE,
  SETTLE_MS,
  SLIDE_MS,
  type TileMotionProps,
} from './tile_motion_plan';

// CSS's ease-out, the curve the browser's tiles slide along.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

interface MotionValues {
  x: Animated.Value;
  y: Animated.Value;
  scale: Animated.Value;
  opacity: Animated.Value;
}

const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: EASE_OUT, useNativeDriver: true });

interface Change {
  x: number;
  y: number;
  /** The tile stands in another cell than it did. */
  moved: boolean;
  /** A new move gave the tile this arrival, and motion is allowed. */
  plays: boolean;
  /** The motion before was still running: it ends where this one starts. */
  cutShort: boolean;
}

/**
 * The native driver's steps from what a tile shows to its arrival: a slide
 * from where it is, then a merged tile's pop or the new tile's growth, and a
 * leaving tile gone. Without motion each step takes no time.
 */
function arrivalSteps(
  arrival: TileArrival,
  values: MotionValues,
  { x, y, moved, plays, cutShort }: Change,
): Animated.CompositeAnimation[] {
  const steps: Animated.CompositeAnimation[] = [];
  const slideMs = plays ? SLIDE_MS : 0;
  const afterSlide = (step: Animated.CompositeAnimation) =>
    plays ? Animated.sequence([Animated.delay(SLIDE_MS), step]) : step;
  if (moved || cutShort) {
    steps.push(Animated.parallel([timing(values.x, x, slideMs), timing(values.y, y, slideMs)]));
  }
  if (arrival === 'leaving') steps.push(afterSlide(timing(values.opacity, 0, 0)));
  else if (cutShort) steps.push(timing(values.opacity, 1, 0));
  if (plays && arrival === 'new') {
    steps.push(afterSlide(timing(values.scale, 1, SETTLE_MS)));
  } else if (plays && arrival === 'merged') {
    // Held at nothing while its two tiles slide in, then shown and popped.
    steps.push(
      afterSlide(
        Animated.sequence([
          timing(values.scale, 1, 0),
          timing(values.scale, POP_SCALE, SETTLE_MS / 2),
          timing(values.scale, 1, SETTLE_MS / 2),
        ]),
      ),
    );
  } else if (cutShort) {
    steps.push(timing(values.scale, 1, 0));
  }
  return steps;
}

/**
 * A tile's box on a phone: it stands in its cell by its transform, and shows
 * how it came there with the native driver, so the motion runs on the UI
 * thread with no JavaScript and no render per frame. A move made while tiles
 * move slides them on from where they are, and ends the pops and growths
 * cut short; a new size of the board puts each tile in its cell at once.
 */
export function TileMotion(props: TileMotionProps) {
  const { x, y, moveId, animate, arrival, look, testID, children } = props;
  // Each value holds what the tile shows, and is only ever changed by the
  // native driver: a value set from JavaScript would draw the tile again.
  const [values] = useState<MotionValues>(() => ({
    x: new Animated.Value(x),
    y: new Animated.Value(y),
    scale: new Animated.Value(bornOfMove(arrival) && animate && moveId !== null ? 0 : 1),
    opacity: new Animated.Value(arrival === 'leaving' ? 0 : 1),
  }));
  // The move whose motion the tile last took up; none before it is first drawn.
  const played = useRef<number | null | undefined>(undefined);
  const target = useRef({ x, y });
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const unsettled = useRef(false);
  useLayoutEffect(() => {
    const fresh = played.current === undefined ? bornOfMove(arrival) : moveId !== played.current;
    const plays = fresh && animate && moveId !== null;
    played.current = moveId;
    // Whether the last motion started has not run to its end: cut short by
    // this change, or stopped (as React's strict mode does between its two
    // runs of an effect), it ends here where the next one starts.
    const cutShort = unsettled.current;
    running.current?.stop();
    running.current = null;
    const moved = target.current.x !== x || target.current.y !== y;
    target.current = { x, y };
    const steps = arrivalSteps(arrival, values, { x, y, moved, plays, cutShort });
    if (steps.length === 0) return;
    const animation = Animated.parallel(steps);
    running.current = animation;
    unsettled.current = true;
    animation.start(({ finished }) => {
      if (running.current !== animation) return;
      running.current = null;
      if (finished) unsettled.current = false;
    });
  }, [values, moveId, animate, x, y, arrival]);
  useEffect(() => () => running.current?.stop(), []);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        look,
        {
          opacity: values.opacity,
          transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
