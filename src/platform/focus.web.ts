import type { RefObject } from 'react';
import type { ScrollViewProps, View } from 'react-native';

/** A scroll region is reached by Tab, so the keys that scroll it reach it too. */
export const FOCUSABLE_SCROLL_REGION: ScrollViewProps = { tabIndex: 0 };

/** After a press by pointer, gives the focus back, so a later Space or Enter presses nothing. */
export function dropPointerFocus(): void {
  const focused = document.activeElement;
  // A focus the keyboard brought stays, as the player expects it to.
  if (focused instanceof HTMLElement && !focused.matches(':focus-visible')) focused.blur();
}

/** Puts the focus on `target` where it has been lost with the screen that held it. */
export function focusIfLost(target: RefObject<View | null>): void {
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) return;
  focusNow(target);
}

/** Puts the focus on `target`, as a dialog does with its safe answer when it opens. */
export function focusNow(target: RefObject<View | null>): void {
  (target.current as unknown as HTMLElement | null)?.focus();
}
