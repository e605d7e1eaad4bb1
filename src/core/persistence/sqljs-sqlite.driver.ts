import initSqlJs from 'sql.js';
import type { Database, SqlJsConfig, SqlJsStatic, SqlValue } from 'sql.js';
import type { VersionUpgrade } from '../config/app-config';
import type {
  SqliteConnectionManager,
  SqliteDbConnection,
  SqliteDriver,
} from './sqlite-driver.port';
import {
  checkStoredValue,
  newestSetAside,
  padded,
  setAsideKey,
  type StoredImageCheck,
} from './stored-image-check';
import { failureText } from '../utils/failure';

/**
 * The shell's SQLite plugin over sql.js: real SQLite in memory, the plugin's
 * upgrade rule (PRAGMA user_version), and a "web store" that holds only what
 * was saved, in memory. It serves the unit tests, which can make the next
 * statement, or the next call of a step, fail or never answer, and a browser
 * that lets the game store nothing, which then plays on a database that
 * lasts as long as the page.
 */

/**
 * Saved database images by name, as the browser's web store holds them; an
 * empty value is what the web store writes as it opens a fresh database.
 */
export type SqljsWebStore = Map<string, Uint8Array | null>;

/** Plugin calls a test can make fail or hang once. */
export type SqljsStep =
  | 'initWebStore'
  | 'addUpgradeStatement'
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'open'
  | 'getVersion'
  | 'saveToStore'
  | 'deleteDatabase';

export interface SqljsDriverOptions {
  platform?: 'web' | 'android' | 'ios';
  /** Shared with another driver to "reopen" what that one saved. */
  store?: SqljsWebStore;
  /**
   * Answer a failed upgrade as the browser's web store does: open anyway,
   * rolled back, at the old version.
   */
  swallowUpgradeFailure?: boolean;
}

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js, loaded once (in a browser `config` says where its wasm is). */
export function loadSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic> {
  engine ??= initSqlJs(config);
  return engine;
}

interface StatementFailure {
  message: string;
  match?: string | RegExp;
}

export class SqljsSqliteDriver implements SqliteDriver {
  readonly store: SqljsWebStore;
  /** Every statement the engine ran through a connection (upgrades included), in order. */
  readonly executedStatements: string[] = [];
  private readonly manager: SqljsConnectionManager;
  private readonly failures = new Map<SqljsStep, string>();
  private readonly hangs = new Set<SqljsStep>();
  private statementFailures: StatementFailure[] = [];

  constructor(
    readonly sql: SqlJsStatic,
    readonly options: SqljsDriverOptions = {},
  ) {
    this.store = options.store ?? new Map();
    this.manager = new SqljsConnectionManager(this);
  }

  static async create(options: SqljsDriverOptions = {}): Promise<SqljsSqliteDriver> {
    return new SqljsSqliteDriver(await loadSqlJs(), options);
  }

  platform(): string {
    return this.options.platform ?? 'web';
  }

  connectionManager(): SqliteConnectionManager {
    return this.manager;
  }

  async deleteDatabase(database: string): Promise<void> {
    await this.step('deleteDatabase');
    this.manager.forget(database);
    this.store.delete(database);
  }

  async checkStoredImage(database: string): Promise<StoredImageCheck> {
    return checkStoredValue(this.store.get(database));
  }

  async setAsideStoredImage(
    database: string,
    untold: readonly string[] = [],
  ): Promise<string | undefined> {
    const image = this.store.get(database);
    if (!image) return undefined;
    const key = setAsideKey(database);
    this.store.set(key, image);
    this.store.set(database, null);
    this.keepUntold(database, untold);
    return key;
  }

  async padStoredImage(database: string): Promise<string | undefined> {
    const image = this.store.get(database);
    const whole = image && padded(image);
    if (!image || !whole) return undefined;
    const key = setAsideKey(database);
    this.store.set(key, image);
    this.store.set(database, whole);
    return key;
  }

  async removeStoredImage(database: string): Promise<void> {
    this.store.delete(database);
  }

  async replaceStoredImage(
    database: string,
    from: string,
    untold: readonly string[] = [],
  ): Promise<string | undefined> {
    const replacement = this.store.get(from);
    if (!replacement) throw new Error(`replaceStoredImage: nothing is stored for ${from}`);
    const old = this.store.get(database);
    const key = old ? setAsideKey(database) : undefined;
    if (old && key) this.store.set(key, old);
    this.store.set(database, replacement);
    this.store.delete(from);
    this.keepUntold(database, untold);
    return key;
  }

  private keepUntold(database: string, untold: readonly string[]): void {
    if (untold.length > 0) {
      this.store.set(untoldKey(database), new TextEncoder().encode(JSON.stringify(untold)));
    }
  }

