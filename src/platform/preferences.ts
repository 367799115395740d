import { errorMessage } from './error_message';
import { Listeners } from './listeners';
import type { StoredChangeListener } from './stored_changes';

/** The device's key-value store for integers, answered from memory. */
export interface Preferences {
  getInt(key: string): number | null;
  /** Updates memory at once; resolves true once persisted, false when it could not be. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Resolves when every write started so far has been persisted or has failed. */
  flush(): Promise<void>;
  /**
   * Tells `onChange` of every value that another copy of the app changed;
   * answers the way to stop. Writes through this handle are not told.
   */
  subscribe(onChange: () => void): () => void;
}

/** The part of AsyncStorage the store uses. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

const DECIMAL = /^\d+$/;

/**
 * Whether a value found in storage (stored before the storage opened, or by
 * another copy of the app) replaces the one memory holds; the owner of the
 * entries says.
 */
export type StoredValueStands = (held: number, stored: number) => boolean;

/** A stored text counts only as a safe non-negative integer; anything else reads as absent. */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * One in-memory view of the entries, persisted through `storage` once it has
 * been opened. Until then (or when it never opens) values live for this run only.
 */
class PreferenceStore implements Preferences {
  private readonly values = new Map<string, number>();
  private readonly writtenWithoutStorage = new Set<string>();
  private storage: KeyValueStorage | null = null;
  private pending: Promise<unknown> = Promise.resolve();
  private readonly changeListeners = new Listeners();

  constructor(private readonly storedStands: StoredValueStands) {}

  get persisting(): boolean {
    return this.storage !== null;
  }

  getInt(key: string): number | null {
    return this.values.get(key) ?? null;
  }

  setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    if (this.storage === null) this.writtenWithoutStorage.add(key);
    return this.persist(key, value);
  }

  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  subscribe(onChange: () => void): () => void {
    return this.changeListeners.subscribe(onChange);
  }

  /**
   * Takes in a value that another copy of the app stored, where it stands
   * against what memory holds, and tells the listeners of a change; a damaged
   * one is ignored. Nothing is written back.
   */
  takeStored(key: string, text: string | null): void {
    const held = this.values.get(key);
    if (!this.keepStanding(key, parseStoredInt(text)) || this.values.get(key) === held) return;
    this.changeListeners.notify();
  }

  /**
   * Loads the stored entries. A value written before storage opened was
   * written without sight of the stored one: of the two, the one that stands
   * stays, and is stored.
   */
  async open(storage: KeyValueStorage): Promise<void> {
    const keys = await storage.getAllKeys();
    const entries = await storage.multiGet(keys);
    for (const [key, text] of entries) {
      if (this.keepStanding(key, parseStoredInt(text))) this.writtenWithoutStorage.delete(key);
    }
    this.storage = storage;
    for (const key of this.writtenWithoutStorage) void this.persist(key, this.values.get(key)!);
    this.writtenWithoutStorage.clear();
  }

  /** Keeps the stored value where it stands against the one held; answers whether it does. */
  private keepStanding(key: string, stored: number | null): boolean {
    const held = this.values.get(key);
    if (stored === null || (held !== undefined && !this.storedStands(held, stored))) return false;
    this.values.set(key, stored);
    return true;
  }

  // Writes are chained so they reach the storage in the order they were made
  // and the last value written is the one that stays.
  private persist(key: string, value: number): Promise<boolean> {
    const storage = this.storage;
    if (storage === null) return Promise.resolve(false);
    const written = this.pending.then(async () => {
      try {
        await storage.setItem(key, String(value));
        return true;
      } catch {
        return false;
      }
    });
    this.pending = written;
    return written;
  }
}

export function createPreferenceAccess(
  storage: KeyValueStorage,
  log: (line: string) => void,
  storedStands: StoredValueStands,
  watchStoredChanges: (listener: StoredChangeListener) => unknown = () => {},
) {
  const store = new PreferenceStore(storedStands);
  // Another copy of the app (a second browser tab) may raise the record
  // meanwhile; without this, this copy would write its lower score over it.
  watchStoredChanges((key, text) => store.takeStored(key, text));
  let opening: Promise<Preferences> | null = null;
  let warned = false;

  // One handle per process. A storage that cannot be opened (site data blocked
  // in a browser, say) leaves the handle in memory-only mode; the next call
  // tries to open it again.
  return function getPreferences(): Promise<Preferences> {
    if (store.persisting) return Promise.resolve(store);
    if (opening) return opening;
    opening = (async () => {
      try {
        await store.open(storage);
      } catch (error) {
        if (!warned) {
          warned = true;
          log(`Preferences unavailable, the best score will not be kept: ${errorMessage(error)}`);
        }
      } finally {
        opening = null;
      }
      return store;
    })();
    return opening;
  };
}
