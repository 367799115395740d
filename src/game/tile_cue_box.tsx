import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { CUES, type TileCueProps } from './tile_cue';

/**
 * A tile's box that plays its cue with the browser's own animations: they run
 * off the page's script, so a cue costs no JavaScript and no render per frame.
 * The cue starts before the first frame that shows the new board is painted.
 */
export function TileCueBox({ cue, cueId, ...props }: ViewProps & TileCueProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native for Web hands out the box's DOM element as its ref.
    const element = box.current as unknown as HTMLElement | null;
    if (!cue || cueId === undefined || typeof element?.animate !== 'function') return;
    const { durationMs, stops } = CUES[cue];
    const animation = element.animate(
      stops.map(({ at, scale, opacity }) => ({
        offset: at,
        transform: `scale(${scale})`,
        opacity,
      })),
      { duration: durationMs, easing: 'ease-out' },
    );
    return () => animation.cancel();
  }, [cue, cueId]);
  return <View ref={box} {...props} />;
}
