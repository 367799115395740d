import { IS_WEB } from './detection';

/** A stored entry that another copy of the app has just written. */
export type StoredChangeListener = (key: string, text: string | null) => void;

/**
 * Tells `onChange` of writes made to the app's storage by another copy of the
 * app running at the same time: in a browser, the other tabs of the same site,
 * through local storage. A phone runs one copy, so there this hears nothing.
 */
export function subscribeToStoredChanges(onChange: StoredChangeListener): () => void {
  if (!IS_WEB) return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && event.key !== null)
      onChange(event.key, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
