/**
 * Shows `text` in `element`, a browser element that holds only its text.
 *
 * A text as long as the one shown, or one that empties the element's text
 * node or fills it once emptied, is set in place in that node: a new node
 * would be taken out of the page's layout and put in anew. A text with more
 * or fewer characters than the one shown would move within its line as the
 * browser lays it out again, which it records as a layout shift, so it takes
 * a new node, which has no place to move from. An empty text has no digits
 * to move.
 */
export function writeElementText(element: HTMLElement, text: string): void {
  const shown = element.firstChild;
  const inPlace =
    shown instanceof Text &&
    shown.nextSibling === null &&
    (shown.data === '' || text === '' || shown.data.length === text.length);
  if (inPlace) shown.data = text;
  else element.textContent = text;
}
