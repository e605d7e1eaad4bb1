import { failureText } from '../utils/failure';
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnectionManager, SqliteDriver } from './sqlite-driver.port';
import { StorageRefusedError } from './store-errors';
import { WEB_STORE_ELEMENT } from './web-store-element';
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
const STORE_OPEN_POLL_MS = 25;

interface WebStoreElement extends HTMLElement {
  isStoreOpen(): Promise<boolean>;
}

/**
 * The element opens its IndexedDB store on its own once it is in the page,
 * and the plugin asks it only once whether the store is open: asked too early
 * it marks the web store closed for good. So wait for the element first.
 */
async function whenWebStoreElementIsOpen(): Promise<void> {
  // Without IndexedDB the element's open never settles: say so at once.
  if (!hasIndexedDb()) {
    throw new StorageRefusedError('IndexedDB is not available');
  }
  await customElements.whenDefined(WEB_STORE_ELEMENT);
  const element = document.querySelector<WebStoreElement>(WEB_STORE_ELEMENT);
  if (!element) {
    throw new Error(`the <${WEB_STORE_ELEMENT}> element is not in the page`);
  }
  const until = Date.now() + STORE_OPEN_WAIT_MS;
  const probe = probeIndexedDb();
  while (!(await element.isStoreOpen())) {
    const refused = await Promise.race([probe, Promise.resolve(undefined)]);
    if (refused) {
      throw new StorageRefusedError(`IndexedDB: ${refused}`);
    }
    if (Date.now() > until) {
      throw new Error(`the <${WEB_STORE_ELEMENT}> element could not open its IndexedDB store`);
    }
    await new Promise((resolve) => setTimeout(resolve, STORE_OPEN_POLL_MS));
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

function connectionManagerOver(sqlite: SQLiteConnection): SqliteConnectionManager {
  return {
    initWebStore: async () => {
      await whenWebStoreElementIsOpen();
      await sqlite.initWebStore();
    },
    saveToStore: (database) => sqlite.saveToStore(database),
    addUpgradeStatement: (database, upgrade) => sqlite.addUpgradeStatement(database, upgrade),
    checkConnectionsConsistency: () => sqlite.checkConnectionsConsistency(),
    isConnection: (database, readonly) => sqlite.isConnection(database, readonly),
    retrieveConnection: (database, readonly) => sqlite.retrieveConnection(database, readonly),
    createConnection: (database, encrypted, mode, version, readonly) =>
      sqlite.createConnection(database, encrypted, mode, version, readonly),
    closeConnection: (database, readonly) => sqlite.closeConnection(database, readonly),
  };
}

/** The shell's SQLite plugin; in a browser its web part over the `<jeep-sqlite>` element. */
export function capacitorSqliteDriver(): SqliteDriver {
  let manager: SqliteConnectionManager | undefined;
  return {
    platform: () => Capacitor.getPlatform(),
    connectionManager: () => {
      manager ??= connectionManagerOver(new SQLiteConnection(CapacitorSQLite));
      return manager;
    },
    deleteDatabase: (database) => CapacitorSQLite.deleteDatabase({ database }),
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
 * Starts fetching the plugin's web part now rather than at the first call,
 * so that it loads beside the app's own code.
 */
export function warmUpSqlitePlugin(): void {
  CapacitorSQLite.echo({ value: '' }).catch(() => undefined);
}
