import { useEffect, useMemo } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { CUES, type TileCueProps } from './tile_cue';

/**
 * A tile's box that plays its cue with the native driver: the transform runs
 * on the UI thread, with no JavaScript and no render per frame. Its first
 * frame shows the cue's start, so the new board is never held back.
 */
export function TileCueBox({ cue, cueId, style, ...props }: ViewProps & TileCueProps) {
  // A fresh value per cue, so a cue that comes again mid-way starts from 0.
  const progress = useMemo(
    () => (cue && cueId !== undefined ? new Animated.Value(0) : null),
    [cue, cueId],
  );
  useEffect(() => {
    if (!progress || !cue) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: CUES[cue].durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, cue]);
  const cueStyle = useMemo(() => {
    if (!progress || !cue) return null;
    const { stops } = CUES[cue];
    const inputRange = stops.map(({ at }) => at);
    return {
      transform: [
        { scale: progress.interpolate({ inputRange, outputRange: stops.map((s) => s.scale) }) },
      ],
      opacity: progress.interpolate({ inputRange, outputRange: stops.map((s) => s.opacity) }),
    };
  }, [progress, cue]);
  return <Animated.View style={[style, cueStyle]} {...props} />;
}
