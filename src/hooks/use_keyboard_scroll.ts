import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ScrollView,
} from 'react-native';

import { subscribeToKeys } from '../platform/keyboard';
import { scrollTargetForKey, type ScrollMetrics } from './keyboard_scroll';

const NO_STOPS: readonly number[] = [];

/**
 * Lets the keys that scroll a page scroll `scrollView` while its screen is on
 * top; spread the returned props on the scroll view. The page keys stop at
 * each of `stops` on their way (see scrollTargetForKey); keep it stable across
 * renders.
 */
export function useKeyboardScroll(
  scrollView: RefObject<ScrollView | null>,
  { arrowsScroll, stops = NO_STOPS }: { arrowsScroll: boolean; stops?: readonly number[] },
): ScrollViewProps {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });

  useFocusEffect(
    useCallback(
      () =>
        subscribeToKeys((key) => {
          const y = scrollTargetForKey(key, metrics.current, arrowsScroll, stops);
          if (y === null) return false;
          scrollView.current?.scrollTo({ y, animated: false });
          metrics.current.offset = y;
          return true;
        }),
      [scrollView, arrowsScroll, stops],
    ),
  );

  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.content = height;
    },
  };
}
