import { checkStoredValue, setAsideKey, type StoredImageCheck } from './stored-image-check';

/** Where the `<jeep-sqlite>` element keeps database images in IndexedDB. */
const IDB_NAME = 'jeepSqliteStore';
const IDB_STORE = 'databases';
const imageKey = (database: string) => `${database}SQLite.db`;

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
    const request = indexedDB.open(IDB_NAME);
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

/** Moves the stored image of `database` aside in one transaction; gives the new key. */
export async function setAsideWebStoreImage(database: string): Promise<string | undefined> {
  if (!hasIndexedDb()) return undefined;
  return withStore('readwrite', async (store) => {
    const key = imageKey(database);
    const value = await read(store, key);
    if (value === null || value === undefined) return undefined;
    const aside = setAsideKey(key);
    store.put(value, aside);
    store.delete(key);
    return aside;
  });
}
