/**
 * Shows `text` in `element`, a browser element that holds only its text. Its
 * own text node takes the new text, which the browser lays out again in
 * place: a new node would be taken out of the page's layout and put in anew.
 */
export function writeElementText(element: HTMLElement, text: string): void {
  const shown = element.firstChild;
  if (shown instanceof Text && shown.nextSibling === null) shown.data = text;
  else element.textContent = text;
}
