import { Injector, type Provider } from '@angular/core';
import { CLIENT_STORAGE_DB_NAME, DB_VERSION_UPGRADES } from '../../buses/tokens';
import { appConfig, type VersionUpgrade } from '../../config/app-config';
import { LoggerService } from '../../logger/logger.service';
import { ClientPersistenceService } from '../client-persistence.service';
import { SQLITE_DRIVER } from '../sqlite-driver.port';
import { STORE_WRITER_LOCK } from '../store-lock';
import { SqljsSqliteDriver, type SqljsDriverOptions } from './sqljs-sqlite.driver';
import { StoreNoticeReporter } from '../store-notices';

/**
 * For unit tests of any area: a real `ClientPersistenceService` over an
 * in-memory sql.js database with the app's schema.
 *
 *   const persistence = await createTestClientPersistence();   // opened, upgraded
 *   TestBed.configureTestingModule({ providers: provideTestClientPersistence(persistence) });
 *   persistence.testDb.failNextStatement('disk full');          // the next statement fails
 *   persistence.testDb.rows(persistence.databaseName, 'SELECT * FROM mc_playState');
 *   const reopened = await createTestClientPersistence({ store: persistence.testDb.store });
 */
export interface TestClientPersistenceOptions extends SqljsDriverOptions {
  /** Default: the app's database name. */
  databaseName?: string;
  /** Default: the app's upgrades (the real schema and seed rows). */
  versionUpgrades?: VersionUpgrade[];
  /** Default true: resolve once `initDb()` has opened the database. */
  initDb?: boolean;
  /** Default: a new logger, silent. */
  logger?: LoggerService;
  /** A driver to use instead of a new one (to set failures before opening, say). */
  driver?: SqljsSqliteDriver;
  /** Where notices are reported (default: a reporter of its own, shown nowhere). */
  notices?: StoreNoticeReporter;
}

export type TestClientPersistence = ClientPersistenceService & {
  /** The sql.js stand-in for the plugin: failures, the saved store, direct reads. */
  readonly testDb: SqljsSqliteDriver;
};

export async function createTestClientPersistence(
  options: TestClientPersistenceOptions = {},
): Promise<TestClientPersistence> {
  const driver = options.driver ?? (await SqljsSqliteDriver.create(options));
  const injector = Injector.create({
    providers: [
      { provide: LoggerService, useValue: options.logger ?? new LoggerService() },
      {
        provide: CLIENT_STORAGE_DB_NAME,
        useValue: options.databaseName ?? appConfig.config.clientPersistencedbName,
      },
      {
        provide: DB_VERSION_UPGRADES,
        useValue: options.versionUpgrades ?? appConfig.config.clientPersistenceVersionUpgrades,
      },
      { provide: SQLITE_DRIVER, useValue: driver },
      // One process is no browser of tabs: the writer's lock is always free.
      { provide: STORE_WRITER_LOCK, useValue: () => ({ acquire: async () => undefined }) },
      { provide: StoreNoticeReporter, useValue: options.notices ?? new StoreNoticeReporter() },
      { provide: ClientPersistenceService, useClass: ClientPersistenceService },
    ],
  });
  const persistence = Object.assign(injector.get(ClientPersistenceService), { testDb: driver });
  if (options.initDb ?? true) {
    await persistence.initDb();
  }
  return persistence;
}

/** Providers that hand this instance to whatever injects `ClientPersistenceService`. */
export function provideTestClientPersistence(persistence: ClientPersistenceService): Provider[] {
  return [{ provide: ClientPersistenceService, useValue: persistence }];
}

/** A notice reporter and the list of what it has been asked to tell, in order. */
export function recordedNotices(reporter = new StoreNoticeReporter()): {
  reporter: StoreNoticeReporter;
  told: string[];
} {
  const told: string[] = [];
  reporter.requests().subscribe((request) => told.push(request.notice));
  return { reporter, told };
}
