import { Children, cloneElement, isValidElement, useEffect, useState, type Ref } from 'react';

import type { BoardSwipeProps } from './board_swipe';
import { moveDrag, releaseDirection, startDrag, type Drag, type DragSample } from './swipe';

/**
 * The grid's swipe recognizer in a browser, over the pointer events of the
 * one element it wraps: one move per drag, decided at the pointer's release.
 */
export function BoardSwipe({ enabled, onSwipe, children }: BoardSwipeProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled || !element) return;
    return followSwipes(element, onSwipe);
  }, [element, enabled, onSwipe]);
  const child = Children.only(children);
  if (!isValidElement<{ ref?: Ref<HTMLElement> }>(child)) return child;
  return cloneElement(child, { ref: setElement });
}

const sampleOf = (event: PointerEvent): DragSample => ({
  at: event.timeStamp,
  x: event.clientX,
  y: event.clientY,
});

function followSwipes(element: HTMLElement, onSwipe: (code: number) => void): () => void {
  const { touchAction, userSelect } = element.style;
  // A drag on the board is the board's: the page does not scroll under it.
  element.style.touchAction = 'none';
  element.style.userSelect = 'none';
  let drag: Drag | null = null;
  let pointerId: number | null = null;

  const down = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    drag = startDrag(sampleOf(event));
    pointerId = event.pointerId;
    // The release counts wherever the mouse is let go, on the board or not (a
    // touch keeps its first element by itself).
    if (event.pointerType === 'mouse') element.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    // A busy page hands over one event for several; the coalesced ones keep every sample.
    const coalesced = event.getCoalescedEvents?.() ?? [];
    for (const each of coalesced.length > 0 ? coalesced : [event]) {
      drag = moveDrag(drag, sampleOf(each));
    }
  };
  const up = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    const code = releaseDirection(drag, sampleOf(event));
    drag = null;
    if (code !== null) onSwipe(code);
  };
  const cancel = (event: PointerEvent) => {
    if (event.pointerId === pointerId) drag = null;
  };
  // A mouse drag would otherwise select the tiles' digits, and the next one
  // would carry the selection away as a drag and drop instead of swiping.
  const keepSelectionOff = (event: Event) => event.preventDefault();

  // Each listener is typed against its own event above; the table only pairs
  // them with their event names for adding and removing.
  const listeners = Object.entries({
    pointerdown: down,
    pointermove: move,
    pointerup: up,
    pointercancel: cancel,
    selectstart: keepSelectionOff,
    dragstart: keepSelectionOff,
  }) as [string, EventListener][];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    element.style.touchAction = touchAction;
    element.style.userSelect = userSelect;
  };
}
