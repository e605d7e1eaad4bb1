import { InjectionToken } from '@angular/core';

/** The IndexedDB database in which the `<jeep-sqlite>` element keeps the game's images. */
export const WEB_STORE_IDB_NAME = 'jeepSqliteStore';

/** How long the browser may take to list its databases before the start goes on without the answer. */
export const STORED_DATABASE_CHECK_LIMIT_MS = 300;

/**
 * `none`: the browser lists its IndexedDB databases and the web store's is
 * not among them, so this is a new player. `maybe`: it is among them, or the
 * browser cannot tell (no `indexedDB.databases()`, a refusal, no answer in
 * time); the start then takes the path of a returning player.
 */
export type StoredDatabase = 'none' | 'maybe';

type DatabaseLister = { databases?: () => Promise<{ name?: string }[]> };

/**
 * Asks the browser whether a web store exists, without opening it: opening
 * the store to look would create it.
 */
export async function checkStoredDatabase(
  factory: DatabaseLister | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
  limitMs = STORED_DATABASE_CHECK_LIMIT_MS,
): Promise<StoredDatabase> {
  try {
    if (typeof factory?.databases !== 'function') return 'maybe';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const listed = await Promise.race([factory.databases(), late]).finally(() =>
      clearTimeout(timer),
    );
    if (!Array.isArray(listed)) return 'maybe';
    return listed.some((database) => database?.name === WEB_STORE_IDB_NAME) ? 'maybe' : 'none';
  } catch {
    return 'maybe';
  }
}

let answer: Promise<StoredDatabase> = Promise.resolve('maybe');

/** Keeps the answer asked for as the page starts (it comes while the app boots), for the services. */
export function rememberStoredDatabase(found: Promise<StoredDatabase>): void {
  answer = found;
}

/**
 * Gives true when this browser held no web store as the page started: a new
 * player, whose terms are shown before the store is loaded.
 */
export const NEW_PLAYER = new InjectionToken<() => Promise<boolean>>(
  'whether no database was stored as the page started',
  { providedIn: 'root', factory: () => () => answer.then((found) => found === 'none') },
);

/**
 * Kept in `localStorage` once the web store has opened in this browser:
 * index.html reads it (before any script of the app) to start fetching the
 * store's engine at once. Only a hint for fetching early; whether a database
 * is stored is still asked of IndexedDB.
 */
export const STORED_DATABASE_HINT_KEY = 'cogwhistle-web-store';

export function noteStoredDatabase(
  storage: Pick<Storage, 'setItem'> | undefined = localStorageOrNothing(),
): void {
  try {
    storage?.setItem(STORED_DATABASE_HINT_KEY, '1');
  } catch {
    // A browser that refuses local storage only loses the early fetch.
  }
}

/** True when this browser kept the hint: the store has opened here before. */
export function hasStoredDatabaseHint(
  storage: Pick<Storage, 'getItem'> | undefined = localStorageOrNothing(),
): boolean {
  try {
    return !!storage?.getItem(STORED_DATABASE_HINT_KEY);
  } catch {
    return false;
  }
}

function localStorageOrNothing(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
