import type { StoredChangeListener } from './stored_changes';

/** Passes on the writes that the site's other tabs make to its local storage. */
export function subscribeToStoredChanges(onChange: StoredChangeListener): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && event.key !== null)
      onChange(event.key, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
