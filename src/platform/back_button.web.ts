// The browser's back button acts as the platform's back button: the page keeps
// one extra history entry, and each time the browser steps back past it the
// newest handler is asked and the entry is put back. When no handler takes the
// press, the browser is let go back for real. A page reloaded on that entry
// keeps it as its own instead of adding another.
const handlers: (() => boolean)[] = [];
const TRAP = { quadrilloBackTrap: true };
let trapped = false;

function onPopState() {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      window.history.pushState(TRAP, '');
      return;
    }
  }
  trapped = false;
  window.removeEventListener('popstate', onPopState);
  window.history.back();
}

function isOnTrap(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'quadrilloBackTrap' in state;
}

function setTrap() {
  if (trapped) return;
  trapped = true;
  if (!isOnTrap()) window.history.pushState(TRAP, '');
  window.addEventListener('popstate', onPopState);
}

export function subscribeToBackButton(handler: () => boolean): () => void {
  handlers.push(handler);
  setTrap();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * How many entries of the tab's history are the app's own: the page it was
 * loaded on, and the back trap when that is the current entry.
 */
export function ownHistoryEntries(): number {
  return isOnTrap() ? 2 : 1;
}
