import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import {
  bornOfMove,
  POP_SCALE,
  SETTLE_MS,
  SLIDE_MS,
  type TileMotionProps,
} from './tile_motion_plan';

const translate = (x: number, y: number) => `translate(${x}px, ${y}px)`;

// CSS's own ease-out, so a slide eases as the browser's transitions do.
const SLIDE: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: 'ease-out' };
const SETTLE: KeyframeAnimationOptions = {
  duration: SETTLE_MS,
  delay: SLIDE_MS,
  easing: 'ease-out',
};
// How far through a merged tile's motion its two tiles have slid in.
const HELD = SLIDE_MS / (SLIDE_MS + SETTLE_MS);

/** The browser's own animation of a tile's arrival, on transform and opacity only. */
function arrivalAnimation({
  x,
  y,
  fromX,
  fromY,
  arrival,
}: Pick<TileMotionProps, 'x' | 'y' | 'fromX' | 'fromY' | 'arrival'>):
  [Keyframe[], KeyframeAnimationOptions] | null {
  const at = translate(x, y);
  const from = fromX === null || fromY === null ? null : translate(fromX, fromY);
  switch (arrival) {
    case 'slid':
      return from === null ? null : [[{ transform: from }, { transform: at }], SLIDE];
    case 'leaving':
      // Seen while it slides, then gone: at rest a leaving tile is transparent.
      if (from === null) return null;
      // One that stays in its cell while the other slides in is shown until it
      // ends by a step: keyframes that show no change would run it on the main
      // thread.
      if (from === at) return [[{ opacity: 1 }, { opacity: 0 }], { ...SLIDE, easing: 'step-end' }];
      return [
        [
          { transform: from, opacity: 1 },
          { transform: at, opacity: 1 },
        ],
        SLIDE,
      ];
    case 'merged':
      // Held at nothing while its two tiles slide in, then shown and popped.
      return [
        [
          { offset: 0, transform: `${at} scale(0)` },
          { offset: HELD, transform: `${at} scale(0)` },
          { offset: HELD, transform: `${at} scale(1)`, easing: 'ease-out' },
          { offset: (1 + HELD) / 2, transform: `${at} scale(${POP_SCALE})`, easing: 'ease-in' },
          { offset: 1, transform: `${at} scale(1)` },
        ],
        { duration: SLIDE_MS + SETTLE_MS },
      ];
    case 'new':
      // Held at nothing while the others slide, then grown to its size.
      return [
        [{ transform: `${at} scale(0)` }, { transform: `${at} scale(1)` }],
        { ...SETTLE, fill: 'backwards' },
      ];
    default:
      return null;
  }
}

/**
 * A tile's box in a browser: a plain element that stands in its cell by its
 * transform, and shows how it came there with an animation of the browser's,
 * which runs off the page's main thread. A new move's motion starts from the
 * end of the one before, which it cuts short; a new size of the board ends
 * the motion where the tile now stands.
 */
export function TileMotion(props: TileMotionProps) {
  const { x, y, fromX, fromY, moveId, animate, arrival, look, testID, children } = props;
  const box = useRef<HTMLDivElement>(null);
  // The move whose motion the tile last took up; none before it is first drawn.
  const played = useRef<number | null | undefined>(undefined);
  // The motion it plays, kept so as to end it without asking the page for the
  // element's animations, which would have it work out the element's style.
  const playing = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fresh = played.current === undefined ? bornOfMove(arrival) : moveId !== played.current;
    played.current = moveId;
    // Only a motion that has not ended is cut short; an ended one is let be.
    const motion = playing.current;
    if (motion && motion.playState !== 'finished') motion.cancel();
    playing.current = null;
    if (!fresh || !animate || moveId === null) return;
    const animation = arrivalAnimation({ x, y, fromX, fromY, arrival });
    if (animation) playing.current = element.animate(...animation);
  }, [moveId, animate, x, y, fromX, fromY, arrival]);
  // A tile taken away mid-motion, as a merge's tiles are by the next move,
  // ends its motion with it: left running, it would be served frame by frame
  // on the main thread.
  useLayoutEffect(
    () => () => {
      const motion = playing.current;
      if (motion && motion.playState !== 'finished') motion.cancel();
    },
    [],
  );

  const style: CSSProperties = {
    ...BOX,
    ...look,
    transform: translate(x, y),
    opacity: arrival === 'leaving' ? 0 : 1,
  };
  return (
    <div ref={box} style={style} data-testid={testID}>
      {children}
    </div>
  );
}

const BOX: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
