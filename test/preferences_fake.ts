import type { KeyValueStorage, Preferences } from '../src/platform/preferences';

/** A write that has been started and waits for the test to end it. */
export interface HeldWrite {
  key: string;
  value: string;
  complete(): void;
  fail(): void;
}

/**
 * An in-memory stand-in for AsyncStorage whose reads and writes can be made to
 * fail, and whose writes, while `holdWrites` is set, complete only when the
 * test says. A write counts in `writes` and `entries` once it has completed.
 */
export class FakeStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  failOpen = false;
  failWrites = false;
  holdWrites = false;
  readonly heldWrites: HeldWrite[] = [];
  readonly writes: [string, string][] = [];

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.failOpen) throw new Error('storage is blocked');
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.failOpen) throw new Error('storage is blocked');
    return keys.map((key) => [key, this.entries.get(key) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    if (!this.holdWrites) {
      this.land(key, value);
      return;
    }
    return new Promise((resolve, reject) => {
      this.heldWrites.push({
        key,
        value,
        complete: () => {
          this.land(key, value);
          resolve();
        },
        fail: () => reject(new Error('disk full')),
      });
    });
  }

  /** Ends the held write at `index` (the oldest by default) as the test says. */
  endWrite(outcome: 'complete' | 'fail', index = 0): void {
    const [write] = this.heldWrites.splice(index, 1);
    if (!write) throw new Error('no write is held');
    write[outcome]();
  }

  private land(key: string, value: string): void {
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }
}

/** A preference handle that keeps its values in memory and records every write. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, number>();
  readonly writes: [string, number][] = [];
  private readonly listeners = new Set<() => void>();

  constructor(entries: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** A value written by another copy of the app, as the real store takes it in. */
  changeFromOutside(key: string, value: number): void {
    this.values.set(key, value);
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listen for changes made outside. */
  get listening(): number {
    return this.listeners.size;
  }

  getInt(key: string): number | null {
    return this.values.get(key) ?? null;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return true;
  }

  async flush(): Promise<void> {}
}
