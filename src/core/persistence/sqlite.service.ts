/*
 * Opens databases and saves their images through a `SqliteDriver`, with time limits and failure
 * texts that name the call. `initializePlugin` has to come first: it stores the platform, driver
 * and connection manager that the other methods use, and the private accessors throw until it has.
 * Upgrade statements are registered next, then the database is opened, and in the browser its
 * image is saved after writes. Only the web store setup and the opening are timed; the other calls
 * wait as long as the plugin does.
 */
import type { VersionUpgrade } from '../config/app-config';
import type { LoggerService } from '../logger/logger.service';
import type {
  SqliteConnectionManager,
  SqliteDbConnection,
  SqliteDriver,
} from './sqlite-driver.port';
import { DATABASE_OPEN_STEP_TIME_LIMIT_MS } from './time-limit';
import { failureText } from '../utils/failure';
import { withTimeLimit } from '../utils/time-limit';
import { StorageRefusedError } from './store-errors';

export interface UpgradeStatementOptions {
  database: string;
  upgrade: VersionUpgrade[];
}

/**
 * Thin wrapper over the shell's SQLite plugin. Made by the client persistence
 * service, which owns the one instance; not injectable.
 */
export class SqliteService {
  /**
   * Empty until `initializePlugin` has run, so before that `isWeb` is false and `saveToStore`
   * returns without doing or reporting anything.
   */
  platform = '';
  private sqlitePlugin?: SqliteDriver;
  private sqlite?: SqliteConnectionManager;

  constructor(
    private readonly logger: LoggerService,
    private readonly driver: SqliteDriver,
    private readonly timeLimitMs = DATABASE_OPEN_STEP_TIME_LIMIT_MS,
  ) {}

  get isWeb(): boolean {
    return this.platform === 'web';
  }

  async initializePlugin(): Promise<true> {
    this.platform = this.driver.platform();
    this.sqlitePlugin = this.driver;
    // Has to be set before the web store is started, because `initWebStore` reaches it through
    // `manager()`.
    this.sqlite = this.driver.connectionManager();
    if (this.isWeb) {
      await this.initWebStore();
    }
    return true;
  }

  async initWebStore(): Promise<void> {
    try {
      await withTimeLimit(
        this.manager().initWebStore(),
        this.timeLimitMs,
        'the <jeep-sqlite> web store (defined and in the page?) did not answer',
      );
    } catch (error) {
      // Passed on unwrapped so that callers can still recognise it by class; the plain Error below
      // keeps only the text.
      if (error instanceof StorageRefusedError) throw error;
      throw new Error(`initWebStore: ${failureText(error)}`);
    }
  }

  /**
   * Call this before `openDatabase`: the sql.js driver picks the upgrades to run while a
   * connection opens.
   */
  async addUpgradeStatement(options: UpgradeStatementOptions): Promise<void> {
    await this.manager().addUpgradeStatement(options.database, options.upgrade);
  }

  /** Takes the existing connection when the plugin's list is sound, else makes one; then opens it. */
  openDatabase(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection> {
    // One limit covers all the steps together. Nothing tells `connectAndOpen` to stop, so it may
    // still finish after the limit has passed.
    return withTimeLimit(
      this.connectAndOpen(database, encrypted, mode, version, readonly),
      this.timeLimitMs,
      `openDatabase: "${database}" did not open`,
    );
  }

  async saveToStore(database: string): Promise<void> {
    if (!this.isWeb) {
      return;
    }
    try {
      await this.manager().saveToStore(database);
    } catch (error) {
      const text = failureText(error);
      // The element reports a refused IndexedDB write without its cause: name it.
      throw new Error(
        /(SetDBToStore|SaveDBToStore): undefined/.test(text)
          ? `saveToStore: ${text} (the browser refused to store the database: its storage may be full or blocked)`
          : `saveToStore: ${text}`,
      );
    }
    this.log('saved to store');
  }

  retrieveConnection(database: string, readonly = false): Promise<SqliteDbConnection> {
    return this.manager().retrieveConnection(database, readonly);
  }

  closeConnection(database: string, readonly = false): Promise<void> {
    return this.manager().closeConnection(database, readonly);
  }

  deleteDb(database: string): Promise<void> {
    return this.plugin().deleteDatabase(database);
  }

  log(text: string): void {
    this.logger.log('%c' + text, 'color:green;');
  }

  /**
   * `encrypted`, `mode` and `version` are handed over only when a connection is created; a reused
   * one keeps what it was made with.
   */
  private async connectAndOpen(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection> {
    const sqlite = this.manager();
    // On a first load the list is normally inconsistent; a new connection is made then.
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    // Comparing with true makes a missing `result` count as no, which leads to a new connection.
    const existing = (await sqlite.isConnection(database, readonly)).result === true;
    const db =
      consistent && existing
        ? await sqlite.retrieveConnection(database, readonly)
        : await sqlite.createConnection(database, encrypted, mode, version, readonly);
    await db.open();
    return db;
  }

  private manager(): SqliteConnectionManager {
    if (!this.sqlite) {
      throw new Error('the SQLite plugin is not initialized: call initializePlugin() first');
    }
    return this.sqlite;
  }

  private plugin(): SqliteDriver {
    if (!this.sqlitePlugin) {
      throw new Error('the SQLite plugin is not initialized: call initializePlugin() first');
    }
    return this.sqlitePlugin;
  }
}
