/** A stored entry that another copy of the app has just written. */
export type StoredChangeListener = (key: string, text: string | null) => void;

/**
 * Tells `onChange` of writes made to the app's storage by another copy of the
 * app running at the same time. A phone runs one copy, so this hears nothing;
 * the web build hears the other tabs of the same site.
 */
export function subscribeToStoredChanges(_onChange: StoredChangeListener): () => void {
  return () => {};
}
