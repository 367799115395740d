import { operate, storedBestStands } from '../game/game';
import { createPreferenceAccess, parseStoredInt } from './preferences';
import { FakeStorage } from '../../test/preferences_fake';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function access(entries: Record<string, string> = {}) {
  const storage = new FakeStorage(entries);
  const lines: string[] = [];
  const getPreferences = createPreferenceAccess(
    storage,
    (line) => lines.push(line),
    storedBestStands,
  );
  return { storage, lines, getPreferences };
}

describe('parseStoredInt', () => {
  test.each([
    ['0', 0],
    ['2048', 2048],
    ['9007199254740991', 9007199254740991],
  ])('reads %p as %p', (text, value) => expect(parseStoredInt(text)).toBe(value));

  test.each(['abc', '12.5', '-3', '', '1e400', ' 12', '9007199254740993', null])(
    'reads %p as absent',
    (text) => expect(parseStoredInt(text)).toBeNull(),
  );

  test('reads a 10,000-digit text as absent', () => {
    expect(parseStoredInt('7'.repeat(10_000))).toBeNull();
  });
});

describe('the preference store', () => {
  test('loads the stored entries on first use and hands out one handle', async () => {
    const { getPreferences } = access({ high_score: '128' });
    const handle = await getPreferences();
    expect(handle.getInt('high_score')).toBe(128);
    expect(await getPreferences()).toBe(handle);
  });

  // Every build of the best score asks for the store, so after every move.
  test('storage once opened is read no more: later handles answer from memory', async () => {
    const { getPreferences, storage } = access({ high_score: '128' });
    const keys = jest.spyOn(storage, 'getAllKeys');
    const entries = jest.spyOn(storage, 'multiGet');
    const handle = await getPreferences();
    for (let move = 0; move < 5; move++) expect(await getPreferences()).toBe(handle);
    expect([keys.mock.calls.length, entries.mock.calls.length]).toEqual([1, 1]);
  });

  test('answers a write from memory at once and persists it as decimal text', async () => {
    const { getPreferences, storage } = access();
    const handle = await getPreferences();
    const persisted = handle.setInt('high_score', 64);
    expect(handle.getInt('high_score')).toBe(64);
    await expect(persisted).resolves.toBe(true);
    expect(storage.entries.get('high_score')).toBe('64');
  });

  test('writes reach storage one after another, in the order they were made', async () => {
    const { getPreferences, storage } = access();
    const handle = await getPreferences();
    storage.holdWrites = true;
    void handle.setInt('high_score', 4);
    void handle.setInt('high_score', 12);
    void handle.setInt('high_score', 16);
    // Ending the newest write first would let an older value land last if
    // writes were handed to storage side by side.
    for (let i = 0; i < 3; i++) {
      await settle();
      storage.endWrite('complete', storage.heldWrites.length - 1);
    }
    await handle.flush();
    expect(storage.writes).toEqual([
      ['high_score', '4'],
      ['high_score', '12'],
      ['high_score', '16'],
    ]);
    expect(storage.entries.get('high_score')).toBe('16');
  });

  test('flush resolves only once every write started before it has ended, failed ones too', async () => {
    const { getPreferences, storage } = access();
    const handle = await getPreferences();
    storage.holdWrites = true;
    void handle.setInt('high_score', 4);
    void handle.setInt('high_score', 12);
    void handle.setInt('high_score', 16);
    let flushed = false;
    void handle.flush().then(() => (flushed = true));
    for (const outcome of ['complete', 'fail'] as const) {
      await settle();
      storage.endWrite(outcome);
      await settle();
      expect(flushed).toBe(false);
    }
    storage.endWrite('complete');
    await settle();
    expect(flushed).toBe(true);
    expect(storage.entries.get('high_score')).toBe('16');
  });

  test.each(['abc', '12.5', '-3', '', '1e400'])(
    'a damaged entry %p reads as absent and the next scoring merge overwrites it',
    async (text) => {
      const { getPreferences, storage } = access({ high_score: text });
      const handle = await getPreferences();
      expect(handle.getInt('high_score')).toBeNull();
      operate([0, 0, 4, 4], 0, handle);
      await handle.flush();
      expect(storage.entries.get('high_score')).toBe('8');
    },
  );

  test('a write that fails to persist keeps memory, rejects nothing, and the next write tries again', async () => {
    const { getPreferences, storage } = access();
    const handle = await getPreferences();
    storage.failWrites = true;
    await expect(handle.setInt('high_score', 20)).resolves.toBe(false);
    expect(handle.getInt('high_score')).toBe(20);
    storage.failWrites = false;
    await expect(handle.setInt('high_score', 24)).resolves.toBe(true);
    expect(storage.entries.get('high_score')).toBe('24');
  });

  test('storage that cannot be opened gives a memory-only handle and one diagnostic line', async () => {
    const { getPreferences, storage, lines } = access({ high_score: '300' });
    storage.failOpen = true;
    const handle = await getPreferences();
    await expect(handle.setInt('high_score', 8)).resolves.toBe(false);
    expect(handle.getInt('high_score')).toBe(8);
    await getPreferences();
    expect(lines).toEqual([
      'Preferences unavailable, the best score will not be kept: storage is blocked',
    ]);
  });

  // The run starts without storage, so its first scoring merges write from
  // nothing; when storage opens later the larger of the two values is kept.
  test.each([
    ['5000', 4, 5000, []],
    ['5000', 5000, 5000, []],
    ['300', 320, 320, ['320']],
    ['9007199254740991', 2048, 9007199254740991, []],
    [null, 8, 8, ['8']],
    ['abc', 12, 12, ['12']],
  ])(
    'stored %p and %p written before storage opened: %p is kept in memory and stored',
    async (stored, written, kept, writes) => {
      const { getPreferences, storage } = access(
        stored === null ? { other: '5' } : { high_score: stored, other: '5' },
      );
      storage.failOpen = true;
      const handle = await getPreferences();
      void handle.setInt('high_score', written);
      storage.failOpen = false;
      expect(await getPreferences()).toBe(handle);
      expect(handle.getInt('high_score')).toBe(kept);
      expect(handle.getInt('other')).toBe(5);
      await handle.flush();
      expect(storage.writes).toEqual(writes.map((value) => ['high_score', value]));
      expect(storage.entries.get('high_score')).toBe(String(kept));
    },
  );

  test.each([
    [4, 5000],
    [6000, 6000],
  ])(
    'a value of %p written while storage is opening is weighed against the stored 5000',
    async (written, kept) => {
      const { getPreferences, storage } = access({ high_score: '5000' });
      storage.failOpen = true;
      const handle = await getPreferences();
      storage.failOpen = false;
      const opening = getPreferences();
      void handle.setInt('high_score', written);
      await opening;
      await handle.flush();
      expect(handle.getInt('high_score')).toBe(kept);
      expect(storage.entries.get('high_score')).toBe(String(kept));
    },
  );

  test('storage that throws synchronously on write does not jam later writes', async () => {
    const { getPreferences, storage } = access();
    const handle = await getPreferences();
    const setItem = storage.setItem.bind(storage);
    storage.setItem = () => {
      throw new Error('quota');
    };
    await expect(handle.setInt('high_score', 2)).resolves.toBe(false);
    storage.setItem = setItem;
    await expect(handle.setInt('high_score', 6)).resolves.toBe(true);
  });
});

