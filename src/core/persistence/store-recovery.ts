import type { VersionUpgrade } from '../config/app-config';
import { SCHEMA_TABLES, isSingleRowTable } from '../config/db-schema';
import { failureText } from '../utils/failure';
import { salvageTables, type SalvagedRows } from './salvage';
import type { SqliteDbConnection, SqliteDriver } from './sqlite-driver.port';
import type { SqliteService } from './sqlite.service';
import type { StoreNotice } from './store-notices';

/** Upgrade statements that may run again on a database that has them applied. */
const REPEATABLE_STATEMENT =
  /^(CREATE TABLE IF NOT EXISTS|INSERT OR IGNORE)\b|\bWHERE NOT EXISTS\b/;

/** Which notice tells the player that a table's rows were lost. */
const LOST_TABLE_NOTICE: Partial<Record<string, StoreNotice>> = {
  ov_last_saved_game_state: 'settings',
  mc_playState: 'sentence',
};

/** What the recovery works with: the open's own plugin calls, its log and the player's notices. */
export interface StoreRecoveryContext {
  readonly databaseName: string;
  readonly versionUpgrades: readonly VersionUpgrade[];
  driver(): SqliteDriver;
  sqlite(): SqliteService;
  /** Opens a connection to `database` at the version the start opens. */
  openConnection(database: string): Promise<SqliteDbConnection>;
  /** `work` within the time limit of one step of the open. */
  step<T>(work: Promise<T>, call: string): Promise<T>;
  log(text: string): void;
  warn(text: string): void;
  report(notice: StoreNotice, answered?: () => void): void;
}

/**
 * Brings a damaged or incomplete stored database back at start: an image
 * that is no database is kept aside and the game starts afresh; a database
 * that fails its quick check gives what each table still reads to a fresh
 * one; dropped tables and seed rows come back. The key of the stored image
 * never holds less than what could be read: a refilled database replaces the
 * damaged one in a single write, and a recovery cut short is done again at
 * the next start.
 */
export class StoreRecovery {
  constructor(private readonly context: StoreRecoveryContext) {}

  /**
   * Tells again what an earlier recovery found and the player had not yet
   * answered (the browser ended before they did).
   */
  async tellUntold(): Promise<void> {
    const driver = this.context.driver();
    if (!this.context.sqlite().isWeb || !driver.untoldNotices) return;
    const untold = await this.context.step(
      driver.untoldNotices(this.context.databaseName),
      'untoldNotices',
    );
    untold.filter(isStoreNotice).forEach((notice) => this.reportUntilAnswered(notice));
  }

  /** The recovery of an earlier start was cut short: puts its copy back, to recover it again. */
  async resumeCutRecovery(): Promise<boolean> {
    const driver = this.context.driver();
    if (!this.context.sqlite().isWeb || !driver.resumeCutRecovery) return false;
    const copy = await this.context.step(
      driver.resumeCutRecovery(this.context.databaseName),
      'resumeCutRecovery',
    );
    if (!copy) return false;
    this.context.log(`a recovery was cut short: recovering ${copy} again`);
    this.reportUntilAnswered('damaged');
    return true;
  }

  /**
   * An image that is no database (random bytes, cut short) would make the
   * engine fail at its first read or never answer: keep it under another key
   * and start a fresh database instead.
   */
  async setAsideDamagedImage(): Promise<boolean> {
    const driver = this.context.driver();
    if (!this.context.sqlite().isWeb || !driver.checkStoredImage) return false;
    const check = await this.context.step(
      driver.checkStoredImage(this.context.databaseName),
      'checkStoredImage',
    );
    if (check.state !== 'damaged') return false;
    if (check.truncated && driver.padStoredImage) {
      // Its first pages still read: the quick check then salvages them.
      const copy = await driver.padStoredImage(this.context.databaseName);
      this.context.log(`stored image cut short (${check.reason}); kept as ${copy}, made whole`);
      if (copy) return false;
    }
    const key = await driver.setAsideStoredImage?.(this.context.databaseName, ['damaged']);
    this.context.log(`stored image damaged before opening (${check.reason}); kept as ${key}`);
    this.reportUntilAnswered('damaged');
    return true;
  }

  /**
   * A database that opened but fails its quick check: what each table still
   * reads goes into a fresh database, which then takes the damaged one's
   * place; the damaged image is kept apart. Gives the connection to use.
   */
  async salvageIfDamaged(
    db: SqliteDbConnection,
  ): Promise<{ db: SqliteDbConnection; salvaged: boolean }> {
    if (await this.passesQuickCheck(db)) return { db, salvaged: false };
    const { databaseName } = this.context;
    const salvaged = await salvageTables(db);
    this.context.log(`damaged database; tables lost: ${salvaged.lost.join(', ') || 'none'}`);
    await this.close(databaseName);
    const driver = this.context.driver();
    const notices = [
      ...new Set(salvaged.lost.map((table) => LOST_TABLE_NOTICE[table] ?? 'damaged')),
    ];
    if (this.context.sqlite().isWeb && driver.replaceStoredImage && driver.removeStoredImage) {
      const fresh = await this.refillInPlace(salvaged, notices);
      notices.forEach((notice) => this.reportUntilAnswered(notice));
      return { db: fresh, salvaged: true };
    }
    if (driver.setAsideStoredImage) {
      this.context.log(`damaged image kept as ${await driver.setAsideStoredImage(databaseName)}`);
    } else {
      await driver.deleteDatabase(databaseName);
    }
    const fresh = await this.context.openConnection(databaseName);
    await refill(fresh, salvaged);
    notices.forEach((notice) => this.context.report(notice));
    return { db: fresh, salvaged: true };
  }

