/**
 * Whether React Native for Web's responder system takes this press as the start of a touch: the
 * main button, or only it held, and neither Alt nor Control.
 */
const startsTouch = (event: MouseEvent) =>
  (event.button === 0 || event.buttons === 1) && !event.altKey && !event.ctrlKey;

/**
 * The touch record of React Native for Web's responder system (written
 * against react-native-web 0.21, its `ResponderTouchHistoryStore`) takes a mouse release as the end of a touch even
 * where it never took the press as its start (a right or middle click, or a
 * release after a press on the board, which keeps its presses to itself), and
 * then warns on the console. Such a release ends nothing on the page, so it
 * stops at the document, ahead of the responder system's listeners there
 * (`mousedown`, `mouseup` and the rest, which it adds at the document). The board's
 * own presses never get this far, so they are the board's alone.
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
