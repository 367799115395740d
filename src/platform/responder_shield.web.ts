/**
 * The page's own handling of mouse, pointer and touch events around React
 * Native for Web's responder system (written against react-native-web 0.21,
 * `modules/useResponderEvents/ResponderSystem.js`). That system listens at the
 * document as events bubble to `mousedown`, `mousemove`, `mouseup`,
 * `dragstart`, `touchstart`, `touchmove`, `touchend`, `touchcancel`,
 * `contextmenu`, `select` and `selectionchange` (and to `scroll` and `blur`
 * in the capture phase), and keeps a record of the touches it has seen;
 * React's own listeners sit at the app's root. Everything here listens
 * earlier, in the capture phase at the window or the document, and is
 * installed once:
 * - `keepStrayMouseReleasesOut`, from the app's start, keeps out mouse
 *   releases that the responder system would take for the end of a touch it
 *   never saw begin;
 * - `shieldAtWindow` hands the board's swipe the pointer, mouse and touch
 *   events of a drag on the board, which it then keeps from those listeners.
 */

/** Listeners by event type, for the events a caller takes at the window. */
export type WindowListeners = {
  readonly [T in keyof WindowEventMap]?: (event: WindowEventMap[T]) => void;
};
type AnyListener = (event: Event) => void;

const shielded = new Set<WindowListeners>();
const installedTypes = new Set<string>();

// As listeners of their own at the window would: one that has stopped being
// passed events hears no more, and one that stops the event's propagation
// keeps it from those after it too.
function dispatch(event: Event) {
  for (const listeners of [...shielded]) {
    if (event.cancelBubble) return;
    const listener = listeners[event.type as keyof WindowEventMap] as AnyListener | undefined;
    if (shielded.has(listeners)) listener?.(event);
  }
}

/**
 * Passes every event of the listed types to `listeners` ahead of every other
 * listener on the page; one of them that stops the event's propagation keeps
 * it from the rest of the page. Answers the function that stops passing them.
 */
export function shieldAtWindow(listeners: WindowListeners): () => void {
  for (const type of Object.keys(listeners)) {
    if (installedTypes.has(type)) continue;
    installedTypes.add(type);
    window.addEventListener(type, dispatch, true);
  }
  shielded.add(listeners);
  return () => shielded.delete(listeners);
}

/**
 * Whether the responder system takes this press as the start of a touch: the
 * main button, or only it held, and neither Alt nor Control.
 */
const startsTouch = (event: MouseEvent) =>
  (event.button === 0 || event.buttons === 1) && !event.altKey && !event.ctrlKey;

/**
 * The responder system's touch record (`ResponderTouchHistoryStore`) takes a
 * mouse release as the end of a touch even where it never took the press as
 * its start (a right or middle click, or a release after a press on the
 * board, which keeps its presses to itself), and then warns on the console.
 * Such a release ends nothing on the page, so it stops at the document, ahead
 * of the responder system's listeners there. The board's own presses never
 * get this far, so they are the board's alone.
 */
export function keepStrayMouseReleasesOut(): void {
  let touchDown = false;
  document.addEventListener(
    'mousedown',
    (event) => {
      if (startsTouch(event)) touchDown = true;
    },
    true,
  );
  document.addEventListener(
    'mouseup',
    (event) => {
      if (!touchDown) event.stopImmediatePropagation();
      touchDown = false;
    },
    true,
  );
}
