/*
 * Keeps documents in a map by path, next to a version count for each path. Single writes, batches
 * and transactions all turn their work into lists of write records, which one method applies to a
 * staged map before anything stored changes. A transaction also notes the version of what it
 * reads, compares it again after its work, and starts over on a mismatch. Injected faults are
 * taken before the writes are applied, so a failing or hanging call leaves the documents alone.
 * The functions after the class check, copy and compare values and hold no state.
 */
import {
  ArrayRemove,
  ArrayUnion,
  DocumentStoreError,
  recordedBatch,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentStore,
  type FieldChanges,
  type Transaction,
  type WriteBatch,
  type WriteTarget,
} from '../document-store.port';
import { failureCode } from '../../../../core/utils/failure';

/**
 * A document store in memory that behaves like the cloud one where the user
 * store depends on it: an update of a missing document fails, a batch or a
 * transaction lands whole or not at all, a transaction whose read documents
 * changed before its commit runs again (five attempts), reads must come
 * before writes, and values the cloud refuses (undefined, nested lists) are
 * refused. Tests can inject failures and hangs, and run code between a
 * transaction's reads and its commit.
 */
export class InMemoryDocumentStore implements DocumentStore {
  /**
   * Counts the first run as well: five runs in all, so four retries at most.
   */
  static readonly MAX_TRANSACTION_ATTEMPTS = 5;

  /**
   * Keyed by the path of the reference. A write replaces the stored object and does not change it
   * in place.
   */
  private readonly documents = new Map<string, DocumentData>();
  /** Bumped on every write of a path, deletions included, so a stale read is always seen. */
  private readonly versions = new Map<string, number>();
  /**
   * Searched in the order of adding; an entry leaves the list when its `remaining` reaches zero.
   */
  private faults: Fault[] = [];
  /**
   * Hooks waiting for the next transaction that finishes its work, which takes all of them at
   * once.
   */
  private readonly commitHooks: Array<() => void | Promise<void>> = [];
  /** Every run of a transaction's work, retries included. */
  transactionAttempts = 0;
  /** Committed writes, in order, for tests that check what was written together. */
  readonly commits: { operation: StoreOperation; paths: string[] }[] = [];

  // ---- test controls -------------------------------------------------------

  /** Puts a document in place directly, as another client would. */
  seed(path: string, data: DocumentData): void {
    // Goes around the faults and the `commits` list, but the values are still checked, so a test
    // can't seed what `set` would refuse.
    this.documents.set(path, checkedCopy(data, path));
    // The new version makes a running transaction that has read this path start over.
    this.bump(path);
  }

  /** Removes a document directly, as another client would. */
  remove(path: string): void {
    this.documents.delete(path);
    this.bump(path);
  }

  /** A copy of the stored document, or nothing. */
  read(path: string): DocumentData | undefined {
    const data = this.documents.get(path);
    return data ? deepCopy(data) : undefined;
  }

  paths(): string[] {
    // Sorted, so that expectations don't depend on the order of writing.
    return [...this.documents.keys()].sort();
  }

  /** The next `times` (default 1) calls of the operation (touching `path`, if given) fail with `error`. */
  failNext(
    operation: StoreOperation,
    error: unknown = unavailable(),
    options: FaultScope = {},
  ): void {
    this.faults.push({
      operation,
      path: options.path,
      error,
      hang: false,
      remaining: options.times ?? 1,
    });
  }

  /** The next call of the operation never settles, like a write made offline. */
  hangNext(operation: StoreOperation, options: FaultScope = {}): void {
    this.faults.push({ operation, path: options.path, hang: true, remaining: options.times ?? 1 });
  }

  /** Runs once, after the next transaction's work and before its commit is judged. */
  beforeNextTransactionCommit(hook: () => void | Promise<void>): void {
    this.commitHooks.push(hook);
  }

