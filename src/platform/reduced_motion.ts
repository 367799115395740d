import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the player asked the system for reduced motion (on the web,
 * `prefers-reduced-motion`), kept up to date. Until the answer arrives, and
 * when it cannot be had, motion counts as reduced.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let heardChange = false;
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      heardChange = true;
      setReduced(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => live && !heardChange && setReduced(enabled),
      () => {},
    );
    return () => {
      live = false;
      // React Native for Web gives no subscription where the browser has no matchMedia.
      subscription?.remove();
    };
  }, []);
  return reduced;
}
