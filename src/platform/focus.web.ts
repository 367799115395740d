import type { RefObject } from 'react';
import type { ScrollViewProps, Text, TextProps, View } from 'react-native';

/**
 * A page's scroll view, named for screen readers. Chromium would make a
 * scroller with no control inside a Tab stop of its own; the page's keys
 * scroll it from anywhere on the page, so it is none.
 */
export function scrollRegion(name: string): ScrollViewProps {
  return { tabIndex: -1, 'aria-label': name };
}

/** Lets a text that is no control take the focus the app gives it, though Tab passes it by. */
// React Native's types give tabIndex to views alone; React Native for Web reads it on texts too.
export const FOCUS_TARGET = { tabIndex: -1 } as TextProps;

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
export function focusNow(target: RefObject<View | Text | null>): void {
  (target.current as unknown as HTMLElement | null)?.focus();
}
