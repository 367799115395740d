// Keys that press a focused control; there they belong to the control.
const CONTROL_KEYS = new Set([' ', 'Enter']);

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, a, input, [role="button"]') !== null;
}

/** Passes key presses on the page to `onKey`, except while a modal dialog is open. */
export function subscribeToKeys(onKey: (key: string) => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    if (CONTROL_KEYS.has(event.key) && isControl(event.target)) return;
    // A key the app used must not also scroll the page the browser's way.
    if (onKey(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
