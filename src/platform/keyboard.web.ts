/** Passes key presses on the page to `onKey`, except while a modal dialog is open. */
export function subscribeToKeys(onKey: (key: string) => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    // A key that moves the board must not also scroll the page.
    if (onKey(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
