import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnectionManager, SqliteDriver } from './sqlite-driver.port';
import { WEB_STORE_ELEMENT } from './web-store-element';
import { checkWebStoreImage, setAsideWebStoreImage } from './web-store-images';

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
  await customElements.whenDefined(WEB_STORE_ELEMENT);
  const element = document.querySelector<WebStoreElement>(WEB_STORE_ELEMENT);
  if (!element) {
    throw new Error(`the <${WEB_STORE_ELEMENT}> element is not in the page`);
  }
  const until = Date.now() + STORE_OPEN_WAIT_MS;
  while (!(await element.isStoreOpen())) {
    if (Date.now() > until) {
      throw new Error(`the <${WEB_STORE_ELEMENT}> element could not open its IndexedDB store`);
    }
    await new Promise((resolve) => setTimeout(resolve, STORE_OPEN_POLL_MS));
  }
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
    setAsideStoredImage: (database) => setAsideWebStoreImage(database),
  };
}
