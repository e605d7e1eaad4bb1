/*
 * Registers one set of test cases that a document store has to pass, whatever it is built on. The
 * caller gives a label and a factory; before each case the factory makes a store and a random
 * collection name is drawn, and the cases address documents through a small helper that uses that
 * name. A case puts documents in place through the store's own methods, runs the operation, then
 * reads the result back with `get`, so it leans on nothing beyond the port. A second group checks
 * how references are built and needs no store.
 */
import {
  arrayRemove,
  arrayUnion,
  documentRef,
  type DocumentRef,
  type DocumentStore,
} from '../document-store.port';

/**
 * What the user store relies on in any document store: the in-memory one and
 * the cloud adapter (against the emulator) run the same cases.
 */
export function documentStoreContract(
  name: string,
  makeStore: () => DocumentStore | Promise<DocumentStore>,
): void {
  describe(`${name}: the document store contract`, () => {
    let store: DocumentStore;
    let collection: string;
    // Call this only inside a case: `collection` is assigned in `beforeEach`, so a reference built
    // while the cases are being registered would have no collection name yet.
    const ref = (id: string): DocumentRef => documentRef(collection, id);

    beforeEach(async () => {
      store = await makeStore();
      // A collection of its own per case, so that runs against one emulator never meet.
      collection = 'contract_' + Math.random().toString(36).slice(2, 10);
    });

    // Failures are compared by code, so implementations may differ in class and message. If an
    // operation wrongly succeeds, the value passed in is undefined and reading `code` from it
    // throws, which fails the case too.
    const errorCode = (error: unknown) => (error as { code?: string }).code;

    it('reads a missing document as missing, and a written one as a copy of what was written', async () => {
      const missing = await store.get(ref('nobody'));
      expect([missing.exists, missing.data()]).toEqual([false, undefined]);

      await store.set(ref('kate'), { username: 'kate', tags: ['a'], nested: { level: 2 } });
      const read = await store.get(ref('kate'));
      expect(read.exists).toBe(true);
      const data = read.data()!;
      // Changing the list inside the first answer must not show in the second read. A store that
      // hands out its own object, or only a shallow copy of it, fails here.
      (data['tags'] as string[]).push('changed');
      expect((await store.get(ref('kate'))).data()).toEqual({
        username: 'kate',
        tags: ['a'],
        nested: { level: 2 },
      });
    });

    it('replaces a whole document on set, and changes only the named fields on update', async () => {
      await store.set(ref('kate'), { username: 'kate', audioOn: true, nested: { a: 1, b: 2 } });
      await store.set(ref('kate'), {
        username: 'kate',
        avatarImageIndex: 1,
        nested: { a: 1, b: 2 },
      });
      // The dotted key reaches into the record: `nested.b` goes from 2 to 3 while `nested.a` stays
      // 1. The missing `audioOn` in the expected result shows that the second `set` dropped the
      // old fields.
      await store.update(ref('kate'), { avatarImageIndex: 2, 'nested.b': 3 });
      expect((await store.get(ref('kate'))).data()).toEqual({
        username: 'kate',
        avatarImageIndex: 2,
        nested: { a: 1, b: 3 },
      });
    });

    it('fails an update of a missing document with "not-found" and makes no document', async () => {
      // Success becomes undefined and a rejection becomes a plain value, so the error can be
      // inspected after the await.
      const failure = await store.update(ref('ghost'), { audioOn: true }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(errorCode(failure)).toBe('not-found');
      expect((await store.get(ref('ghost'))).exists).toBe(false);
    });

    // Each row starts from `initial` and applies one change. In the first, 'b' is already there,
    // 'c' is appended once and the second 'c' is skipped, so duplicates among the new elements
    // count too. In the second, both 'a' go and the absent 'z' is ignored. New elements go to the
    // end, which is why id 1 follows id 2.
    it.each([
      {
        name: 'adds only the elements the list lacks',
        initial: ['a', 'b'],
        change: arrayUnion('b', 'c', 'c'),
        expected: ['a', 'b', 'c'],
      },
      {
        name: 'removes every element equal to a given one',
        initial: ['a', 'b', 'a'],
        change: arrayRemove('a', 'z'),
        expected: ['b'],
      },
      {
        name: 'compares records by value',
        initial: [{ id: 2 }],
        change: arrayUnion({ id: 1 }, { id: 2 }),
        expected: [{ id: 2 }, { id: 1 }],
      },
      {
        name: 'makes the list when the field is missing',
        initial: undefined,
        change: arrayUnion('a'),
        expected: ['a'],
      },
    ])('array change: $name', async ({ initial, change, expected }) => {
      // The row without a list has to leave the key out, because writing it as undefined would be
      // refused.
      await store.set(
        ref('kate'),
        initial === undefined ? { username: 'kate' } : { list: initial },
      );
      await store.update(ref('kate'), { list: change });
      expect((await store.get(ref('kate'))).data()?.['list']).toEqual(expected);
    });

    it('deletes a document, and deleting a missing one is no failure', async () => {
      await store.set(ref('kate'), { username: 'kate' });
      await store.delete(ref('kate'));
      await expect(store.delete(ref('kate'))).resolves.toBeUndefined();
      expect((await store.get(ref('kate'))).exists).toBe(false);
    });

    it('refuses undefined as a value', async () => {
      // The refusal has to come as a rejected promise: an error thrown directly by `set` would
      // bypass these handlers and fail the case.
      const failure = await store.set(ref('kate'), { username: undefined }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(errorCode(failure)).toBe('invalid-argument');
    });

    it('commits a batch whole: every write lands', async () => {
      await store.set(ref('old-name'), { owner: 'kate' });
      await store.set(ref('kate'), { username: 'old-name' });
      // The calls chain, and nothing is awaited until `commit`, which sends a delete, an update
      // and a set on three different documents together.
      await store
        .batch()
        .delete(ref('old-name'))
        .update(ref('kate'), { username: 'new-name' })
        .set(ref('new-name'), { owner: 'kate' })
        .commit();
      expect([
        (await store.get(ref('old-name'))).exists,
        (await store.get(ref('new-name'))).data(),
        (await store.get(ref('kate'))).data(),
      ]).toEqual([false, { owner: 'kate' }, { username: 'new-name' }]);
    });

    it('commits nothing of a batch when one of its writes fails', async () => {
      await store.set(ref('old-name'), { owner: 'kate' });
      // The failing update stands last on purpose of order: a store that applied writes one by one
      // would already have deleted `old-name` and created `new-name` by then.
      const failure = await store
        .batch()
        .delete(ref('old-name'))
        .set(ref('new-name'), { owner: 'kate' })
        .update(ref('missing-user'), { username: 'new-name' })
        .commit()
        .then(
          () => undefined,
          (e: unknown) => e,
        );
      expect(errorCode(failure)).toBe('not-found');
      expect([
        (await store.get(ref('old-name'))).exists,
        (await store.get(ref('new-name'))).exists,
      ]).toEqual([true, false]);
    });

    it('runs a transaction: its reads decide its writes, which land together', async () => {
      await store.set(ref('counter'), { value: 1 });
      const result = await store.runTransaction(async (tx) => {
        const value = (await tx.get(ref('counter'))).data()?.['value'] as number;
        // Write methods return the transaction, so they chain. With 1 read, both documents get 2,
        // and the value the work returns becomes the result of `runTransaction`.
        tx.update(ref('counter'), { value: value + 1 }).set(ref('log'), { last: value + 1 });
        return value + 1;
      });
      expect(result).toBe(2);
      expect([
        (await store.get(ref('counter'))).data(),
        (await store.get(ref('log'))).data(),
      ]).toEqual([{ value: 2 }, { last: 2 }]);
    });

    it('writes nothing of a transaction whose work fails, and fails with its error', async () => {
      await store.set(ref('counter'), { value: 1 });
      const failure = new Error('name already taken');
      await expect(
        store.runTransaction(async (tx) => {
          await tx.get(ref('counter'));
          // This write is already recorded when the work throws, so the stored 1 shows that it was
          // dropped. The rejection is compared by identity, so a wrapped error would not pass.
          tx.set(ref('counter'), { value: 99 });
          throw failure;
        }),
      ).rejects.toBe(failure);
      expect((await store.get(ref('counter'))).data()).toEqual({ value: 1 });
    });

    it('runs a transaction again when a document it read was changed before its commit', async () => {
      await store.set(ref('counter'), { value: 1 });
      let attempts = 0;
      await store.runTransaction(async (tx) => {
        attempts++;
        const value = (await tx.get(ref('counter'))).data()?.['value'] as number;
        // Only the first run interferes. If every run did, each would spoil its own read and the
        // transaction could not commit.
        if (attempts === 1) {
          // Written through the store and not through `tx`, so it acts as another client. The
          // first run read 1 and would write 2; the next run reads 10 and writes 11.
          await store.set(ref('counter'), { value: 10 });
        }
        tx.set(ref('counter'), { value: value + 1 });
      });
      // A lower bound, because a store may run the work more often than strictly needed.
      expect(attempts).toBeGreaterThanOrEqual(2);
      expect((await store.get(ref('counter'))).data()).toEqual({ value: 11 });
    });

    it('fails a transaction that updates a document it read as missing, writing nothing', async () => {
      // Only the fact of failure is checked, not its code or moment: a store may refuse at the
      // `update` call or at the commit. The write to `other` comes first, to show that it is
      // dropped as well.
      const outcome = await store
        .runTransaction(async (tx) => {
          await tx.get(ref('ghost'));
          tx.set(ref('other'), { touched: true });
          tx.update(ref('ghost'), { username: 'kate' });
        })
        .then(
          () => 'committed',
          () => 'failed',
        );
      expect(outcome).toBe('failed');
      expect([
        (await store.get(ref('ghost'))).exists,
        (await store.get(ref('other'))).exists,
      ]).toEqual([false, false]);
    });
  });

  describe(`${name}: document references`, () => {
    it.each(['a/b', '', '.', '..', '__reserved__'])('refuses %j as a document id', (id) => {
      // `documentRef` throws at once instead of returning a rejected promise, so the call is
      // wrapped in a function for the matcher to run.
      expect(() => documentRef('ov_usernames', id)).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
    });
  });
}
