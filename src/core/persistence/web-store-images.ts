import {
  checkStoredValue,
  newestSetAside,
  padded,
  setAsideKey,
  type StoredImageCheck,
} from './stored-image-check';
import { WEB_STORE_IDB_NAME } from './stored-database';

const IDB_STORE = 'databases';
const imageKey = (database: string) => `${database}SQLite.db`;
/** Notices of a recovery that the player has not answered yet, kept beside the image. */
const untoldKey = (database: string) => `${imageKey(database)}.untold`;

/** Whether this browser offers IndexedDB at all (a locked-down profile may not). */
export function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(WEB_STORE_IDB_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T | undefined> {
  const db = await openStore();
  try {
    if (!db.objectStoreNames.contains(IDB_STORE)) return undefined;
    const transaction = db.transaction(IDB_STORE, mode);
    const result = await work(transaction.objectStore(IDB_STORE));
    await done(transaction);
    return result;
  } finally {
    db.close();
  }
}

function read(store: IDBObjectStore, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = store.get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

/** Looks at the stored image of `database` as the element left it. */
export async function checkWebStoreImage(database: string): Promise<StoredImageCheck> {
  // Without IndexedDB the element keeps its images elsewhere, where this check cannot look.
  if (!hasIndexedDb()) return { state: 'none' };
  const check = await withStore('readonly', async (store) =>
    checkStoredValue(await read(store, imageKey(database))),
  );
  return check ?? { state: 'none' };
}

/**
 * Moves the stored image of `database` aside in one transaction; gives the new
 * key. An empty value stays under the image's key, as the element writes for
 * a fresh database: beside the copy it says that the recovery has begun.
 */
export async function setAsideWebStoreImage(
  database: string,
  untold: readonly string[] = [],
): Promise<string | undefined> {
  if (!hasIndexedDb()) return undefined;
  return withStore('readwrite', async (store) => {
    const key = imageKey(database);
    const value = await read(store, key);
    if (value === null || value === undefined) return undefined;
    const aside = setAsideKey(key);
    store.put(value, aside);
    store.put(null, key);
    if (untold.length > 0) store.put([...untold], untoldKey(database));
    return aside;
  });
}

/**
 * An image cut short: in one transaction it is kept aside as it is and
 * replaced by itself made whole with pages of zeros. Gives the copy's key.
 */
export async function padWebStoreImage(database: string): Promise<string | undefined> {
  if (!hasIndexedDb()) return undefined;
  return withStore('readwrite', async (store) => {
    const key = imageKey(database);
    const value = await read(store, key);
    const bytes = value instanceof Uint8Array ? value : undefined;
    const whole = bytes && padded(bytes);
    if (!bytes || !whole) return undefined;
    const aside = setAsideKey(key);
    store.put(bytes, aside);
    store.put(whole, key);
    return aside;
  });
}

/**
 * In one transaction: the stored image of `database` goes aside, the image
 * of `from` takes its place and `from` is removed. Until that transaction
 * lands the old image stays where it was. Gives the key of the copy.
 */
export async function replaceWebStoreImage(
  database: string,
  from: string,
  untold: readonly string[] = [],
): Promise<string | undefined> {
  if (!hasIndexedDb()) throw new Error('replaceStoredImage: IndexedDB is not available');
  return withStore('readwrite', async (store) => {
    const key = imageKey(database);
    const source = imageKey(from);
    const [old, replacement] = [await read(store, key), await read(store, source)];
    if (replacement === null || replacement === undefined) {
      throw new Error(`replaceStoredImage: nothing is stored for ${from}`);
    }
    let aside: string | undefined;
    if (old !== null && old !== undefined) {
      aside = setAsideKey(key);
      store.put(old, aside);
    }
    store.put(replacement, key);
    store.delete(source);
    if (untold.length > 0) store.put([...untold], untoldKey(database));
    return aside;
  });
}

/** The notices a recovery of `database` left for the player that were not answered. */
export async function readUntoldNotices(database: string): Promise<string[]> {
  if (!hasIndexedDb()) return [];
  const value = await withStore('readonly', (store) => read(store, untoldKey(database)));
  return Array.isArray(value) ? value.filter((notice) => typeof notice === 'string') : [];
}

/** The player has answered the notices a recovery left. */
export async function clearUntoldNotices(database: string): Promise<void> {
  if (!hasIndexedDb()) return;
  await withStore('readwrite', async (store) => {
    store.delete(untoldKey(database));
  });
}

/** Removes what the web store holds for `database`, if anything. */
export async function removeWebStoreImage(database: string): Promise<void> {
  if (!hasIndexedDb()) return;
  await withStore('readwrite', async (store) => {
    store.delete(imageKey(database));
  });
}

/**
 * A recovery cut short leaves an empty value under the image's key beside
 * the copy it set aside: puts the newest copy back under the key, in one
 * transaction, so that the start recovers it again. Gives the copy's key, or
 * nothing when no recovery was left half done.
 */
export async function resumeCutRecovery(database: string): Promise<string | undefined> {
  if (!hasIndexedDb()) return undefined;
  return withStore('readwrite', async (store) => {
    const key = imageKey(database);
    if ((await read(store, key)) !== null) return undefined;
    const newest = newestSetAside(key, await keysOf(store));
    if (!newest) return undefined;
    const value = await read(store, newest);
    store.put(value, key);
    store.delete(newest);
    return newest;
  });
}

function keysOf(store: IDBObjectStore): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const request = store.getAllKeys();
    request.onsuccess = () => resolve(request.result.map(String));
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}
