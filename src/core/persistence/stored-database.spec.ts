/*
 * Feeds the stored database check with hand-made factories, and the hint functions with hand-made
 * storages, so the browser's own IndexedDB and localStorage stay out of it. The table shows that
 * `none` needs a list that arrived in time and lacks the web store's name; an API that is absent,
 * refuses, throws or stays silent ends in `maybe`. The second suite writes the hint and reads it
 * back through one shared map.
 */
import {
  STORED_DATABASE_HINT_KEY,
  WEB_STORE_IDB_NAME,
  checkStoredDatabase,
  hasStoredDatabaseHint,
  noteStoredDatabase,
} from './stored-database';

describe('checkStoredDatabase', () => {
  it.each([
    { name: 'no databases() at all', factory: {}, gives: 'maybe' },
    { name: 'no IndexedDB', factory: undefined, gives: 'maybe' },
    { name: 'an empty list', factory: { databases: async () => [] }, gives: 'none' },
    {
      name: 'other databases only',
      factory: { databases: async () => [{ name: 'cogwhistle-storage-probe' }, {}] },
      gives: 'none',
    },
    {
      name: 'the web store listed',
      factory: { databases: async () => [{ name: 'other' }, { name: WEB_STORE_IDB_NAME }] },
      gives: 'maybe',
    },
    {
      name: 'a refusal',
      factory: { databases: () => Promise.reject(new Error('SecurityError')) },
      gives: 'maybe',
    },
    {
      name: 'a throw',
      factory: {
        databases: () => {
          throw new Error('not allowed');
        },
      },
      gives: 'maybe',
    },
    {
      name: 'no answer in time',
      factory: { databases: () => new Promise(() => {}) },
      gives: 'maybe',
    },
  ])('$name: $gives', async ({ factory, gives }) => {
    // The 20 ms limit replaces the default 300, so the promise that never settles loses the race
    // quickly: the timer resolves to undefined, which is not an array, and that gives `maybe`.
    await expect(
      checkStoredDatabase(factory as Parameters<typeof checkStoredDatabase>[0], 20),
    ).resolves.toBe(gives);
  });
});

describe('the stored database hint', () => {
  it('is kept and read back, and a storage that refuses changes nothing', () => {
    const kept = new Map<string, string>();
    const storage = {
      setItem: (key: string, value: string) => void kept.set(key, value),
      // A real `Storage` gives null for an absent key, where a map gives undefined.
      getItem: (key: string) => kept.get(key) ?? null,
    };
    expect(hasStoredDatabaseHint(storage)).toBe(false);
    noteStoredDatabase(storage);
    expect(kept.get(STORED_DATABASE_HINT_KEY)).toBe('1');
    expect(hasStoredDatabaseHint(storage)).toBe(true);
    expect(
      hasStoredDatabaseHint({
        getItem: () => {
          throw new Error('SecurityError');
        },
      }),
    ).toBe(false);
    expect(() =>
      noteStoredDatabase({
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      }),
    ).not.toThrow();
  });
});
