import { InjectionToken } from '@angular/core';
import type { VersionUpgrade } from '../config/app-config';
import { capacitorSqliteDriver } from './capacitor-sqlite.driver';
import type { StoredImageCheck } from './stored-image-check';

/**
 * The few operations of the shell's SQLite plugin that the app uses. The
 * browser and phone builds reach the plugin through `capacitorSqliteDriver`;
 * unit tests put an in-memory sql.js database behind the same shape.
 */

/** One open (or openable) database connection. */
export interface SqliteDbConnection {
  open(): Promise<void>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<unknown>;
  /** With `transaction` true the whole set is applied or none of it. */
  executeSet(
    set: { statement: string; values?: unknown[] }[],
    transaction?: boolean,
  ): Promise<unknown>;
  /** The schema version stored inside the database. */
  getVersion(): Promise<{ version?: number }>;
}

/** The plugin's connection manager. */
export interface SqliteConnectionManager {
  /** Browser only: sets up the web store that keeps database images. */
  initWebStore(): Promise<void>;
  /** Browser only: copies the named database into the web store. */
  saveToStore(database: string): Promise<void>;
  addUpgradeStatement(database: string, upgrade: VersionUpgrade[]): Promise<void>;
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<SqliteDbConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
}

export interface SqliteDriver {
  /** "web", "android" or "ios". */
  platform(): string;
  connectionManager(): SqliteConnectionManager;
  deleteDatabase(database: string): Promise<void>;
  /** Browser only: what the web store holds for `database`, without opening it. */
  checkStoredImage?(database: string): Promise<StoredImageCheck>;
  /**
   * Browser only: moves the stored image of `database` under another key in
   * one write (never deleting it), so that the next open starts afresh; the
   * notices `untold` are kept with it until `clearUntoldNotices`.
   * Gives that key, or nothing when no image was stored.
   */
  setAsideStoredImage?(database: string, untold?: readonly string[]): Promise<string | undefined>;
  /**
   * Browser only: keeps an image cut short aside and puts it back made whole
   * with pages of zeros, in one write, so that what its pages hold can be
   * read. Gives the copy's key.
   */
  padStoredImage?(database: string): Promise<string | undefined>;
  /** Browser only: removes what the web store holds for `database`. */
  removeStoredImage?(database: string): Promise<void>;
  /**
   * Browser only: in one write, sets the stored image of `database` aside,
   * puts the image of `from` in its place (removing `from`) and keeps the
   * notices `untold` until `clearUntoldNotices`. Gives the key of the copy.
   */
  replaceStoredImage?(
    database: string,
    from: string,
    untold: readonly string[],
  ): Promise<string | undefined>;
  /** Browser only: the notices a replace kept that the player has not answered. */
  untoldNotices?(database: string): Promise<string[]>;
  clearUntoldNotices?(database: string): Promise<void>;
  /**
   * Browser only: when a recovery was cut short (the image's key empty beside
   * a copy set aside), puts the newest copy back under the key. Gives the
   * copy's key, or nothing.
   */
  resumeCutRecovery?(database: string): Promise<string | undefined>;
}

/** The shell's plugin unless a test provides a stand-in. */
export const SQLITE_DRIVER = new InjectionToken<SqliteDriver>(
  'the SQLite plugin of the shell, or a stand-in',
  {
    providedIn: 'root',
    factory: () => capacitorSqliteDriver(),
  },
);