  // ---- the store -----------------------------------------------------------

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    // The fault comes first, so a hanging or failing read gives no snapshot.
    await this.fault('get', [ref.path]);
    return this.snapshot(ref);
  }

  /**
   * A single write is a list of one, applied like a batch but under its own operation name. A
   * fault set for 'commit' therefore does not hit it, nor does a 'set' fault hit a batch that
   * contains a set.
   */
  async set(ref: DocumentRef, data: DocumentData): Promise<void> {
    await this.commitWrites('set', [{ kind: 'set', ref, data }]);
  }

  async update(ref: DocumentRef, changes: FieldChanges): Promise<void> {
    await this.commitWrites('update', [{ kind: 'update', ref, changes }]);
  }

  async delete(ref: DocumentRef): Promise<void> {
    await this.commitWrites('delete', [{ kind: 'delete', ref }]);
  }

  batch(): WriteBatch {
    return recordedBatch(async (apply) => {
      const writes: Write[] = [];
      // Replays the batch onto a recorder that checks each value. A refused value throws here,
      // before `commitWrites`, so it uses up no injected 'commit' fault.
      apply(collectingWrites(writes));
      await this.commitWrites('commit', writes);
    });
  }

  /**
   * Optimistic: the work runs without locks, and the commit is judged afterwards by comparing
   * versions. The loop ends by returning the result, by a final error, or at the attempt limit. An
   * error thrown by the work itself is not caught, so it ends the transaction at once, whatever
   * its code. The work may run several times and should bear that.
   */
  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      this.transactionAttempts++;
      // Fresh for each attempt, so that reads and writes of a run that lost don't reach the next
      // one.
      const reads = new Map<string, { version: number; exists: boolean }>();
      const writes: Write[] = [];
      const recorder = collectingWrites(writes, (ref) => {
        // Only a document this run has read as missing is refused here. One it has not read gives
        // undefined, and `applyWrites` decides about it, failing with 'not-found' if it is
        // missing.
        if (reads.get(ref.path)?.exists === false) {
          throw new DocumentStoreError(
            'invalid-argument',
            "Can't update a document that doesn't exist.",
          );
        }
      });
      const transaction: Transaction = {
        // The comma expression records the write and then returns `transaction`, so a chain goes
        // on with the full transaction, `get` included, and not with the bare recorder.
        set: (ref, data) => (recorder.set(ref, data), transaction),
        update: (ref, changes) => (recorder.update(ref, changes), transaction),
        delete: (ref) => (recorder.delete(ref), transaction),
        get: async (ref) => {
          if (writes.length > 0) {
            throw new DocumentStoreError(
              'invalid-argument',
              'Firestore transactions require all reads to be executed before all writes.',
            );
          }
          await this.fault('get', [ref.path]);
          // Noted after the fault wait and with no wait before the snapshot, so version and data
          // belong to the same moment. A path without any write has version 0, so a missing
          // document that someone creates before the commit counts as changed.
          reads.set(ref.path, {
            version: this.versionOf(ref.path),
            exists: this.documents.has(ref.path),
          });
          return this.snapshot(ref);
        },
      };
      const result = await work(transaction);
      // `splice(0)` empties the list before the first hook runs, so a retry doesn't run them
      // again. A hook can seed a document the work has read and so force a conflict.
      for (const hook of this.commitHooks.splice(0)) {
        await hook();
      }
      // Only documents that were read can conflict. Read at version 1 and seeded since, a document
      // stands at 2 and the run is repeated; one that was merely written is not compared.
      let retry = [...reads].some(([path, read]) => this.versionOf(path) !== read.version);
      if (!retry) {
        try {
          // Reached only when the reads still hold, so an attempt lost to a conflict uses up no
          // 'transaction' fault. A fault with a path matches documents read as well as written.
          await this.fault('transaction', [
            ...reads.keys(),
            ...writes.map((write) => write.ref.path),
          ]);
          this.applyWrites('transaction', writes);
          return result;
        } catch (error) {
          // A failure such as 'not-found' from `applyWrites` is final, since running the work
          // again is only for passing reasons.
          if (!isRetryable(error)) {
            throw error;
          }
          retry = true;
        }
      }
      // After the last attempt the caller gets 'aborted', even when the retries were caused by an
      // injected 'unavailable'.
      if (attempt >= InMemoryDocumentStore.MAX_TRANSACTION_ATTEMPTS) {
        throw new DocumentStoreError(
          'aborted',
          `the transaction failed after ${attempt} attempts: its documents kept changing`,
        );
      }
    }
  }

  // ---- inside --------------------------------------------------------------

  private snapshot(ref: DocumentRef): DocumentSnapshot {
    const data = this.documents.get(ref.path);
    // This copy holds the state at the time of the read. `data()` copies it again, so a caller
    // that changes one answer doesn't alter the next.
    const copy = data ? deepCopy(data) : undefined;
    return { ref, exists: data !== undefined, data: () => (copy ? deepCopy(copy) : undefined) };
  }

  private async commitWrites(operation: StoreOperation, writes: Write[]): Promise<void> {
    // Waiting here before touching anything means that a rejected call writes nothing, and a
    // hanging one stays here for good.
    await this.fault(
      operation,
      writes.map((write) => write.ref.path),
    );
    this.applyWrites(operation, writes);
  }

  /** Works every write out on a staged copy first, so that one failing write leaves everything as it was. */
  private applyWrites(operation: StoreOperation, writes: readonly Write[]): void {
    // Null marks a document deleted by this group; a path that isn't in the map has not been
    // touched by it.
    const staged = new Map<string, DocumentData | null>();
    // Later writes see earlier ones of the same group: an update after a set works, an update
    // after a delete fails. `has` is needed because a staged null must not fall through to the
    // stored document.
    const current = (path: string) =>
      staged.has(path) ? staged.get(path) : this.documents.get(path);
    for (const write of writes) {
      const path = write.ref.path;
      if (write.kind === 'set') {
        // List changes given to `set` are still markers in the recorded data and are worked out
        // here.
        staged.set(path, setValue(write.data, path));
      } else if (write.kind === 'update') {
        const existing = current(path);
        if (!existing) {
          throw new DocumentStoreError('not-found', `No document to update: ${path}`);
        }
        staged.set(path, updatedValue(existing, write.changes, path));
      } else {
        staged.set(path, null);
      }
    }
    // All checks are done by now, and the method has no await, so other code can't see the group
    // half applied.
    for (const [path, data] of staged) {
      if (data === null) {
        this.documents.delete(path);
      } else {
        this.documents.set(path, data);
      }
      // Once per path, even if the group wrote it several times, because the staged map holds one
      // entry for each.
      this.bump(path);
    }
    // Lists the path of every write in the order given, repeats included. An empty batch adds an
    // entry with no paths.
    this.commits.push({ operation, paths: writes.map((write) => write.ref.path) });
  }

  private versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  private bump(path: string): void {
    this.versions.set(path, this.versionOf(path) + 1);
  }

  /**
   * Takes the first fault that matches the operation and, if it names a path, one of the paths
   * touched. The caller must await the result before it changes anything. With `times` 2, the
   * first match leaves 1 remaining, the second uses up the fault, and the third call goes through.
   */
  private fault(operation: StoreOperation, paths: readonly string[]): Promise<void> {
    const index = this.faults.findIndex(
      (fault) =>
        fault.operation === operation && (fault.path === undefined || paths.includes(fault.path)),
    );
    if (index < 0) {
      return Promise.resolve();
    }
    const fault = this.faults[index];
    fault.remaining--;
    if (fault.remaining <= 0) {
      this.faults.splice(index, 1);
    }
    // A hang is a promise that never settles, so whatever awaits it stops at that point.
    return fault.hang ? new Promise<void>(() => undefined) : Promise.reject(fault.error);
  }
}

