import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ModalLayerProps } from './modal_layer.shared';

// What Tab stops at inside the layer: a control taken out of the Tab order stays out.
const TAB_STOPS = ':is(button, [href], input, [tabindex="0"]):not([tabindex="-1"], :disabled)';

/**
 * A transparent modal dialog above the page, fading in. React Native for
 * Web's modal keeps the focus in with two unnamed Tab stops around it; this
 * layer wraps Tab and Shift+Tab round its own controls instead, and puts the
 * focus back where it was when it closes.
 */
export function ModalLayer({ visible, label, onRequestClose, children }: ModalLayerProps) {
  if (!visible) return null;
  return (
    <OpenLayer label={label} onRequestClose={onRequestClose}>
      {children}
    </OpenLayer>
  );
}

function OpenLayer({ label, onRequestClose, children }: Omit<ModalLayerProps, 'visible'>) {
  const layer = useRef<View>(null);

  // Taken before the layer's content moves the focus into it, in its own effects.
  useLayoutEffect(() => {
    const focusedBefore = document.activeElement;
    // The page behind takes the focus once it is no longer inert, after this layer has gone.
    return () => {
      setTimeout(() => {
        if (focusedBefore instanceof HTMLElement && document.contains(focusedBefore)) {
          focusedBefore.focus();
        }
      }, 0);
    };
  }, []);

  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
      if (event.key !== 'Tab' || !element) return;
      const stops = Array.from(element.querySelectorAll<HTMLElement>(TAB_STOPS));
      const focused = document.activeElement;
      const inside = element.contains(focused);
      const next = event.shiftKey
        ? (focused === stops[0] || !inside) && stops[stops.length - 1]
        : (focused === stops[stops.length - 1] || !inside) && stops[0];
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onRequestClose]);

  return (
    <View ref={layer} role="dialog" aria-modal aria-label={label} style={[styles.layer, FADE_IN]}>
      {children}
    </View>
  );
}

// React Native's types know no keyframes; React Native for Web draws them as a CSS animation.
const FADE_IN = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: '300ms',
  animationTimingFunction: 'ease-in',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Over the whole window, whatever the page has scrolled. React Native's types leave out
  // fixed, which React Native for Web hands on to the page.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
