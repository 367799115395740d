import { ownHistoryEntries } from './back_button.web';

export const EXIT_OFFERED = true;

export const APP_ENDED_EVENT = 'quadrillo:app-ended';

// How long going back may take to leave the page before the app ends on it instead.
const LEAVE_LIMIT_MS = 1500;

/**
 * Leaves the app: back to the page before it where the tab has one; else
 * closes the window where the browser allows it; else the exit gate ends the
 * app on the page. One of them always ends it, so the answer is true.
 */
export function exitApp(): boolean {
  const own = ownHistoryEntries();
  if (window.history.length > own) goBackOrEnd(own);
  else closeOrEnd();
  return true;
}

function goBackOrEnd(entries: number) {
  let left = false;
  window.addEventListener(
    'pagehide',
    () => {
      left = true;
      // The browser may keep the page and bring it back with the forward
      // button: the app was left, so it ends on the page then.
      window.addEventListener('pageshow', endOnPage, { once: true });
    },
    { once: true },
  );
  window.history.go(-entries);
  // Entries ahead of this one count too, so there may be nothing to go back to.
  setTimeout(() => left || closeOrEnd(), LEAVE_LIMIT_MS);
}

function closeOrEnd() {
  window.close();
  if (!window.closed) endOnPage();
}

function endOnPage() {
  window.dispatchEvent(new Event(APP_ENDED_EVENT));
}