/**
 * 'commit' means a batch, and 'transaction' means the commit step of a transaction. A read inside
 * a transaction counts as 'get'.
 */
export type StoreOperation = 'get' | 'set' | 'update' | 'delete' | 'commit' | 'transaction';

/**
 * Without `path` the fault fits any document; `times` counts matching calls, not calls in general.
 */
export interface FaultScope {
  path?: string;
  times?: number;
}

/**
 * When `hang` is set, `error` is not used.
 */
interface Fault {
  operation: StoreOperation;
  path?: string;
  error?: unknown;
  hang: boolean;
  remaining: number;
}

/**
 * One recorded write; `kind` tells which other fields there are. The keys of `changes` may be
 * dotted paths, while those of `data` are taken literally.
 */
type Write =
  | { kind: 'set'; ref: DocumentRef; data: DocumentData }
  | { kind: 'update'; ref: DocumentRef; changes: FieldChanges }
  | { kind: 'delete'; ref: DocumentRef };

/**
 * The default fault has a code that transactions retry. A plain `failNext('transaction')`
 * therefore costs one attempt and the next one can still commit; pass another code to make the
 * transaction fail.
 */
function unavailable(): DocumentStoreError {
  return new DocumentStoreError('unavailable', 'the in-memory store was told to fail');
}

