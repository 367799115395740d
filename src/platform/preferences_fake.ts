import type { KeyValueStorage, Preferences } from './preferences';

/** An in-memory stand-in for AsyncStorage whose reads and writes can be made to fail. */
export class FakeStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  failOpen = false;
  failWrites = false;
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
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }
}

/** A preference handle that keeps its values in memory and records every write. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, number>();
  readonly writes: [string, number][] = [];

  constructor(entries: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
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
