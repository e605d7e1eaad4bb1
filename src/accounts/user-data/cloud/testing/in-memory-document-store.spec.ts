/*
 * Runs the shared contract on the in-memory store twice, bare and behind the time limit, then
 * tests what the contract leaves out. One group drives the injected faults, the attempt limit of
 * transactions and the refused values, and checks the outcome with `read`, which uses up no fault.
 * The other group makes operations hang under fake timers and moves the clock by hand, to pin down
 * the millisecond at which the limit ends them.
 */
import { DocumentStoreError, documentRef } from '../document-store.port';
import { documentStoreContract } from './document-store.contract';
import { InMemoryDocumentStore } from './in-memory-document-store';
import { settleWithin, withTimeLimit } from '../time-limited-document-store';

documentStoreContract('in-memory store', () => new InMemoryDocumentStore());
// The wrapper has to be invisible to the contract: same results, same errors. These cases run on
// real timers, and 30 seconds is far more than work in memory takes.
documentStoreContract('in-memory store behind the time limit', () =>
  withTimeLimit(new InMemoryDocumentStore(), 30_000),
);

/**
 * Fixed paths can be shared here because each case builds a store of its own.
 */
const kate = documentRef('ov_users_data', 'kate');
const name = documentRef('ov_usernames', 'kate-morse');

describe('the in-memory store: what tests can make it do', () => {
  let store: InMemoryDocumentStore;
  beforeEach(() => {
    store = new InMemoryDocumentStore();
    store.seed(kate.path, { username: 'kate-morse' });
  });

  // `run` takes the store as a parameter because the table is built at registration, before
  // `beforeEach` has made one.
  it.each([
    { operation: 'get' as const, run: (s: InMemoryDocumentStore) => s.get(kate) },
    {
      operation: 'update' as const,
      run: (s: InMemoryDocumentStore) => s.update(kate, { audioOn: true }),
    },
    {
      operation: 'commit' as const,
      run: (s: InMemoryDocumentStore) => s.batch().delete(kate).commit(),
    },
    {
      operation: 'transaction' as const,
      // `void` discards the chained transaction that `delete` returns, so the work resolves to
      // undefined.
      run: (s: InMemoryDocumentStore) => s.runTransaction(async (tx) => void tx.delete(kate)),
    },
  ])(
    'fails the next $operation with the injected error and writes nothing',
    async ({ operation, run }) => {
      // The code matters for the transaction row: 'permission-denied' is not retried, while
      // 'aborted' or 'unavailable' would lead to a second attempt that succeeds.
      const injected = new DocumentStoreError('permission-denied', 'rules say no');
      store.failNext(operation, injected);
      await expect(run(store)).rejects.toBe(injected);
      expect(store.read(kate.path)).toEqual({ username: 'kate-morse' });
      await run(store); // the fault was used up
    },
  );

  it('fails only writes that touch the named document', async () => {
    // Passing undefined picks the default error. The fault names another document, so the update
    // below neither fails nor uses it up.
    store.failNext('update', undefined, { path: name.path });
    await expect(store.update(kate, { audioOn: true })).resolves.toBeUndefined();
    expect(store.read(kate.path)).toEqual({ username: 'kate-morse', audioOn: true });
  });

  it('gives up a transaction after five attempts when its documents keep changing', async () => {
    let attempts = 0;
    const outcome = store.runTransaction(async (tx) => {
      attempts++;
      await tx.get(kate);
      // Each run changes the document after reading it, so its version has moved by commit time
      // and the work starts over. After the fifth run the text is 'changed-5' and the delete was
      // not applied.
      store.seed(kate.path, { username: 'changed-' + attempts });
      tx.delete(kate);
    });
    await expect(outcome).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(InMemoryDocumentStore.MAX_TRANSACTION_ATTEMPTS);
    expect(store.read(kate.path)).toEqual({ username: 'changed-5' });
  });

  it('retries a transaction whose commit failed for a passing reason', async () => {
    // The fault strikes once, at the first commit; the second attempt finds none and deletes the
    // document, hence two attempts.
    store.failNext('transaction', new DocumentStoreError('aborted', 'contention'));
    await store.runTransaction(async (tx) => void tx.delete(kate));
    expect(store.transactionAttempts).toBe(2);
    expect(store.read(kate.path)).toBeUndefined();
  });

  it('refuses a read after a write inside a transaction', async () => {
    await expect(
      store.runTransaction(async (tx) => {
        tx.delete(kate);
        // A different document from the one deleted: the rule is about order, not about reading
        // back one's own write. The refusal leaves the work as an error, so the delete is dropped.
        await tx.get(name);
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(store.read(kate.path)).toBeDefined();
  });

  it.each([
    { name: 'a nested list', data: { list: [['a']] } },
    { name: 'a function', data: { run: () => undefined } },
    { name: 'an object of a class', data: { when: new (class Stamp {})() } },
  ])('refuses $name as a value, as the cloud store does', async ({ data }) => {
    await expect(store.set(kate, data)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('the time limit on cloud operations', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restoring the real clock keeps the fake one from reaching tests that run later.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      operation: 'update' as const,
      run: (s: ReturnType<typeof withTimeLimit>) => s.update(kate, { audioOn: true }),
    },
    {
      operation: 'commit' as const,
      run: (s: ReturnType<typeof withTimeLimit>) => s.batch().delete(kate).commit(),
    },
    {
      operation: 'transaction' as const,
      run: (s: ReturnType<typeof withTimeLimit>) =>
        s.runTransaction(async (tx) => void tx.delete(kate)),
    },
    { operation: 'get' as const, run: (s: ReturnType<typeof withTimeLimit>) => s.get(kate) },
  ])(
    'ends a $operation that never settles with "deadline-exceeded" once the limit has passed',
    async ({ operation, run }) => {
      const memory = new InMemoryDocumentStore();
      memory.seed(kate.path, { username: 'kate-morse' });
      memory.hangNext(operation);
      // Both handlers are attached before the clock moves, so the later rejection is already
      // handled when it comes.
      const outcome = run(withTimeLimit(memory, 30_000)).then(
        () => 'settled',
        (e: unknown) => e,
      );
      // One millisecond short of the limit, where the operation must still be open.
      await vi.advanceTimersByTimeAsync(29_999);
      let settled: unknown = 'pending';
      void outcome.then((value) => (settled = value));
      // Moves no time but lets waiting promise callbacks run; without it `settled` could read
      // 'pending' merely because its callback had not run yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({
        code: 'deadline-exceeded',
        message: expect.stringContaining('30000 ms'),
      });
    },
  );

  it('passes an answer given in time through unchanged, and leaves no timer behind', async () => {
    await expect(settleWithin(Promise.resolve('done'), 1000, 'x')).resolves.toBe('done');
    const failure = new Error('refused');
    await expect(settleWithin(Promise.reject(failure), 1000, 'x')).rejects.toBe(failure);
    // Counts the pending fake timers: both the success and the failure must have cleared theirs.
    expect(vi.getTimerCount()).toBe(0);
  });
});