  /**
   * Builds the refilled database under a name of its own, saves it, and has
   * it replace the damaged image in one write: a browser ended at any moment
   * leaves either the damaged image (recovered again at the next start) or
   * the refilled one under the key.
   */
  private async refillInPlace(
    salvaged: SalvagedRows,
    notices: readonly StoreNotice[],
  ): Promise<SqliteDbConnection> {
    const { databaseName } = this.context;
    const driver = this.context.driver();
    const sqlite = this.context.sqlite();
    const scratch = `${databaseName}Refill`;
    await driver.removeStoredImage?.(scratch);
    await sqlite.addUpgradeStatement({
      database: scratch,
      upgrade: [...this.context.versionUpgrades],
    });
    const building = await this.context.openConnection(scratch);
    await refill(building, salvaged);
    await this.context.step(sqlite.saveToStore(scratch), 'saveToStore');
    await this.close(scratch);
    const key = await driver.replaceStoredImage?.(databaseName, scratch, notices);
    this.context.log(`refilled database in place; damaged image kept as ${key}`);
    return this.context.openConnection(databaseName);
  }

  /**
   * Runs the upgrades' statements again (each is safe to repeat), so that a
   * dropped table or a deleted one-row table comes back; the player is told
   * which part of the saved game had to start from its seed. Gives whether
   * anything was restored.
   */
  async restoreMissing(db: SqliteDbConnection): Promise<boolean> {
    const statements = this.context.versionUpgrades
      .flatMap((upgrade) => upgrade.statements)
      .filter((statement) => REPEATABLE_STATEMENT.test(statement));
    if (statements.length === 0 || !(await somethingIsMissing(db))) return false;
    const empty: string[] = [];
    for (const table of Object.keys(LOST_TABLE_NOTICE)) {
      if (!(await hasRows(db, table))) empty.push(table);
    }
    await db.executeSet(
      statements.map((statement) => ({ statement, values: [] })),
      true,
    );
    for (const table of empty) {
      this.context.warn(`${table} had no row: the seed row is back`);
      const notice = LOST_TABLE_NOTICE[table];
      if (notice) this.context.report(notice);
    }
    return true;
  }

  /** Reports `notice`; once the player has answered it, it is no longer kept for the next start. */
  private reportUntilAnswered(notice: StoreNotice): void {
    const driver = this.context.driver();
    this.context.report(notice, () => {
      void driver
        .clearUntoldNotices?.(this.context.databaseName)
        .catch((error: unknown) => this.context.log(`untold notices: ${failureText(error)}`));
    });
  }

  private async passesQuickCheck(db: SqliteDbConnection): Promise<boolean> {
    try {
      const { values } = await this.context.step(db.query('PRAGMA quick_check;'), 'quick_check');
      const rows = (values ?? []) as Record<string, unknown>[];
      return rows.length === 1 && Object.values(rows[0])[0] === 'ok';
    } catch (error) {
      this.context.log(`quick check failed: ${failureText(error)}`);
      return false;
    }
  }

  private close(database: string): Promise<void> {
    return this.context
      .sqlite()
      .closeConnection(database)
      .catch((error: unknown) => this.context.log(`closing ${database}: ${failureText(error)}`));
  }
}

const NOTICES: readonly string[] = ['damaged', 'settings', 'sentence'];

function isStoreNotice(notice: string): notice is StoreNotice {
  return NOTICES.includes(notice);
}

/** Puts the salvaged rows into a fresh database over its seed rows. */
async function refill(db: SqliteDbConnection, salvaged: SalvagedRows): Promise<void> {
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

async function hasRows(db: SqliteDbConnection, table: string): Promise<boolean> {
  try {
    const { values } = await db.query(`SELECT COUNT(*) AS n FROM ${table};`);
    const [row] = (values ?? []) as { n: number }[];
    return !!row && Number(row.n) > 0;
  } catch {
    return false;
  }
}

/** A table of the schema is gone, or a one-row table has no row. */
async function somethingIsMissing(db: SqliteDbConnection): Promise<boolean> {
  try {
    const { values } = await db.query("SELECT name FROM sqlite_master WHERE type = 'table';");
    const present = new Set(((values ?? []) as { name: string }[]).map((row) => row.name));
    if (SCHEMA_TABLES.some((table) => !present.has(table))) return true;
    for (const table of SCHEMA_TABLES.filter(isSingleRowTable)) {
      if (!(await hasRows(db, table))) return true;
    }
    return false;
  } catch {
    return true;
  }
}