describe('a record raised by another copy of the app', () => {
  function watched(entries: Record<string, string>) {
    const storage = new FakeStorage(entries);
    let tell: (key: string, text: string | null) => void = () => {};
    const getPreferences = createPreferenceAccess(
      storage,
      () => {},
      storedBestStands,
      (listener) => (tell = listener),
    );
    return { storage, getPreferences, tell: (key: string, text: string | null) => tell(key, text) };
  }

  test.each([
    ['5000', 5000],
    ['50', 100],
    ['garbage', 100],
    [null, 100],
  ])('held 100, another copy stored %p: memory holds %p', async (text, held) => {
    const { getPreferences, tell } = watched({ high_score: '100' });
    const handle = await getPreferences();
    let told = 0;
    handle.subscribe(() => told++);
    tell('high_score', text);
    expect(handle.getInt('high_score')).toBe(held);
    // Only a value that changed memory is told; the handle's own writes are not.
    expect(told).toBe(held === 100 ? 0 : 1);
    await handle.setInt('high_score', held + 1);
    tell('high_score', String(held + 1));
    expect(told).toBe(held === 100 ? 0 : 1);
  });

  test('a score of 112 here no longer writes over the 5000 that another tab stored', async () => {
    const { storage, getPreferences, tell } = watched({ high_score: '100' });
    const handle = await getPreferences();
    storage.entries.set('high_score', '5000');
    tell('high_score', '5000');
    operate([0, 0, 56, 56], 0, handle);
    await handle.flush();
    expect(storage.entries.get('high_score')).toBe('5000');
  });
});
