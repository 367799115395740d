/**
 * Passes every key press the app receives to `onKey`, which answers whether it
 * used it. Phones deliver no key events to JavaScript without a native module,
 * so this listens to nothing; the web build listens to the document.
 */
export function subscribeToKeys(_onKey: (key: string) => boolean): () => void {
  return () => {};
}
