import { InjectionToken } from '@angular/core';

/**
 * The little of a cloud document database that the cloud user-data store
 * uses: documents by collection and id, whole and field writes, array union
 * and removal, write batches and transactions. The real adapter sits on the
 * cloud SDK (loaded on first use); the in-memory one serves the tests. Both
 * pass the same contract suite.
 */

export type DocumentData = Record<string, unknown>;

export type DocumentStoreErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'aborted'
  | 'failed-precondition'
  | 'deadline-exceeded'
  | 'unavailable'
  | 'permission-denied'
  | 'unknown';

/** A failure of the store, with the cloud SDK's own error codes, so callers can tell causes apart. */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export interface DocumentRef {
  readonly collection: string;
  readonly id: string;
  /** "collection/id". */
  readonly path: string;
}

/**
 * A reference to one document of a top-level collection. The id must be one
 * path segment: an id with "/" would silently name a document somewhere else.
 */
export function documentRef(collection: string, id: string | null | undefined): DocumentRef {
  checkSegment('collection name', collection);
  checkSegment('document id', id);
  return { collection, id: id as string, path: `${collection}/${id as string}` };
}

function checkSegment(what: string, segment: string | null | undefined): void {
  if (typeof segment !== 'string' || segment === '' || segment === '.' || segment === '..') {
    throw new DocumentStoreError(
      'invalid-argument',
      `invalid ${what}: ${JSON.stringify(segment ?? null)}`,
    );
  }
  if (segment.includes('/') || /^__.*__$/.test(segment)) {
    throw new DocumentStoreError('invalid-argument', `invalid ${what}: ${JSON.stringify(segment)}`);
  }
}

export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** A copy of the stored fields, or nothing when the document does not exist. */
  data(): DocumentData | undefined;
}

/** Adds the elements that the stored list lacks (compared by value). */
export class ArrayUnion {
  constructor(readonly elements: readonly unknown[]) {}
}

/** Removes every stored element equal to one of these. */
export class ArrayRemove {
  constructor(readonly elements: readonly unknown[]) {}
}

export function arrayUnion(...elements: unknown[]): ArrayUnion {
  return new ArrayUnion(elements);
}

export function arrayRemove(...elements: unknown[]): ArrayRemove {
  return new ArrayRemove(elements);
}

/** Field name (dots address nested fields) to new value, `ArrayUnion` or `ArrayRemove`. */
export type FieldChanges = Record<string, unknown>;

export interface DocumentWrites<Self> {
  /** Replaces the whole document, making it when missing. */
  set(ref: DocumentRef, data: DocumentData): Self;
  /** Changes fields of an existing document; a missing document fails the write ("not-found"). */
  update(ref: DocumentRef, changes: FieldChanges): Self;
  /** Removes the document; removing a missing one is no failure. */
  delete(ref: DocumentRef): Self;
}

/** Writes that land together or not at all. */
export interface WriteBatch extends DocumentWrites<WriteBatch> {
  commit(): Promise<void>;
}

/** Reads first, then writes; the work is run again when a document it read changed meanwhile. */
export interface Transaction extends DocumentWrites<Transaction> {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
}

export interface DocumentStore {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DocumentData): Promise<void>;
  update(ref: DocumentRef, changes: FieldChanges): Promise<void>;
  delete(ref: DocumentRef): Promise<void>;
  batch(): WriteBatch;
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
}

export interface DocumentStoreConnection {
  /** Where the local emulator listens; absent means the cloud itself. */
  emulator?: { host: string; port: number };
}

export interface DocumentStoreConnector {
  /** A store at once; the SDK behind it may still be loading, so its first operations wait for it. */
  open(connection: DocumentStoreConnection): DocumentStore;
}

/** The cloud SDK, imported only when the cloud store is first opened. */
export const firestoreDocumentStoreConnector: DocumentStoreConnector = {
  open: (connection) =>
    deferredStore(
      import('./firestore-document-store').then((m) => m.createFirestoreDocumentStore(connection)),
    ),
};

export const DOCUMENT_STORE_CONNECTOR = new InjectionToken<DocumentStoreConnector>(
  'the cloud document database of the user-data store',
  { providedIn: 'root', factory: () => firestoreDocumentStoreConnector },
);

/** A store whose operations wait for the real one; batch writes are kept until commit. */
export function deferredStore(loading: Promise<DocumentStore>): DocumentStore {
  // A failed load is reported by each operation, not as an unhandled rejection.
  loading.catch(() => undefined);
  return {
    get: async (ref) => (await loading).get(ref),
    set: async (ref, data) => (await loading).set(ref, data),
    update: async (ref, changes) => (await loading).update(ref, changes),
    delete: async (ref) => (await loading).delete(ref),
    batch: () =>
      recordedBatch(async (apply) => {
        const batch = (await loading).batch();
        apply(batch);
        await batch.commit();
      }),
    runTransaction: async (work) => (await loading).runTransaction(work),
  };
}

/** Where a recorded batch's writes are replayed. */
export type WriteTarget = Pick<WriteBatch, 'set' | 'update' | 'delete'>;

type BatchStep = (batch: WriteTarget) => void;

/** A batch that records its writes and hands them over at commit; it can be committed once. */
export function recordedBatch(
  commitWith: (apply: (batch: WriteTarget) => void) => Promise<void>,
): WriteBatch {
  const steps: BatchStep[] = [];
  let committed = false;
  const guard = () => {
    if (committed) {
      throw new DocumentStoreError(
        'failed-precondition',
        'a write batch can no longer be used after commit()',
      );
    }
  };
  const batch: WriteBatch = {
    set(ref, data) {
      guard();
      steps.push((b) => b.set(ref, data));
      return batch;
    },
    update(ref, changes) {
      guard();
      steps.push((b) => b.update(ref, changes));
      return batch;
    },
    delete(ref) {
      guard();
      steps.push((b) => b.delete(ref));
      return batch;
    },
    commit() {
      try {
        guard();
      } catch (error) {
        return Promise.reject(error);
      }
      committed = true;
      return commitWith((b) => steps.forEach((step) => step(b)));
    },
  };
  return batch;
}