function isRetryable(error: unknown): boolean {
  const code = failureCode(error);
  return code === 'aborted' || code === 'unavailable';
}

/** Write methods that only record; values are checked now, as the cloud SDK checks them when called. */
function collectingWrites(
  writes: Write[],
  beforeUpdate: (ref: DocumentRef) => void = () => undefined,
): WriteTarget {
  const target = {
    set(ref: DocumentRef, data: DocumentData) {
      // Called only for its checks; the result is thrown away, and `applyWrites` builds the value
      // again.
      setValue(data, ref.path);
      // Copied, so that a record the caller changes later doesn't alter the recorded write.
      // `deepCopy` passes list markers through as they are.
      writes.push({ kind: 'set', ref, data: deepCopy(data) });
      return target;
    },
    update(ref: DocumentRef, changes: FieldChanges) {
      // Runs before the changes are checked. Transactions use it to refuse a document read as
      // missing; batches leave it out, and the default does nothing.
      beforeUpdate(ref);
      checkChanges(changes, ref.path);
      writes.push({ kind: 'update', ref, changes: copyChanges(changes) });
      return target;
    },
    delete(ref: DocumentRef) {
      writes.push({ kind: 'delete', ref });
      return target;
    },
  };
  return target as unknown as WriteTarget;
}

/**
 * Builds the document that `set` stores. As `set` replaces everything, a list change works on an
 * empty list: adding 'b' twice gives ['b'], and removing gives []. That holds for top-level fields
 * only; a marker deeper down is refused by `checkedCopy`.
 */
function setValue(data: DocumentData, path: string): DocumentData {
  if (!isPlainRecord(data)) {
    throw invalid(path, 'the document must be a plain record');
  }
  const result: DocumentData = {};
  for (const [field, value] of Object.entries(data)) {
    if (value instanceof ArrayUnion) {
      result[field] = union([], value.elements, path);
    } else if (value instanceof ArrayRemove) {
      result[field] = [];
    } else {
      result[field] = checkedCopy(value, path);
    }
  }
  return result;
}

function checkChanges(changes: FieldChanges, path: string): void {
  if (!isPlainRecord(changes) || Object.keys(changes).length === 0) {
    throw invalid(path, 'an update needs at least one field');
  }
  for (const [field, value] of Object.entries(changes)) {
    // Splitting 'a..b' gives 'a', '' and 'b', and the empty segment makes the path invalid. The
    // same goes for a leading or trailing dot and for an empty name.
    if (field.split('.').some((segment) => segment === '')) {
      throw invalid(path, `invalid field path "${field}"`);
    }
    if (value instanceof ArrayUnion || value instanceof ArrayRemove) {
      // Elements are checked as parts of a list, so an element that is itself a list is refused as
      // nested.
      value.elements.forEach((element) => checkedCopy(element, path, true));
    } else {
      checkedCopy(value, path);
    }
  }
}

function copyChanges(changes: FieldChanges): FieldChanges {
  const copy: FieldChanges = {};
  for (const [field, value] of Object.entries(changes)) {
    // Markers are built anew, because `deepCopy` would return the same marker object and share its
    // elements with the caller.
    if (value instanceof ArrayUnion) {
      copy[field] = new ArrayUnion(value.elements.map(deepCopy));
    } else if (value instanceof ArrayRemove) {
      copy[field] = new ArrayRemove(value.elements.map(deepCopy));
    } else {
      copy[field] = deepCopy(value);
    }
  }
  return copy;
}

/**
 * Returns a changed copy and leaves `existing` alone, which keeps the stored document intact if a
 * later write of the group fails. For 'nested.b' the loop walks to the record under `nested` and
 * then sets only `b` in it, so its other fields stay.
 */
