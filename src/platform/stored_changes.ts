import { IS_WEB } from './detection';

/** A stored entry that another copy of the app has just written. */
export type StoredChangeListener = (key: string, text: string | null) => void;

/**
 * Tells `onChange` of writes made to the app's storage by another copy of the
 * app running at the same time: in a browser, the other tabs of the same site,
 * through local storage. A tab shown again, or a window focused again, reads
 * the stored entries anew, for what a sleeping tab may not have heard. A phone runs one copy, so there this
 * hears nothing.
 */
export function subscribeToStoredChanges(onChange: StoredChangeListener): () => void {
  if (!IS_WEB) return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && event.key !== null)
      onChange(event.key, event.newValue);
  };
  const shown = () => {
    if (document.visibilityState !== 'visible') return;
    for (const [key, text] of storedEntries()) onChange(key, text);
  };
  window.addEventListener('storage', listener);
  document.addEventListener('visibilitychange', shown);
  window.addEventListener('focus', shown);
  return () => {
    window.removeEventListener('storage', listener);
    document.removeEventListener('visibilitychange', shown);
    window.removeEventListener('focus', shown);
  };
}

/** Every entry of local storage; none where the browser blocks the site's storage. */
function storedEntries(): [string, string | null][] {
  try {
    return Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)]);
  } catch {
    return [];
  }
}
