import { failureText } from '../utils/failure';
import { withTimeLimit } from '../utils/time-limit';
import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnectionManager, SqliteDriver } from './sqlite-driver.port';
import { StorageRefusedError } from './store-errors';
import { WEB_STORE_ELEMENT, webStoreElementRequested } from './web-store-element';
import { noteStoredDatabase } from './stored-database';
import {
  checkWebStoreImage,
  clearUntoldNotices,
  readUntoldNotices,
  hasIndexedDb,
  padWebStoreImage,
  removeWebStoreImage,
  replaceWebStoreImage,
  resumeCutRecovery,
  setAsideWebStoreImage,
} from './web-store-images';

/** How long the web store element may take to open its IndexedDB store. */
const STORE_OPEN_WAIT_MS = 15000;

interface WebStoreElement extends HTMLElement {
  isStoreOpen(): Promise<boolean>;
  /** The element's own readiness: resolves once its code has loaded and it is drawn. */
  componentOnReady?(): Promise<unknown>;
}

/**
 * The element opens its IndexedDB store on its own once it is in the page,
 * and the plugin asks it only once whether the store is open: asked too early
 * it marks the web store closed for good. So wait for the element first: its
 * readiness comes after it has opened the store (a new player's page puts the
 * element in only once the terms are shown, and this waits for that too).
 */
async function whenWebStoreElementIsOpen(): Promise<void> {
  // Without IndexedDB the element's open never settles: say so at once.
  if (!hasIndexedDb()) {
    throw new StorageRefusedError('IndexedDB is not available');
  }
  await webStoreElementRequested();
  await customElements.whenDefined(WEB_STORE_ELEMENT);
  const element = document.querySelector<WebStoreElement>(WEB_STORE_ELEMENT);
  if (!element) {
    throw new Error(`the <${WEB_STORE_ELEMENT}> element is not in the page`);
  }
  const until = Date.now() + STORE_OPEN_WAIT_MS;
  const probe = probeIndexedDb();
  const refusedByProbe = probe.then((reason) =>
    reason ? Promise.reject(new StorageRefusedError(`IndexedDB: ${reason}`)) : never,
  );
  await withTimeLimit(
    Promise.race([element.componentOnReady?.() ?? Promise.resolve(), refusedByProbe]),
    STORE_OPEN_WAIT_MS,
    `the <${WEB_STORE_ELEMENT}> element did not load`,
  );
  if (!(await element.isStoreOpen())) {
    throw new Error(`the <${WEB_STORE_ELEMENT}> element could not open its IndexedDB store`);
  }
  // The element says its store is open before IndexedDB has been asked: a
  // browser that refuses (site data blocked) is told only by the probe.
  const refused = await Promise.race([
    probe,
    new Promise<undefined>((resolve) => setTimeout(resolve, Math.max(0, until - Date.now()))),
  ]);
  if (refused) {
    throw new StorageRefusedError(`IndexedDB: ${refused}`);
  }
}

const never = new Promise<never>(() => undefined);

/**
 * Opens a scratch IndexedDB database once: resolves with why the browser
 * refused (blocked by settings, failing), or with nothing when it opened or
 * is still busy.
 */
function probeIndexedDb(): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open('cogwhistle-storage-probe');
      request.onsuccess = () => {
        request.result.close();
        resolve(undefined);
      };
      request.onerror = () => resolve(request.error?.message || request.error?.name || 'refused');
      request.onblocked = () => resolve(undefined);
    } catch (error) {
      resolve(failureText(error));
    }
  });
}

/**
 * The plugin's own code comes in a chunk of its own, loaded at its first use
 * (or by `warmUpSqlitePlugin`): the first screen does not wait for it.
 */
const sqlitePlugin = (() => {
  let loading: Promise<typeof import('@capacitor-community/sqlite')> | undefined;
  return () => (loading ??= import('@capacitor-community/sqlite'));
})();

function connectionManagerOver(
  connection: () => Promise<SQLiteConnection>,
): SqliteConnectionManager {
  return {
    initWebStore: async () => {
      await whenWebStoreElementIsOpen();
      await (await connection()).initWebStore();
      noteStoredDatabase();
    },
    saveToStore: async (database) => (await connection()).saveToStore(database),
    addUpgradeStatement: async (database, upgrade) =>
      (await connection()).addUpgradeStatement(database, upgrade),
    checkConnectionsConsistency: async () => (await connection()).checkConnectionsConsistency(),
    isConnection: async (database, readonly) =>
      (await connection()).isConnection(database, readonly),
    retrieveConnection: async (database, readonly) =>
      (await connection()).retrieveConnection(database, readonly),
    createConnection: async (database, encrypted, mode, version, readonly) =>
      (await connection()).createConnection(database, encrypted, mode, version, readonly),
    closeConnection: async (database, readonly) =>
      (await connection()).closeConnection(database, readonly),
  };
}

/** The shell's SQLite plugin; in a browser its web part over the `<jeep-sqlite>` element. */
export function capacitorSqliteDriver(): SqliteDriver {
  let manager: SqliteConnectionManager | undefined;
  let connection: Promise<SQLiteConnection> | undefined;
  const sqlite = () =>
    (connection ??= sqlitePlugin().then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    ));
  return {
    platform: () => Capacitor.getPlatform(),
    connectionManager: () => {
      manager ??= connectionManagerOver(sqlite);
      return manager;
    },
    deleteDatabase: async (database) =>
      (await sqlitePlugin()).CapacitorSQLite.deleteDatabase({ database }),
    checkStoredImage: (database) => checkWebStoreImage(database),
    setAsideStoredImage: (database, untold) => setAsideWebStoreImage(database, untold),
    padStoredImage: (database) => padWebStoreImage(database),
    removeStoredImage: (database) => removeWebStoreImage(database),
    replaceStoredImage: (database, from, untold) => replaceWebStoreImage(database, from, untold),
    untoldNotices: (database) => readUntoldNotices(database),
    clearUntoldNotices: (database) => clearUntoldNotices(database),
    resumeCutRecovery: (database) => resumeCutRecovery(database),
  };
}

/**
 * Starts fetching the plugin and its web part now rather than at the first
 * call, so that they load beside the app's own code.
 */
export function warmUpSqlitePlugin(): void {
  sqlitePlugin()
    .then(({ CapacitorSQLite }) => CapacitorSQLite.echo({ value: '' }))
    .catch(() => undefined);
}
