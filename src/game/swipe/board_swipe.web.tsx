import { Children, cloneElement, isValidElement, useEffect, useState, type Ref } from 'react';

import { shieldAtWindow, type WindowListeners } from '../../platform/responder_shield';
import type { BoardSwipeProps } from './board_swipe.shared';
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

/**
 * Follows the drags that start on `element`. The events of such a drag that
 * nothing else on the page needs are taken at the window, ahead of every other
 * listener (`shieldAtWindow`), and go no further: the listeners of React Native for Web's responder
 * system at the document and React's at the app's root would otherwise run for each of a flick's events, which on a
 * slow device holds back the frame that shows the move. Presses that start
 * anywhere else pass untouched, also where they are let go over the board.
 */
function followSwipes(element: HTMLElement, onSwipe: (code: number) => void): () => void {
  const { touchAction, userSelect } = element.style;
  // A drag on the board is the board's: the page does not scroll under it.
  element.style.touchAction = 'none';
  element.style.userSelect = 'none';
  let drag: Drag | null = null;
  let pointerId: number | null = null;
  let mousePress = false;
  // From a press on the board until the next press anywhere, or its click.
  let pressed = false;

  const onBoard = (event: Event) => event.target instanceof Node && element.contains(event.target);
  const claim = (event: Event) => event.stopImmediatePropagation();

  const down = (event: PointerEvent) => {
    // A second finger makes the drag a pinch or a two-finger drag, which moves
    // nothing: the first finger's drag ends here, unjudged.
    if (!event.isPrimary) {
      drag = null;
      return;
    }
    pressed = false;
    mousePress = false;
    if (event.button !== 0 || !onBoard(event)) return;
    claim(event);
    pressed = true;
    drag = startDrag(sampleOf(event));
    pointerId = event.pointerId;
    mousePress = event.pointerType === 'mouse';
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    claim(event);
    // A busy page hands over one event for several; the coalesced ones keep every sample.
    const coalesced = event.getCoalescedEvents?.() ?? [];
    for (const each of coalesced.length > 0 ? coalesced : [event]) {
      drag = moveDrag(drag, sampleOf(each));
    }
  };
  const up = (event: PointerEvent) => {
    if (!drag || event.pointerId !== pointerId) return;
    claim(event);
    const code = releaseDirection(drag, sampleOf(event));
    drag = null;
    if (code !== null) onSwipe(code);
  };
  const cancel = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    if (drag) claim(event);
    drag = null;
  };
  // A finger is held by its first element by itself, and says so.
  const capture = (event: PointerEvent) => {
    if (pressed && event.pointerId === pointerId && onBoard(event)) claim(event);
  };
  // A mouse press on the board is the board's from its press to its release,
  // wherever it goes and is let go: React Native for Web's responder system
  // hears neither end of it, so its record of presses stays whole.
  const followMouse = (event: MouseEvent) => {
    if (!mousePress) return;
    const mainButton = event.button === 0;
    // Once the board has stopped, a new press is the page's, also where the
    // last one's release never came.
    if (stopped && mainButton && event.type === 'mousedown') return stopFollowingMouse();
    claim(event);
    if (!mainButton || event.type !== 'mouseup') return;
    mousePress = false;
    if (stopped) stopFollowingMouse();
  };
  // The click that ends a press on the board, and a finger's moves, stay with
  // the board too. A finger's start and end still reach the page, where
  // React Native for Web's responder system keeps a record of the fingers down that later touches rely on.
  const followPress = (event: Event) => {
    if (!pressed || !onBoard(event)) return;
    claim(event);
    if (event.type === 'click') pressed = false;
  };
  // The pointer's crossings from one tile to another during a press on the
  // board are the board's too: React's listeners at the app's root would run
  // for each, which on a slow device holds back the release. A crossing into
  // or out of the board still reaches the page.
  const followCrossing = (event: MouseEvent) => {
    if (!drag && !mousePress) return;
    const { relatedTarget } = event;
    if (onBoard(event) && relatedTarget instanceof Node && element.contains(relatedTarget)) {
      claim(event);
    }
  };
  // A mouse drag would otherwise select the tiles' digits, and the next one
  // would carry the selection away as a drag and drop instead of swiping.
  const keepSelectionOff = (event: Event) => event.preventDefault();

  const atWindow: WindowListeners = {
    pointerdown: down,
    pointermove: move,
    pointerup: up,
    pointercancel: cancel,
    gotpointercapture: capture,
    lostpointercapture: capture,
    click: followPress,
    touchmove: followPress,
    pointerover: followCrossing,
    pointerout: followCrossing,
    mouseover: followCrossing,
    mouseout: followCrossing,
  };
  const mouseAtWindow: WindowListeners = {
    mousedown: followMouse,
    mousemove: followMouse,
    mouseup: followMouse,
  };
  const atElement = Object.entries({
    selectstart: keepSelectionOff,
    dragstart: keepSelectionOff,
  }) as [string, EventListener][];
  let stopped = false;
  const stopFollowingDrags = shieldAtWindow(atWindow);
  const stopShieldingMouse = shieldAtWindow(mouseAtWindow);
  const stopFollowingMouse = () => {
    mousePress = false;
    stopShieldingMouse();
  };
  for (const [type, listener] of atElement) element.addEventListener(type, listener);
  return () => {
    stopped = true;
    stopFollowingDrags();
    for (const [type, listener] of atElement) element.removeEventListener(type, listener);
    // A mouse press that the board took, say the one whose move ended the
    // game, stays the board's until its release.
    if (!mousePress) stopFollowingMouse();
    element.style.touchAction = touchAction;
    element.style.userSelect = userSelect;
  };
}
