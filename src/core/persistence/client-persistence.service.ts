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
import { DATABASE_OPEN_STEP_TIME_LIMIT_MS } from './time-limit';
import { failureText } from '../utils/failure';
import { withTimeLimit } from '../utils/time-limit';

/** A result row, keyed by column name; flags come back as 0 or 1. */
export type DbRow = Record<string, unknown>;

/** Version opened when no upgrade is configured: SQLite's first real version. */
const FIRST_VERSION = 1;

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
  private readonly sqliteService = new SqliteService(this.logger, inject(SQLITE_DRIVER));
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
      } catch (error) {
        throw new Error(`executeSetOfCommands: ${failureText(error)}`);
      }
    });
  }

  /** In a browser copies the database to the web store; on a phone does nothing. */
  saveToStore(): Promise<void> {
    return this.enqueue(() => this.sqliteService.saveToStore(this.databaseName));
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
      await this.sqliteService.initializePlugin();
      this.loadToVersion = lastVersionOf(this.versionUpgrades);
      this.log(`loading db to version ${this.loadToVersion}`);
      await this.startupStep(
        this.sqliteService.addUpgradeStatement({
          database: this.databaseName,
          upgrade: [...this.versionUpgrades],
        }),
        'addUpgradeStatement: no answer',
      );
      let db: SqliteDbConnection;
      try {
        db = await this.sqliteService.openDatabase(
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
      await this.checkUpgraded(db);
      await this.startupStep(
        this.sqliteService.saveToStore(this.databaseName),
        'saveToStore: no answer',
      );
      this.dbVersionService.set(this.databaseName, this.loadToVersion);
      this.db = db;
      this.ready.next(true);
    } catch (error) {
      this.notOpenReason = `opening failed: ${failureText(error)}`;
      throw error instanceof Error ? error : new Error(failureText(error));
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
