import { withTimeLimit as withPromiseTimeLimit } from '../../../core/utils/time-limit';
import { DocumentStoreError, recordedBatch, type DocumentStore } from './document-store.port';

/**
 * The outcome of `work`, or a "deadline-exceeded" failure once `limitMs`
 * has passed without one. The cloud SDK keeps an offline write pending until
 * the device is back online, so without a limit the caller would wait for
 * ever; the write itself is not withdrawn and may still land later.
 */
export function settleWithin<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return withPromiseTimeLimit(
    work,
    limitMs,
    () =>
      new DocumentStoreError(
        'deadline-exceeded',
        `${what} was not confirmed within ${limitMs} ms (is the device offline?); it may still be applied later`,
      ),
  );
}

/** The same store with a time limit on every read, write, commit and transaction. */
export function withTimeLimit(store: DocumentStore, limitMs: number): DocumentStore {
  return {
    get: (ref) => settleWithin(store.get(ref), limitMs, `reading ${ref.path}`),
    set: (ref, data) => settleWithin(store.set(ref, data), limitMs, `writing ${ref.path}`),
    update: (ref, changes) =>
      settleWithin(store.update(ref, changes), limitMs, `updating ${ref.path}`),
    delete: (ref) => settleWithin(store.delete(ref), limitMs, `deleting ${ref.path}`),
    batch: () =>
      recordedBatch((apply) => {
        const batch = store.batch();
        apply(batch);
        return settleWithin(batch.commit(), limitMs, 'a write batch');
      }),
    runTransaction: (work) => settleWithin(store.runTransaction(work), limitMs, 'a transaction'),
  };
}
