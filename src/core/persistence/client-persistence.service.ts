import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CLIENT_STORAGE_DB_NAME, DB_VERSION_UPGRADES } from '../buses/tokens';
import type { VersionUpgrade } from '../config/app-config';
import { SCHEMA_TABLES, isSchemaTable } from '../config/db-schema';
import { LoggerService } from '../logger/logger.service';
import { toObservable } from '../utils/observable-helper';
import { DbVersionService } from './db-version.service';
import type { SqlCommand } from './sql-command.model';
import { SQLITE_DRIVER, STORAGE_REFUSED, type SqliteDbConnection } from './sqlite-driver.port';
import { SqliteService } from './sqlite.service';
import { StoreLock } from './store-lock';
import { StoreNoticesService, type StoreNotice } from './store-notices.service';
import { isSingleRowTable, salvageTables, type SalvagedRows } from './salvage';
import { DATABASE_OPEN_STEP_TIME_LIMIT_MS } from './time-limit';
import { failureText } from '../utils/failure';
import { withTimeLimit } from '../utils/time-limit';

/** A result row, keyed by column name; flags come back as 0 or 1. */
export type DbRow = Record<string, unknown>;

/** Version opened when no upgrade is configured: SQLite's first real version. */
const FIRST_VERSION = 1;

/** The failure of every call once another tab has taken over the store. */
export class StoreStoppedError extends Error {
  constructor() {
    super('this tab stopped writing: the game is open in another tab');
    this.name = 'StoreStoppedError';
  }
}

/** Upgrade statements that may run again on a database that has them applied. */
const REPEATABLE_STATEMENT =
  /^(CREATE TABLE IF NOT EXISTS|INSERT OR IGNORE)\b|\bWHERE NOT EXISTS\b/;

/** Which notice tells the player that a table's rows were lost. */
const LOST_TABLE_NOTICE: Partial<Record<string, StoreNotice>> = {
  ov_last_saved_game_state: 'settings',
  mc_playState: 'sentence',
};

/**
 * Owns the one connection to the local SQLite database: opens and upgrades it
 * at start, says when it is ready, and runs queries and statements for the
 * rest of the app. In a browser the database lives in memory, so every writer
 * follows its write with `saveToStore()`.
 */
@Injectable({ providedIn: 'root' })
export class ClientPersistenceService {
  readonly databaseName = inject(CLIENT_STORAGE_DB_NAME);
  readonly versionUpgrades: readonly VersionUpgrade[] = inject(DB_VERSION_UPGRADES);
  private readonly logger = inject(LoggerService);
  private readonly ready = new BehaviorSubject<boolean>(false);
  private driver = inject(SQLITE_DRIVER);
  private sqliteService = new SqliteService(this.logger, this.driver);
  private readonly notices = inject(StoreNoticesService, { optional: true });
  private lock?: StoreLock;
  private stopped = false;
  /** A write has been made since the last save to the web store. */
  private unsaved = false;
  private readonly dbVersionService = new DbVersionService();
  /** The version `initDb` opens at: the last upgrade's. */
  loadToVersion = lastVersionOf(this.versionUpgrades);
  private db?: SqliteDbConnection;
  private opening?: Promise<void>;
  private notOpenReason = 'initDb() has not completed';
  /**
   * Calls run one after another. In a browser a save copies the database
   * image out of sql.js, which closes and reopens the engine: a save that
   * lands between the statements of another call's transaction would undo
   * that transaction half way. The tail never rejects.
   */
  private queueTail: Promise<unknown> = Promise.resolve();

