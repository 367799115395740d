/**
 * Whether the page's toolkit takes this press as the start of a touch: the
 * main button, or only it held, and neither Alt nor Control.
 */
const startsTouch = (event: MouseEvent) =>
  (event.button === 0 || event.buttons === 1) && !event.altKey && !event.ctrlKey;

/**
 * The toolkit's touch record takes a mouse release as the end of a touch even
 * where it never took the press as its start (a right or middle click, or the
 * board's own presses, which it never hears), and then warns on the console.
 * Such a release ends nothing on the page, so it stops at the window.
 */
export function keepStrayMouseReleasesOut(): void {
  let touchDown = false;
  window.addEventListener(
    'mousedown',
    (event) => {
      if (startsTouch(event)) touchDown = true;
    },
    true,
  );
  window.addEventListener(
    'mouseup',
    (event) => {
      if (!touchDown) event.stopImmediatePropagation();
      touchDown = false;
    },
    true,
  );
}
