import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CLIENT_STORAGE_DB_NAME, DB_VERSION_UPGRADES } from '../buses/tokens';
import type { VersionUpgrade } from '../config/app-config';
import { isSchemaTable } from '../config/db-schema';
import { LoggerService } from '../logger/logger.service';
import { toObservable } from '../utils/observable-helper';
import { DbVersionService } from './db-version.service';
import type { SqlCommand } from './sql-command.model';
import { SQLITE_DRIVER, type SqliteDbConnection } from './sqlite-driver.port';
import { SqliteService } from './sqlite.service';
import { StorageRefusedError, StoreStoppedError, StoreTimeLimitError } from './store-errors';
import { STORE_WRITER_LOCK, type WriterLock } from './store-lock';
import { StoreNoticeReporter } from './store-notices';
import { StoreRecovery } from './store-recovery';
import type { StoredImageCheck } from './stored-image-check';
import { DATABASE_OPEN_STEP_TIME_LIMIT_MS } from './time-limit';
import { failureText } from '../utils/failure';
import { withTimeLimit } from '../utils/time-limit';

/** A result row, keyed by column name; flags come back as 0 or 1. */
export type DbRow = Record<string, unknown>;

/** Version opened when no upgrade is configured: SQLite's first real version. */
const FIRST_VERSION = 1;

export { StoreStoppedError };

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
  private readonly notices = inject(StoreNoticeReporter);
  private lock?: WriterLock;
  private readonly makeLock = inject(STORE_WRITER_LOCK);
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
      this.notices.saveWorked();
    } catch (error) {
      this.unsaved ||= had;
      this.notices.saveFailed();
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
        if (!(error instanceof StorageRefusedError)) throw error;
        return this.useMemoryDatabase(error.message);
      });
      const recovery = this.recovery();
      await recovery.tellUntold();
      const resumed = await recovery.resumeCutRecovery();
      const stored = await this.storedImage();
      const setAside = await recovery.setAsideDamagedImage();
      this.loadToVersion = lastVersionOf(this.versionUpgrades);
      this.log(`loading db to version ${this.loadToVersion}`);
      await this.startupStep(
        this.sqliteService.addUpgradeStatement({
          database: this.databaseName,
          upgrade: [...this.versionUpgrades],
        }),
        'addUpgradeStatement',
      );
      const opened = await this.openConnectionToStore();
      await this.checkUpgraded(opened);
      const { db, salvaged } = await recovery.salvageIfDamaged(opened);
      const restored = await recovery.restoreMissing(db);
      // A database that opened as it was stored needs no save: only a new,
      // upgraded or mended one differs from what the store holds.
      const changed =
        resumed ||
        setAside ||
        salvaged ||
        restored ||
        stored.state !== 'ok' ||
        stored.version < this.loadToVersion;
      if (changed) await this.firstSave();
      this.dbVersionService.set(this.databaseName, this.loadToVersion);
      this.db = db;
      this.ready.next(true);
    } catch (error) {
      this.notOpenReason = `opening failed: ${failureText(error)}`;
      throw error instanceof Error ? error : new Error(failureText(error));
    }
  }

  /** What the store holds before opening; unknown (a phone, say) counts as nothing. */
  private async storedImage(): Promise<StoredImageCheck> {
    if (!this.sqliteService.isWeb || !this.driver.checkStoredImage) return { state: 'none' };
    return this.startupStep(this.driver.checkStoredImage(this.databaseName), 'checkStoredImage');
  }

  private recovery(): StoreRecovery {
    return new StoreRecovery({
      databaseName: this.databaseName,
      versionUpgrades: this.versionUpgrades,
      driver: () => this.driver,
      sqlite: () => this.sqliteService,
      openConnection: (database) => this.openConnectionToStore(database),
      step: (work, call) => this.startupStep(work, call),
      log: (text) => this.log(text),
      warn: (text) => this.logger.warn(text),
      report: (notice, answered) => this.notices.report(notice, answered),
    });
  }

  private async openConnectionToStore(
    database: string = this.databaseName,
  ): Promise<SqliteDbConnection> {
    try {
      return await this.sqliteService.openDatabase(
        database,
        false,
        'no-encryption',
        this.loadToVersion,
        false,
      );
    } catch (error) {
      const text = failureText(error);
      this.log(`could not open ${database}: ${text}`);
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
      await this.startupStep(this.sqliteService.saveToStore(this.databaseName), 'saveToStore');
      this.notices.saveWorked();
    } catch (error) {
      if (error instanceof StoreTimeLimitError) throw error;
      this.logger.warn(`the opened database could not be saved, going on: ${failureText(error)}`);
      this.unsaved = true;
      this.notices.saveFailed();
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
    this.notices.report('memory-only');
    return this.sqliteService.initializePlugin();
  }

  /** Waits until this tab is the one that writes the stored database. */
  private async holdStoreLock(): Promise<void> {
    this.lock ??= this.makeLock(`cogwhistle-store-${this.databaseName}`, {
      heldElsewhere: async () => {
        this.log('the game is open in another tab');
        await this.notices.askToPlayHere('other-tab');
      },
      stop: (mayWrite) => this.stopWriting(mayWrite),
      stopped: () => {
        this.log('another tab took over the game');
        void this.notices.askToPlayHere('tab-stopped').then(() => {
          // The player chose this tab: after the reload it takes over without asking again.
          rememberPlayHere();
          location.reload();
        });
      },
      takenFromSilentHolder: () => {
        this.log('the other tab did not answer: the game was taken from it');
        this.notices.report('taken-over');
      },
    });
    await this.lock.acquire({ asked: takePlayHere() });
  }

  /**
   * Refuses new work and lets the started work end; saves what it wrote
   * when it still may (not once the lock has been taken from it).
   */
  private async stopWriting(mayWrite: boolean): Promise<void> {
    this.stopped = true;
    this.notOpenReason = 'the game is open in another tab';
    await this.queueTail;
    if (mayWrite && this.unsaved && this.db) {
      await this.save().catch((error: unknown) =>
        this.log(`last save before stopping failed: ${failureText(error)}`),
      );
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
    const { version } = await this.startupStep(db.getVersion(), 'getVersion');
    if (typeof version === 'number' && version < this.loadToVersion) {
      throw new Error(
        `upgrade of ${this.databaseName} to version ${this.loadToVersion} failed: the database is at version ${version}`,
      );
    }
  }

  private startupStep<T>(work: Promise<T>, call: string): Promise<T> {
    return withTimeLimit(
      work,
      DATABASE_OPEN_STEP_TIME_LIMIT_MS,
      () => new StoreTimeLimitError(call, DATABASE_OPEN_STEP_TIME_LIMIT_MS),
    );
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

/** Kept for one reload: the player pressed "play here" in this tab. */
const PLAY_HERE_ASKED = 'cogwhistle-play-here';

function rememberPlayHere(): void {
  try {
    sessionStorage.setItem(PLAY_HERE_ASKED, '1');
  } catch {
    // Without session storage the player is asked once more after the reload.
  }
}

function takePlayHere(): boolean {
  try {
    const asked = sessionStorage.getItem(PLAY_HERE_ASKED) === '1';
    sessionStorage.removeItem(PLAY_HERE_ASKED);
    return asked;
  } catch {
    return false;
  }
}

function lastVersionOf(upgrades: readonly VersionUpgrade[]): number {
  return upgrades.length > 0 ? upgrades[upgrades.length - 1].toVersion : FIRST_VERSION;
}
