import { Children, cloneElement, isValidElement, useEffect, useState, type Ref } from 'react';

import { shieldAtWindow, type WindowListeners } from '../../platform/responder_shield';
import type { BoardSwipeProps } from './board_swipe.shared';
import { moveDrag, releaseDirection, startDrag, type Drag, type DragSample } from './swipe';

/**
 * The grid's swipe recognizer in a browser, over the pointer events of the
 * one element it wraps, or a finger's touch events where the engine sends no
 * pointer events for it: one move per drag, decided at the pointer's release.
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
 * Where a drag's events come from. A finger's drag comes as pointer events
 * in most engines and as touch events too; WebKitGTK sends touch events alone.
 */
type Source = 'pointer' | 'touch';

/** The drag being followed, and the pointer id or touch identifier that is its own. */
interface Followed {
  source: Source;
  id: number;
  drag: Drag;
}

/** The finger a touch event says something of, by identifier, if it lists it. */
function touchOf(event: TouchEvent, id: number): Touch | undefined {
  return Array.from(event.changedTouches).find((touch) => touch.identifier === id);
}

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
  let followed: Followed | null = null;
  // The pointer of the last press on the board, which its capture events name.
  let pointerId: number | null = null;
  let mousePress = false;
  // From a press on the board until the next press anywhere, or its click.
  let pressed = false;
  // Whether the fingers now down came as pointer events too, from the first
  // finger's pointerdown until the last finger's touch ends: then the touch
  // events of those fingers are the same drag again, and move nothing.
  let fingersArePointers = false;

  const onBoard = (event: Event) => event.target instanceof Node && element.contains(event.target);
  const claim = (event: Event) => event.stopImmediatePropagation();
  const isFollowing = (source: Source, id: number) =>
    followed?.source === source && followed.id === id;

  // Both sources feed these: a drag starts, gains samples, and is let go or dropped.
  const begin = (source: Source, id: number, start: DragSample) => {
    pressed = true;
    followed = { source, id, drag: startDrag(start) };
  };
  const follow = (drag: Followed, samples: DragSample[]) => {
    for (const sample of samples) drag.drag = moveDrag(drag.drag, sample);
  };
  const release = (drag: Followed, sample: DragSample) => {
    const code = releaseDirection(drag.drag, sample);
    followed = null;
    if (code !== null) onSwipe(code);
  };
  // A second finger makes the drag a pinch or a two-finger drag, which moves
  // nothing: the first finger's drag ends here, unjudged.
  const secondFinger = () => {
    followed = null;
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'touch') fingersArePointers = true;
    if (!event.isPrimary) return secondFinger();
    pressed = false;
    mousePress = false;
    if (event.button !== 0 || !onBoard(event)) return;
    claim(event);
    begin('pointer', event.pointerId, sampleOf(event));
    pointerId = event.pointerId;
    mousePress = event.pointerType === 'mouse';
  };
  const move = (event: PointerEvent) => {
    if (!followed || !isFollowing('pointer', event.pointerId)) return;
    claim(event);
    // A busy page hands over one event for several; the coalesced ones keep every sample.
    const coalesced = event.getCoalescedEvents?.() ?? [];
    follow(followed, (coalesced.length > 0 ? coalesced : [event]).map(sampleOf));
  };
  const up = (event: PointerEvent) => {
    if (!followed || !isFollowing('pointer', event.pointerId)) return;
    claim(event);
    release(followed, sampleOf(event));
  };
  const cancel = (event: PointerEvent) => {
    if (!isFollowing('pointer', event.pointerId)) return;
    claim(event);
    followed = null;
  };

  // A finger's touch events: its drag where the engine sent no pointerdown for
  // it. Their start and end still reach the page, where React Native for
  // Web's responder system keeps a record of the fingers down that later
  // touches rely on; `followPress` keeps their moves from it.
  const touchSample = (event: TouchEvent, touch: Touch): DragSample => ({
    at: event.timeStamp,
    x: touch.clientX,
    y: touch.clientY,
  });
  const touchStart = (event: TouchEvent) => {
    if (event.touches.length > 1) return secondFinger();
    if (fingersArePointers) return;
    pressed = false;
    mousePress = false;
    const [touch] = Array.from(event.changedTouches);
    if (touch && onBoard(event)) begin('touch', touch.identifier, touchSample(event, touch));
  };
  const followedTouch = (event: TouchEvent) =>
    followed?.source === 'touch' ? touchOf(event, followed.id) : undefined;
  const touchMove = (event: TouchEvent) => {
    const touch = followedTouch(event);
    if (followed && touch) follow(followed, [touchSample(event, touch)]);
    followPress(event);
  };
  const touchEnd = (event: TouchEvent) => {
    if (event.touches.length === 0) fingersArePointers = false;
    const touch = followedTouch(event);
    if (followed && touch) release(followed, touchSample(event, touch));
  };
  const touchCancel = (event: TouchEvent) => {
    if (event.touches.length === 0) fingersArePointers = false;
    if (followed?.source === 'touch') followed = null;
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
  // the board too.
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
    if (!followed && !mousePress) return;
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
    touchstart: touchStart,
    touchmove: touchMove,
    touchend: touchEnd,
    touchcancel: touchCancel,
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
