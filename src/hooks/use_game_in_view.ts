import { useEffect, useMemo, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/**
 * On a page too short to show the game (score panel, board, restart button)
 * below what lies above it, the page starts scrolled so that the game sits at
 * the top of `viewportHeight`; `stops` holds that offset for the page keys.
 * Put `onLayout` on the view that holds the game.
 */
export function useGameInView(
  scrollView: RefObject<ScrollView | null>,
  viewportHeight: number,
): { onLayout: (event: LayoutChangeEvent) => void; stops: readonly number[] } {
  const [gameTop, setGameTop] = useState<number | null>(null);

  useEffect(() => {
    if (gameTop !== null) scrollView.current?.scrollTo({ y: gameTop, animated: false });
  }, [scrollView, gameTop]);

  const stops = useMemo(() => (gameTop === null ? [] : [gameTop]), [gameTop]);
  return {
    onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setGameTop(layout.y + layout.height > viewportHeight ? layout.y : null),
    stops,
  };
}
