/**
 * The callbacks that want to hear of a change, each heard once however often
 * it subscribed. A round of `notify` calls them in the order they subscribed;
 * one removed during the round is not called, one added during it is.
 */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener`; returns the way to remove it. Bound, so it can be handed on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of this.listeners) listener();
  }
}