  async untoldNotices(database: string): Promise<string[]> {
    const kept = this.store.get(untoldKey(database));
    return kept ? (JSON.parse(new TextDecoder().decode(kept)) as string[]) : [];
  }

  async clearUntoldNotices(database: string): Promise<void> {
    this.store.delete(untoldKey(database));
  }

  async resumeCutRecovery(database: string): Promise<string | undefined> {
    if (this.store.get(database) !== null) return undefined;
    const newest = newestSetAside(database, [...this.store.keys()]);
    if (!newest) return undefined;
    this.store.set(database, this.store.get(newest) ?? null);
    this.store.delete(newest);
    return newest;
  }

  // --- what tests use --------------------------------------------------------

  /** The next statement (whose text contains or matches `match`, when given) throws `message`. */
  failNextStatement(message = 'injected statement failure', match?: string | RegExp): void {
    this.statementFailures.push({ message, match });
  }

  /** The next call of `step` rejects with `message`. */
  failNext(step: SqljsStep, message = `injected ${step} failure`): void {
    this.failures.set(step, message);
  }

  /** The next call of `step` never settles. */
  hangNext(step: SqljsStep): void {
    this.hangs.add(step);
  }

  /** The live in-memory database behind the open read-write connection. */
  database(name: string): Database {
    const db = this.manager.liveDatabase(name);
    if (!db) {
      throw new Error(`no open connection to ${name}`);
    }
    return db;
  }

  /** Rows of a query on the live database, straight from the engine (for assertions). */
  rows(name: string, sql: string, values: SqlValue[] = []): Record<string, SqlValue>[] {
    return selectRows(this.database(name), sql, values);
  }

  /** The image last saved to the web store, if any. */
  savedImage(name: string): Uint8Array | undefined {
    return this.store.get(name) ?? undefined;
  }

  // --- used by the connections -----------------------------------------------

  /** @internal */
  async step(step: SqljsStep): Promise<void> {
    if (this.hangs.delete(step)) {
      await new Promise<never>(() => undefined);
    }
    const failure = this.failures.get(step);
    if (failure !== undefined) {
      this.failures.delete(step);
      throw new Error(failure);
    }
  }

  /** @internal Throws when a statement failure is due for `statement`. */
  checkStatement(statement: string): void {
    this.executedStatements.push(statement);
    const index = this.statementFailures.findIndex(
      ({ match }) =>
        match === undefined ||
        (typeof match === 'string' ? statement.includes(match) : match.test(statement)),
    );
    if (index >= 0) {
      const [failure] = this.statementFailures.splice(index, 1);
      throw new Error(failure.message);
    }
  }
}

class SqljsConnectionManager implements SqliteConnectionManager {
  private webStoreOpen = false;
  private readonly connections = new Map<string, SqljsDbConnection>();
  private readonly upgrades = new Map<string, Map<number, VersionUpgrade>>();

  constructor(private readonly driver: SqljsSqliteDriver) {}

  async initWebStore(): Promise<void> {
    await this.driver.step('initWebStore');
    this.webStoreOpen = true;
  }

  async saveToStore(database: string): Promise<void> {
    if (this.driver.platform() !== 'web') {
      throw new Error('saveToStore: not implemented on this platform');
    }
    this.requireWebStore();
    await this.driver.step('saveToStore');
    const db = this.liveDatabase(database);
    if (!db) {
      throw new Error(`SaveToStore: no open connection for ${database}`);
    }
    this.driver.store.set(database, db.export());
  }

  async addUpgradeStatement(database: string, upgrade: VersionUpgrade[]): Promise<void> {
    this.requireWebStore();
    await this.driver.step('addUpgradeStatement');
    const byVersion = this.upgrades.get(database) ?? new Map<number, VersionUpgrade>();
    upgrade.forEach((entry) => byVersion.set(entry.toVersion, entry));
    this.upgrades.set(database, byVersion);
  }

  async checkConnectionsConsistency(): Promise<{ result?: boolean }> {
    this.requireWebStore();
    await this.driver.step('checkConnectionsConsistency');
    return { result: this.connections.size > 0 };
  }

  async isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }> {
    return { result: this.connections.has(key(database, readonly)) };
  }

  async retrieveConnection(database: string, readonly: boolean): Promise<SqliteDbConnection> {
    const connection = this.connections.get(key(database, readonly));
    if (!connection) {
      throw new Error(`RetrieveConnection: no connection for ${database}`);
    }
    return connection;
  }

  async createConnection(
    database: string,
    _encrypted: boolean,
    _mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection> {
    this.requireWebStore();
    await this.driver.step('createConnection');
    const connection = new SqljsDbConnection(this.driver, database, version, () => [
      ...(this.upgrades.get(database)?.values() ?? []),
    ]);
    this.connections.set(key(database, readonly), connection);
    return connection;
  }

  async closeConnection(database: string, readonly: boolean): Promise<void> {
    this.connections.get(key(database, readonly))?.close();
    this.connections.delete(key(database, readonly));
  }

  liveDatabase(database: string): Database | undefined {
    return this.connections.get(key(database, false))?.live;
  }

  forget(database: string): void {
    this.connections.get(key(database, false))?.close();
    this.connections.delete(key(database, false));
    this.connections.delete(key(database, true));
  }

  private requireWebStore(): void {
    if (this.driver.platform() === 'web' && !this.webStoreOpen) {
      throw new Error('WebStore is not open yet. You have to call "initWebStore()" first.');
    }
  }
}