function updatedValue(existing: DocumentData, changes: FieldChanges, path: string): DocumentData {
  const result = deepCopy(existing);
  for (const [field, change] of Object.entries(changes)) {
    const segments = field.split('.');
    let holder: DocumentData = result;
    for (const segment of segments.slice(0, -1)) {
      const next = holder[segment];
      // A parent that is missing or isn't a record is replaced by an empty one: setting 'a.b' to 1
      // on { a: 5 } gives { a: { b: 1 } }.
      if (!isPlainRecord(next)) {
        holder[segment] = {};
      }
      holder = holder[segment] as DocumentData;
    }
    const last = segments[segments.length - 1];
    // A field that is missing or holds something other than a list counts as an empty list for
    // list changes.
    const stored = Array.isArray(holder[last]) ? (holder[last] as unknown[]) : [];
    if (change instanceof ArrayUnion) {
      holder[last] = union(stored, change.elements, path);
    } else if (change instanceof ArrayRemove) {
      holder[last] = stored.filter(
        (element) => !change.elements.some((removed) => deepEqual(element, removed)),
      );
    } else {
      holder[last] = deepCopy(change);
    }
  }
  return result;
}

function union(stored: readonly unknown[], added: readonly unknown[], path: string): unknown[] {
  const result = stored.map(deepCopy);
  for (const element of added) {
    checkedCopy(element, path, true);
    // Compared with the growing result, not with `stored`, so repeats among the added elements are
    // caught too. Repeats already stored stay: adding 'a' to ['a', 'a'] changes nothing.
    if (!result.some((present) => deepEqual(present, element))) {
      result.push(deepCopy(element));
    }
  }
  return result;
}

/** A copy of a value the cloud store accepts; anything else is refused as it would be there. */
function checkedCopy<T>(value: T, path: string, inList = false): T {
  if (value === undefined) {
    throw invalid(path, 'Unsupported field value: undefined');
  }
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw invalid(path, `Unsupported field value: a ${typeof value}`);
  }
  if (Array.isArray(value)) {
    // `inList` is true only for direct elements of a list, so [['a']] is refused.
    if (inList) {
      throw invalid(path, 'Nested arrays are not supported');
    }
    return value.map((element) => checkedCopy(element, path, true)) as T;
  }
  // Dates must be let through before the plain record check, which would refuse them. Null is
  // named because its `typeof` is 'object'.
  if (value instanceof Date || value === null || typeof value !== 'object') {
    return deepCopy(value);
  }
  if (value instanceof ArrayUnion || value instanceof ArrayRemove) {
    throw invalid(path, 'arrayUnion() and arrayRemove() can only be used as whole field values');
  }
  if (!isPlainRecord(value)) {
    throw invalid(path, 'Unsupported field value: a custom object');
  }
  const copy: DocumentData = {};
  for (const [field, inner] of Object.entries(value)) {
    // `inList` falls back to false here, so a list within a record within a list is accepted, such
    // as [{ tags: ['a'] }].
    copy[field] = checkedCopy(inner, path);
  }
  return copy as T;
}

function invalid(path: string, message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', `${message} (document ${path})`);
}

function isPlainRecord(value: unknown): value is DocumentData {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  // Accepts object literals and objects without a prototype. Dates, list markers and instances of
  // classes have another prototype and fail.
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Copies lists, dates and plain records and checks nothing. Any other value comes back as the same
 * one, which is right for primitives and means that class instances are shared.
 */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(deepCopy) as T;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (isPlainRecord(value)) {
    const copy: DocumentData = {};
    for (const [field, inner] of Object.entries(value)) {
      copy[field] = deepCopy(inner);
    }
    return copy as T;
  }
  return value;
}

/**
 * Equality by value for list changes. The order of elements matters in lists, the order of keys
 * doesn't in records. NaN is not equal to itself here, so adding it to a list that has it appends
 * another.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (a instanceof Date && b instanceof Date) {
    return a.getTime() === b.getTime();
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => deepEqual(element, b[i]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && deepEqual(a[key], b[key]))
    );
  }
  return false;
}