  /** Opens and upgrades the database; once it has opened, later calls resolve at once. */
  initDb(): Promise<void> {
    if (this.ready.value) {
      return Promise.resolve();
    }
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** false, then true once the database is open; consumers wait for the first true. */
  onClientPersistenceReady(): Observable<boolean> {
    return toObservable(this.ready);
  }

  isClientPersistenceReady(): boolean {
    return this.ready.value;
  }

  /** Runs one query, binding `values` to its "?" placeholders in order. */
  queryDb<T extends object = DbRow>(sql: string, values: readonly unknown[] = []): Promise<T[]> {
    return this.enqueue(async (db) => ((await db.query(sql, [...values])).values ?? []) as T[]);
  }

  /** Runs one statement; a failure is the plugin's own error, unchanged. */
  runCommand(command: SqlCommand): Promise<void> {
    return this.enqueue(async (db) => {
      await db.run(command.statement, [...(command.values ?? [])], true);
      this.unsaved = true;
    });
  }

  /**
   * Runs the statements in list order inside one transaction: either all of
   * them are applied or, when one fails, none is.
   */
  executeSetOfCommands(commands: readonly SqlCommand[]): Promise<void> {
    return this.enqueue(async (db) => {
      if (commands.length === 0) {
        return;
      }
      const set = commands.map((command) => ({
        statement: command.statement,
        values: [...(command.values ?? [])],
      }));
      try {
        await db.executeSet(set, true);
        this.unsaved = true;
      } catch (error) {
        throw new Error(`executeSetOfCommands: ${failureText(error)}`);
      }
    });
  }

  /** In a browser copies the database to the web store; on a phone does nothing. */
  saveToStore(): Promise<void> {
    return this.enqueue(() => this.save());
  }

  /** True once another tab has taken over: nothing is written any more. */
  isStopped(): boolean {
    return this.stopped;
  }

  private async save(): Promise<void> {
    const had = this.unsaved;
    this.unsaved = false;
    try {
      await this.sqliteService.saveToStore(this.databaseName);
    } catch (error) {
      this.unsaved ||= had;
      throw error;
    }
  }

  deleteDb(): Promise<void> {
    return this.enqueue(async () => {
      await this.sqliteService.deleteDb(this.databaseName);
      this.db = undefined;
      this.notOpenReason = 'the database was deleted';
    });
  }

  /** Logs a table's rows; only tables of the schema are accepted. */
  async logToConsole(table: string): Promise<void> {
    if (!isSchemaTable(table)) {
      throw new Error(`logToConsole: "${table}" is not a table of the local database`);
    }
    const rows = await this.queryDb(`SELECT * FROM ${table};`);
    this.log(`content of ${table}: ${rows.length} results`);
    rows.forEach((row) => this.log(JSON.stringify(row)));
  }

  log(text: string): void {
    this.logger.log('%c' + text, 'color:darkgreen;');
  }

  /** The version a database was opened at, or -1. */
  openedVersionOf(name: string = this.databaseName): number {
    return this.dbVersionService.getVersion(name);
  }

  private async open(): Promise<void> {
    try {
      if (this.driver.platform() === 'web') {
        await this.holdStoreLock();
      }
      await this.sqliteService.initializePlugin().catch((error: unknown) => {
        if (!failureText(error).includes(STORAGE_REFUSED)) throw error;
        return this.useMemoryDatabase(failureText(error));
      });
      await this.setAsideDamagedImage('before opening');
      this.loadToVersion = lastVersionOf(this.versionUpgrades);
      this.log(`loading db to version ${this.loadToVersion}`);
      await this.startupStep(
        this.sqliteService.addUpgradeStatement({
          database: this.databaseName,
          upgrade: [...this.versionUpgrades],
        }),
        'addUpgradeStatement: no answer',
      );
      let db = await this.openConnectionToStore();
      await this.checkUpgraded(db);
      db = await this.salvageIfDamaged(db);
      await this.restoreMissing(db);
      await this.firstSave();
      this.dbVersionService.set(this.databaseName, this.loadToVersion);
      this.db = db;
      this.ready.next(true);
    } catch (error) {
      this.notOpenReason = `opening failed: ${failureText(error)}`;
      throw error instanceof Error ? error : new Error(failureText(error));
    }
  }

  private async openConnectionToStore(): Promise<SqliteDbConnection> {
    try {
      return await this.sqliteService.openDatabase(
        this.databaseName,
        false,
        'no-encryption',
        this.loadToVersion,
        false,
      );
    } catch (error) {
      const text = failureText(error);
      this.log(`could not open ${this.databaseName}: ${text}`);
      throw new Error(text.startsWith('openDatabase') ? text : `openDatabase: ${text}`);
    }
  }

  /**
   * A store that refuses to write (full, say) still gave its image: the game
   * runs on it, the player is told that progress cannot be saved, and the
   * next save tries again. A store that does not answer at all stops the start.
   */
  private async firstSave(): Promise<void> {
    try {
      await this.startupStep(
        this.sqliteService.saveToStore(this.databaseName),
        'saveToStore: no answer',
      );
    } catch (error) {
      const text = failureText(error);
      if (text.startsWith('saveToStore: no answer')) throw error;
      this.logger.warn(`the opened database could not be saved, going on: ${text}`);
      this.unsaved = true;
      this.notices?.tell('save-failed');
    }
  }

  /**
   * A browser that lets the game store nothing still gets a game: on a
   * database in memory, which the player is told will not be kept.
   */
  private async useMemoryDatabase(reason: string): Promise<true> {
    this.logger.warn(`playing on a database in memory: ${reason}`);
    const { SqljsSqliteDriver, loadSqlJs } = await import('./sqljs-sqlite.driver');
    const wasmFolder = new URL('assets/', document.baseURI).href;
    const sql = await loadSqlJs({ locateFile: (file) => wasmFolder + file });
    this.driver = new SqljsSqliteDriver(sql);
    this.sqliteService = new SqliteService(this.logger, this.driver);
    this.notices?.tell('memory-only');
    return this.sqliteService.initializePlugin();
  }

  /** Waits until this tab is the one that writes the stored database. */
  private async holdStoreLock(): Promise<void> {
    this.lock ??= new StoreLock(`cogwhistle-store-${this.databaseName}`, {
      heldElsewhere: async () => {
        this.log('the game is open in another tab');
        await this.notices?.askToPlayHere('other-tab');
      },
      stop: () => this.stopWriting(),
      stopped: () => {
        this.log('another tab took over the game');
        void this.notices?.askToPlayHere('tab-stopped').then(() => location.reload());
      },
    });
    await this.lock.acquire();
  }

  /** Refuses new work, lets the started work end, and saves what it wrote. */
  private async stopWriting(): Promise<void> {
    this.stopped = true;
    this.notOpenReason = 'the game is open in another tab';
    await this.queueTail;
    if (this.unsaved && this.db) {
      await this.save().catch((error: unknown) =>
        this.log(`last save before stopping failed: ${failureText(error)}`),
      );
    }
  }

  /**
   * An image that is no database (random bytes, cut short) would make the
   * engine fail at its first read or never answer: keep it under another key
   * and start a fresh database instead.
   */
  private async setAsideDamagedImage(when: string): Promise<boolean> {
    if (!this.sqliteService.isWeb || !this.driver.checkStoredImage) {
      return false;
    }
    const check = await this.startupStep(
      this.driver.checkStoredImage(this.databaseName),
      'checkStoredImage: no answer',
    );
    if (check.state !== 'damaged') {
      return false;
    }
    const key = await this.driver.setAsideStoredImage?.(this.databaseName);
    this.log(`stored image damaged ${when} (${check.reason}); kept as ${key}`);
    this.notices?.tell('damaged');
    return true;
  }

  /**
   * A database that opened but fails its quick check: what each table still
   * reads is kept, the damaged image is put aside, and the rows go into a
   * fresh database.
   */
  private async salvageIfDamaged(db: SqliteDbConnection): Promise<SqliteDbConnection> {
    if (await this.passesQuickCheck(db)) {
      return db;
    }
    const salvaged = await salvageTables(db);
    this.log(`damaged database; tables lost: ${salvaged.lost.join(', ') || 'none'}`);
    await this.sqliteService
      .closeConnection(this.databaseName)
      .catch((error: unknown) => this.log(`closing the damaged database: ${failureText(error)}`));
    if (this.driver.setAsideStoredImage) {
      const key = await this.driver.setAsideStoredImage(this.databaseName);
      this.log(`damaged image kept as ${key}`);
    } else {
      await this.driver.deleteDatabase(this.databaseName);
    }
    const fresh = await this.openConnectionToStore();
    await this.refill(fresh, salvaged);
    const notices = new Set(salvaged.lost.map((table) => LOST_TABLE_NOTICE[table] ?? 'damaged'));
    notices.forEach((notice) => this.notices?.tell(notice));
    return fresh;
  }

  private async passesQuickCheck(db: SqliteDbConnection): Promise<boolean> {
    try {
      const { values } = await this.startupStep(
        db.query('PRAGMA quick_check;'),
        'quick_check: no answer',
      );
      const rows = (values ?? []) as Record<string, unknown>[];
      return rows.length === 1 && Object.values(rows[0])[0] === 'ok';
    } catch (error) {
      this.log(`quick check failed: ${failureText(error)}`);
      return false;
    }
  }

  /** Puts the salvaged rows into the fresh database over its seed rows. */
  private async refill(db: SqliteDbConnection, salvaged: SalvagedRows): Promise<void> {
    const set: { statement: string; values: unknown[] }[] = [];
    for (const [table, salvage] of salvaged.tables) {
      const { rows } = salvage;
      if (rows.length === 0 && isSingleRowTable(table)) continue;
      const { values } = await db.query(`PRAGMA table_info(${table});`);
      const known = new Set(((values ?? []) as { name: string }[]).map((column) => column.name));
      const columns = salvage.columns.filter((column) => known.has(column));
      set.push({ statement: `DELETE FROM ${table};`, values: [] });
      for (const row of rows) {
        const placeholders = columns.map(() => '?').join(', ');
        set.push({
          statement: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders});`,
          values: columns.map((column) => row[column] ?? null),
        });
      }
    }
    if (set.length > 0) {
      await db.executeSet(set, true);
    }
  }

  /**
   * Runs the upgrades' statements again (each is safe to repeat), so that a
   * dropped table or a deleted one-row table comes back; the player is told
   * which part of the saved game had to start from its seed.
   */
  private async restoreMissing(db: SqliteDbConnection): Promise<void> {
    const statements = this.versionUpgrades
      .flatMap((upgrade) => upgrade.statements)
      .filter((statement) => REPEATABLE_STATEMENT.test(statement));
    if (statements.length === 0 || !(await this.somethingIsMissing(db))) return;
    const empty: string[] = [];
    for (const table of Object.keys(LOST_TABLE_NOTICE)) {
      try {
        const { values } = await db.query(`SELECT COUNT(*) AS n FROM ${table};`);
        const [row] = (values ?? []) as { n: number }[];
        if (!row || Number(row.n) === 0) empty.push(table);
      } catch {
        empty.push(table);
      }
    }
    await db.executeSet(
      statements.map((statement) => ({ statement, values: [] })),
      true,
    );
    for (const table of empty) {
      this.logger.warn(`${table} had no row: the seed row is back`);
      const notice = LOST_TABLE_NOTICE[table];
      if (notice) this.notices?.tell(notice);
    }
  }

  /** A table of the schema is gone, or a one-row table has no row. */
  private async somethingIsMissing(db: SqliteDbConnection): Promise<boolean> {
    try {
      const { values } = await db.query("SELECT name FROM sqlite_master WHERE type = 'table';");
      const present = new Set(((values ?? []) as { name: string }[]).map((row) => row.name));
      if (SCHEMA_TABLES.some((table) => !present.has(table))) return true;
      for (const table of SCHEMA_TABLES.filter(isSingleRowTable)) {
        const { values: counted } = await db.query(`SELECT COUNT(*) AS n FROM ${table};`);
        const [row] = (counted ?? []) as { n: number }[];
        if (!row || Number(row.n) === 0) return true;
      }
      return false;
    } catch {
      return true;
    }
  }

  /**
   * The web store answers an upgrade whose statements failed as if the
   * database had opened, leaving it at the old version without tables.
   */
  private async checkUpgraded(db: SqliteDbConnection): Promise<void> {
    if (this.versionUpgrades.length === 0) {
      return;
    }
    const { version } = await this.startupStep(db.getVersion(), 'getVersion: no answer');
    if (typeof version === 'number' && version < this.loadToVersion) {
      throw new Error(
        `upgrade of ${this.databaseName} to version ${this.loadToVersion} failed: the database is at version ${version}`,
      );
    }
  }

  private startupStep<T>(work: Promise<T>, failure: string): Promise<T> {
    return withTimeLimit(work, DATABASE_OPEN_STEP_TIME_LIMIT_MS, failure);
  }

  private enqueue<T>(work: (db: SqliteDbConnection) => Promise<T>): Promise<T> {
    if (this.stopped) {
      return Promise.reject(new StoreStoppedError());
    }
    const result = this.queueTail.then(() => work(this.openConnection()));
    this.queueTail = result.catch(() => undefined);
    return result;
  }

  private openConnection(): SqliteDbConnection {
    if (!this.db) {
      throw new Error(
        `the local database "${this.databaseName}" is not open: ${this.notOpenReason}`,
      );
    }
    return this.db;
  }
}

function lastVersionOf(upgrades: readonly VersionUpgrade[]): number {
  return upgrades.length > 0 ? upgrades[upgrades.length - 1].toVersion : FIRST_VERSION;
}