class SqljsDbConnection implements SqliteDbConnection {
  live?: Database;

  constructor(
    private readonly driver: SqljsSqliteDriver,
    private readonly name: string,
    private readonly version: number,
    private readonly upgrades: () => VersionUpgrade[],
  ) {}

  async open(): Promise<void> {
    await this.driver.step('open');
    if (this.live) {
      return;
    }
    const image = this.driver.store.get(this.name);
    const db = image ? new this.driver.sql.Database(image) : new this.driver.sql.Database();
    // As the browser's web store does: a fresh database leaves an empty value at once.
    if (!image && this.driver.platform() === 'web') this.driver.store.set(this.name, null);
    try {
      this.upgrade(db);
    } catch (error) {
      if (!this.driver.options.swallowUpgradeFailure) {
        db.close();
        throw error;
      }
    }
    this.live = db;
  }

  async query(statement: string, values: unknown[] = []): Promise<{ values?: unknown[] }> {
    const db = this.db();
    this.driver.checkStatement(statement);
    return { values: selectRows(db, statement, values as SqlValue[]) };
  }

  async run(statement: string, values: unknown[] = [], transaction = true): Promise<unknown> {
    return this.executeSet([{ statement, values }], transaction);
  }

  async executeSet(
    set: { statement: string; values?: unknown[] }[],
    transaction = true,
  ): Promise<unknown> {
    const db = this.db();
    const before = totalChanges(db);
    if (transaction) {
      db.run('BEGIN TRANSACTION;');
    }
    try {
      for (const { statement, values } of set) {
        this.driver.checkStatement(statement);
        db.run(statement, (values ?? []) as SqlValue[]);
      }
      if (transaction) {
        db.run('COMMIT TRANSACTION;');
      }
    } catch (error) {
      if (transaction) {
        db.run('ROLLBACK TRANSACTION;');
      }
      throw new Error(`ExecSet: ${failureText(error)}`);
    }
    return { changes: { changes: totalChanges(db) - before } };
  }

  async getVersion(): Promise<{ version?: number }> {
    await this.driver.step('getVersion');
    return { version: userVersion(this.db()) };
  }

  close(): void {
    this.live?.close();
    this.live = undefined;
  }

  /** Runs, in one transaction, every upgrade above the stored version up to the requested one. */
  private upgrade(db: Database): void {
    const stored = userVersion(db);
    const due = this.upgrades()
      .filter(({ toVersion }) => toVersion > stored && toVersion <= this.version)
      .sort((a, b) => a.toVersion - b.toVersion);
    if (due.length === 0) {
      return;
    }
    db.run('BEGIN TRANSACTION;');
    try {
      for (const upgrade of due) {
        for (const statement of upgrade.statements) {
          this.driver.checkStatement(statement);
          db.run(statement);
        }
        db.run(`PRAGMA user_version = ${Math.trunc(upgrade.toVersion)};`);
      }
      db.run('COMMIT TRANSACTION;');
    } catch (error) {
      db.run('ROLLBACK TRANSACTION;');
      throw new Error(`onUpgrade: ${failureText(error)}`);
    }
  }

  private db(): Database {
    if (!this.live) {
      throw new Error(`database ${this.name} not opened`);
    }
    return this.live;
  }
}

/** Where the notices a recovery kept are held beside the images. */
function untoldKey(database: string): string {
  return `${database}.untold`;
}

function key(database: string, readonly: boolean): string {
  return `${readonly ? 'RO' : 'RW'}_${database}`;
}

function selectRows(db: Database, sql: string, values: SqlValue[]): Record<string, SqlValue>[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(values);
    const rows: Record<string, SqlValue>[] = [];
    while (statement.step()) {
      rows.push(statement.getAsObject());
    }
    return rows;
  } finally {
    statement.free();
  }
}

function userVersion(db: Database): number {
  return Number(db.exec('PRAGMA user_version;')[0]?.values[0]?.[0] ?? 0);
}

function totalChanges(db: Database): number {
  return Number(db.exec('SELECT total_changes();')[0]?.values[0]?.[0] ?? 0);
}
