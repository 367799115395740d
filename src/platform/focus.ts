import type { RefObject } from 'react';
import type { ScrollViewProps, Text, TextProps, View } from 'react-native';

// Keyboard focus, which only the web build has to manage: phones move focus
// with their screen readers themselves.

/** A page's scroll view, named for screen readers and no Tab stop. */
export function scrollRegion(_name: string): ScrollViewProps {
  return {};
}

/** Lets a text that is no control take the focus the app gives it, though Tab passes it by. */
export const FOCUS_TARGET: TextProps = {};

/** After a press by pointer, gives the focus back, so a later Space or Enter presses nothing. */
export function dropPointerFocus(): void {}

/** Puts the focus on `target` where it has been lost with the screen that held it. */
export function focusIfLost(_target: RefObject<View | null>): void {}

/** Puts the focus on `target`, as a dialog does with its safe answer when it opens. */
export function focusNow(_target: RefObject<View | Text | null>): void {}
