import {
  STORED_DATABASE_HINT_KEY,
  WEB_STORE_IDB_NAME,
  checkStoredDatabase,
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
    await expect(
      checkStoredDatabase(factory as Parameters<typeof checkStoredDatabase>[0], 20),
    ).resolves.toBe(gives);
  });
});

describe('noteStoredDatabase', () => {
  it('keeps the hint, and a storage that refuses changes nothing', () => {
    const kept = new Map<string, string>();
    noteStoredDatabase({ setItem: (key, value) => kept.set(key, value) });
    expect(kept.get(STORED_DATABASE_HINT_KEY)).toBe('1');
    expect(() =>
      noteStoredDatabase({
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      }),
    ).not.toThrow();
  });
});
