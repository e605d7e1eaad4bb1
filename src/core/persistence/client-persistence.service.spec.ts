/*
 * Tests the local database service from opening to saving, over a test driver that runs sql.js and
 * keeps saved images in a map. Handing the same map to a second instance stands for the next start
 * of the app, so a test can write, save, change the stored image and see what the reopened
 * database holds. The first half covers opening, upgrades, failures, queries and saving; the
 * second damages a stored player's data and checks what comes back, what is kept and which notices
 * are told.
 */
import { firstValueFrom, toArray, take } from 'rxjs';
import { SCHEMA_TABLES } from '../config/db-schema';
import type { VersionUpgrade } from '../config/app-config';
import { LoggerService } from '../logger/logger.service';
import { DATABASE_OPEN_STEP_TIME_LIMIT_MS } from './time-limit';
import { UserDataSqlCommands } from './user-data-sql-commands';
import {
  createTestClientPersistence,
  recordedNotices,
  type TestClientPersistence,
} from './testing/sqljs-client-persistence';
import {
  SqljsSqliteDriver,
  loadSqlJs,
  type SqljsStep,
  type SqljsWebStore,
} from './testing/sqljs-sqlite.driver';

/**
 * Each of these has exactly one row after opening, also after a repair, which the recovery tests
 * write as seeded: [1, 1, 1].
 */
const SEEDED_TABLES = ['ov_users_data', 'ov_last_saved_game_state', 'mc_playState'];
const HISTORY_TABLES = [
  'mc_historyEN',
  'mc_historyITA',
  'mc_historyFR',
  'mc_historyDEU',
  'mc_historySPA',
];

async function rowCount(persistence: TestClientPersistence, table: string): Promise<number> {
  // A table name cannot be a bound value, so it is put into the text; callers pass names fixed in
  // the tests. COUNT gives one row even for an empty table, so the row is there.
  const [row] = await persistence.queryDb<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table};`);
  return row.n;
}

function loggingLogger(): { logger: LoggerService; lines: () => [string, string][] } {
  const logger = new LoggerService();
  // The spy replaces log, so lines are recorded although no level is set. The returned function
  // reads the calls afresh each time, so a test can note the number of lines and later look only
  // at the new ones.
  const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  return { logger, lines: () => log.mock.calls.map(([message, style]) => [message, style ?? '']) };
}

describe('ClientPersistenceService', () => {
  describe('opening and upgrading', () => {
    it('creates the schema with one seed row per seeded table on a fresh database', async () => {
      const persistence = await createTestClientPersistence();

      for (const table of SEEDED_TABLES) {
        expect(await rowCount(persistence, table), table).toBe(1);
      }
      for (const table of HISTORY_TABLES) {
        expect(await rowCount(persistence, table), table).toBe(0);
      }
      expect(await persistence.queryDb(UserDataSqlCommands.READ_OV_USER_DATA)).toEqual([
        {
          id: 1,
          hasAcceptedTAndC: 0,
          audioOn: 1,
          ovUid: null,
          email: null,
          avatarImageIndex: null,
          username: null,
        },
      ]);
      expect(
        await persistence.queryDb(
          'SELECT soundSpeed, level, randomPlayMode, score FROM ov_last_saved_game_state',
        ),
      ).toEqual([{ soundSpeed: 0.2, level: 'rookie', randomPlayMode: 0, score: 0 }]);
    });

    it('saves the upgraded database to the web store as part of opening', async () => {
      const persistence = await createTestClientPersistence();
      // The test itself never saves, so the image can only come from opening.
      expect(persistence.testDb.savedImage(persistence.databaseName)).toBeInstanceOf(Uint8Array);
    });

    it('reopens a saved database without running the upgrade again', async () => {
      const first = await createTestClientPersistence();
      await first.runCommand(UserDataSqlCommands.SET_TandC_ACCEPTED);
      // Needed because the flag was set after opening saved its image; without it the reopened
      // database would still show 0.
      await first.saveToStore();

      const reopened = await createTestClientPersistence({ store: first.testDb.store });

      // No CREATE or INSERT among the second driver's statements, and the flag at 1 below, show
      // that the saved image was opened and not built anew.
      expect(
        reopened.testDb.executedStatements.filter(
          (s) => s.startsWith('CREATE') || s.startsWith('INSERT'),
        ),
      ).toEqual([]);
      for (const table of SEEDED_TABLES) {
        expect(await rowCount(reopened, table), table).toBe(1);
      }
      const [user] = await reopened.queryDb(UserDataSqlCommands.READ_OV_USER_DATA);
      expect(user['hasAcceptedTAndC']).toBe(1);
    });

    it('keeps only what was saved: a write without saveToStore is gone after reopening', async () => {
      const first = await createTestClientPersistence();
      await first.runCommand(UserDataSqlCommands.SET_AUDIO_OFF);

      const reopened = await createTestClientPersistence({ store: first.testDb.store });

      const [user] = await reopened.queryDb(UserDataSqlCommands.READ_OV_USER_DATA);
      // The store still holds the image made at opening, with the sound on, because the change
      // stayed in memory.
      expect(user['audioOn']).toBe(1);
    });

    it('runs only the upgrades above the stored version', async () => {
      const v1 = await createTestClientPersistence();
      const v2: VersionUpgrade = {
        toVersion: 2,
        statements: [
          "INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES ('s', 'a', 1, 'rookie', 0, 5);",
        ],
      };

      // The stored database is at version 1, so of the two upgrades only the one to version 2 may
      // run. Its insert gives one history row, and the user table still has its single seed row.
      const upgraded = await createTestClientPersistence({
        store: v1.testDb.store,
        versionUpgrades: [...v1.versionUpgrades, v2],
      });

      expect(upgraded.loadToVersion).toBe(2);
      expect(upgraded.openedVersionOf()).toBe(2);
      expect(await rowCount(upgraded, 'mc_historyEN')).toBe(1);
      expect(await rowCount(upgraded, 'ov_users_data')).toBe(1);
      expect(await upgraded.queryDb('PRAGMA user_version;')).toEqual([{ user_version: 2 }]);
    });

    it('records the opened version: -1 before opening, the last upgrade after', async () => {
      const persistence = await createTestClientPersistence({ initDb: false });
      // -1 stands for a database that has not been opened; the value is looked up by name, so
      // another name still gives -1 at the end.
      expect(persistence.openedVersionOf()).toBe(-1);
      await persistence.initDb();
      expect(persistence.openedVersionOf()).toBe(1);
      expect(persistence.openedVersionOf('another-db')).toBe(-1);
    });

    it('opens at version 1 when no upgrade is configured', async () => {
      const persistence = await createTestClientPersistence({ versionUpgrades: [] });
      expect(persistence.loadToVersion).toBe(1);
      expect(persistence.openedVersionOf()).toBe(1);
      expect(persistence.isClientPersistenceReady()).toBe(true);
    });

    it('reports ready once: false first, then true after initDb', async () => {
      const persistence = await createTestClientPersistence({ initDb: false });
      // Subscribed before opening, to catch the first false. toArray gives its list only when
      // take(2) completes, so awaiting it waits for both values. The second initDb has to resolve
      // as well.
      const seen = firstValueFrom(persistence.onClientPersistenceReady().pipe(take(2), toArray()));
      await persistence.initDb();
      await persistence.initDb();
      expect(await seen).toEqual([false, true]);
    });

    it('logs the version it loads to, in its own colour', async () => {
      const { logger, lines } = loggingLogger();
      await createTestClientPersistence({ logger });
      expect(lines()).toContainEqual(['%cloading db to version 1', 'color:darkgreen;']);
      expect(lines()).toContainEqual(['%csaved to store', 'color:green;']);
    });
  });

  describe('a failed opening', () => {
    // Calls that must be refused after a failed opening; the name is shown when one of them is
    // not.
    const calls: [string, (p: TestClientPersistence) => Promise<unknown>][] = [
      ['queryDb', (p) => p.queryDb('SELECT 1')],
      ['runCommand', (p) => p.runCommand(UserDataSqlCommands.SET_AUDIO_ON)],
      ['executeSetOfCommands', (p) => p.executeSetOfCommands([UserDataSqlCommands.SET_AUDIO_ON])],
      ['saveToStore', (p) => p.saveToStore()],
      ['logToConsole', (p) => p.logToConsole('ov_users_data')],
    ];

    it.each<[SqljsStep, RegExp]>([
      ['initWebStore', /^initWebStore: injected initWebStore failure$/],
      ['addUpgradeStatement', /injected addUpgradeStatement failure/],
      ['open', /^openDatabase: injected open failure$/],
      ['createConnection', /^openDatabase: injected createConnection failure$/],
    ])(
      'when %s fails, rejects, never reports ready, and every later call rejects',
      async (step, message) => {
        const driver = await SqljsSqliteDriver.create();
        // The fault hits the next call of this step. The expected messages show the phase put in
        // front of the injected text: a failure of createConnection and one of open both count as
        // openDatabase.
        driver.failNext(step);
        const persistence = await createTestClientPersistence({ driver, initDb: false });
        const readiness: boolean[] = [];
        // Subscribed before opening, so a true sent in spite of the failure would be in the list;
        // only the initial false may be.
        persistence.onClientPersistenceReady().subscribe((ready) => readiness.push(ready));

        await expect(persistence.initDb()).rejects.toThrow(message);

        expect(readiness).toEqual([false]);
        for (const [name, call] of calls) {
          await expect(call(persistence), name).rejects.toThrow(/is not open: opening failed: /);
        }
      },
    );

    it('logs why the connection could not be opened', async () => {
      const { logger, lines } = loggingLogger();
      const driver = await SqljsSqliteDriver.create();
      driver.failNext('open', 'file is not a database');
      const persistence = await createTestClientPersistence({ driver, logger, initDb: false });

      await expect(persistence.initDb()).rejects.toThrow('openDatabase: file is not a database');
      expect(lines()).toContainEqual([
        '%ccould not open kadrelMorseCodeDb: file is not a database',
        'color:darkgreen;',
      ]);
    });

    it('fails when the store answers a failed upgrade as an open database', async () => {
      const driver = await SqljsSqliteDriver.create({ swallowUpgradeFailure: true });
      // The seeding insert fails while the driver still reports an open database. The version then
      // stays at 0 where 1 was asked for, and that difference is what has to fail the opening.
      driver.failNextStatement(
        'no such table: ov_last_saved_game_state',
        'INSERT INTO ov_last_saved_game_state',
      );
      const persistence = await createTestClientPersistence({ driver, initDb: false });

      await expect(persistence.initDb()).rejects.toThrow(
        'upgrade of kadrelMorseCodeDb to version 1 failed: the database is at version 0',
      );
      expect(persistence.isClientPersistenceReady()).toBe(false);
    });

    it('can be tried again by the caller, and then opens', async () => {
      const driver = await SqljsSqliteDriver.create();
      // Armed for one call, so the second initDb on the same instance meets a working driver: a
      // failed opening must not be final.
      driver.failNext('open');
      const persistence = await createTestClientPersistence({ driver, initDb: false });

      await expect(persistence.initDb()).rejects.toThrow();
      await persistence.initDb();

      expect(await rowCount(persistence, 'ov_users_data')).toBe(1);
    });

    it('rejects calls made before initDb with a clear error', async () => {
      const persistence = await createTestClientPersistence({ initDb: false });
      await expect(persistence.queryDb('SELECT 1')).rejects.toThrow(
        'the local database "kadrelMorseCodeDb" is not open: initDb() has not completed',
      );
    });

    describe('a start-up step that never answers', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it.each<[SqljsStep, string]>([
        [
          'initWebStore',
          'initWebStore: the <jeep-sqlite> web store (defined and in the page?) did not answer within',
        ],
        ['open', 'openDatabase: "kadrelMorseCodeDb" did not open within'],
        ['checkConnectionsConsistency', 'openDatabase: "kadrelMorseCodeDb" did not open within'],
        ['saveToStore', 'saveToStore: no answer within'],
      ])('%s: fails after the time limit instead of hanging', async (step, message) => {
        const driver = await SqljsSqliteDriver.create();
        driver.hangNext(step);
        const persistence = await createTestClientPersistence({ driver, initDb: false });

        const opening = persistence.initDb();
        // The expectation is attached before the clock moves: the rejection comes while the timers
        // advance, and with no handler yet it would count as unhandled.
        const outcome = expect(opening).rejects.toThrow(
          `${message} ${DATABASE_OPEN_STEP_TIME_LIMIT_MS} ms`,
        );
        // The async form also lets pending promise steps run, which the opening needs to reach the
        // step that hangs.
        await vi.advanceTimersByTimeAsync(DATABASE_OPEN_STEP_TIME_LIMIT_MS);
        await outcome;
        expect(persistence.isClientPersistenceReady()).toBe(false);
      });
    });
  });

  describe('queries and statements', () => {
    let persistence: TestClientPersistence;
    beforeEach(async () => {
      persistence = await createTestClientPersistence();
    });

    // A history insert where only sentence and score differ; the values fill the question marks in
    // column order.
    const insertHistory = (sentence: string, score: number) => ({
      statement:
        'INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES (?, ?, ?, ?, ?, ?);',
      values: [sentence, 'Anon', score, 'rookie', 0, 12],
    });

    it('binds query values, so quotes in them are only text', async () => {
      // Put into the SQL text, this would close the string and drop the table. Bound, it is stored
      // and found again character for character.
      const tricky = "x'); DROP TABLE mc_historyEN; --";
      await persistence.runCommand(insertHistory(tricky, 3));

      const rows = await persistence.queryDb(
        'SELECT sentence, score FROM mc_historyEN WHERE sentence = ?',
        [tricky],
      );

      expect(rows).toEqual([{ sentence: tricky, score: 3 }]);
    });

    it('applies a whole set in order', async () => {
      await persistence.executeSetOfCommands([
        insertHistory('one', 1),
        {
          statement: 'UPDATE mc_historyEN SET score = score + 10 WHERE sentence = ?',
          values: ['one'],
        },
        insertHistory('two', 2),
      ]);

      // 1 + 10 = 11 needs the insert before the update: the other way round the update would find
      // no row and the score would stay 1.
      expect(
        await persistence.queryDb('SELECT sentence, score FROM mc_historyEN ORDER BY id'),
      ).toEqual([
        { sentence: 'one', score: 11 },
        { sentence: 'two', score: 2 },
      ]);
    });

    // The last command is made by a function called inside the test, because the instance it may
    // need is created by beforeEach, after this table has been read.
    it.each<[string, (p: TestClientPersistence) => { statement: string; values?: unknown[] }]>([
      [
        'the last statement fails in the engine',
        (p) => {
          p.testDb.failNextStatement('disk I/O error', 'INSERT INTO mc_historyEN');
          return insertHistory('two', 2);
        },
      ],
      [
        'the last statement breaks a NOT NULL column',
        () => ({
          statement: 'UPDATE ov_users_data SET hasAcceptedTAndC = ? WHERE id = 1',
          values: [null],
        }),
      ],
    ])('leaves nothing of a failed set applied when %s', async (_case, lastCommand) => {
      // Run alone, the first command would leave audioOn at 0. Finding 1 afterwards shows that
      // what ran before the failure was undone.
      const set = [
        UserDataSqlCommands.SET_AUDIO_OFF,
        insertHistory('one', 1),
        lastCommand(persistence),
      ];

      await expect(persistence.executeSetOfCommands(set)).rejects.toThrow(
        /^executeSetOfCommands: /,
      );

      expect(
        await persistence.queryDb('SELECT hasAcceptedTAndC, audioOn FROM ov_users_data'),
      ).toEqual([{ hasAcceptedTAndC: 0, audioOn: 1 }]);
      expect(await rowCount(persistence, 'mc_historyEN')).toBe(0);
    });

    it('keeps working after a failed set', async () => {
      persistence.testDb.failNextStatement();
      await expect(persistence.executeSetOfCommands([insertHistory('lost', 1)])).rejects.toThrow();

      await persistence.executeSetOfCommands([insertHistory('kept', 2)]);

      expect(await persistence.queryDb('SELECT sentence FROM mc_historyEN')).toEqual([
        { sentence: 'kept' },
      ]);
    });

    it('passes the error of a failed single statement on unchanged', async () => {
      persistence.testDb.failNextStatement('database is locked');
      await expect(persistence.runCommand(UserDataSqlCommands.SET_AUDIO_OFF)).rejects.toThrow(
        'ExecSet: database is locked',
      );
    });

    it('fails a failed save with an error made from the store error', async () => {
      persistence.testDb.failNext('saveToStore', 'QuotaExceededError');
      await expect(persistence.saveToStore()).rejects.toThrow('saveToStore: QuotaExceededError');
    });

    it('runs calls in the order they were made, even when not awaited', async () => {
      const write = persistence.runCommand(UserDataSqlCommands.SET_AUDIO_OFF);
      // Started while the write is still pending; reading 0 shows that it waited its turn.
      const read = persistence.queryDb(UserDataSqlCommands.READ_OV_USER_DATA);
      await write;
      expect((await read)[0]['audioOn']).toBe(0);
    });
  });

  describe('saveToStore by platform', () => {
    it('on a phone completes at once, saves nothing and logs nothing', async () => {
      const { logger, lines } = loggingLogger();
      const persistence = await createTestClientPersistence({ platform: 'android', logger });
      const before = lines().length;

      await persistence.saveToStore();

      expect(lines().length).toBe(before);
      // Still no image, so opening did not save one on this platform either.
      expect(persistence.testDb.savedImage(persistence.databaseName)).toBeUndefined();
    });

    it('in a browser copies the database to the web store and logs it', async () => {
      const { logger, lines } = loggingLogger();
      const persistence = await createTestClientPersistence({ logger });
      await persistence.runCommand(UserDataSqlCommands.SET_AUDIO_OFF);
      const before = lines().length;

      await persistence.saveToStore();

      expect(lines().slice(before)).toEqual([['%csaved to store', 'color:green;']]);
      const reopened = await createTestClientPersistence({ store: persistence.testDb.store });
      expect((await reopened.queryDb(UserDataSqlCommands.READ_OV_USER_DATA))[0]['audioOn']).toBe(0);
    });
  });

  describe('logToConsole', () => {
    it('logs the row count and every row of a schema table', async () => {
      const { logger, lines } = loggingLogger();
      const persistence = await createTestClientPersistence({ logger });
      const before = lines().length;

      await persistence.logToConsole('mc_playState');

      // First the count, then each row as JSON: the single seed row makes two lines.
      expect(lines().slice(before)).toEqual([
        ['%ccontent of mc_playState: 1 results', 'color:darkgreen;'],
        ['%c{"id":1,"textIndex":0,"author":"--","itemInfos":"[]"}', 'color:darkgreen;'],
      ]);
    });

    // Names are matched exactly: SQLite would take MC_PLAYSTATE for the same table, but it is
    // refused too. The row count afterwards shows that the DROP in the second name did not run.
    it.each(['sqlite_master', 'ov_users_data; DROP TABLE mc_playState', 'MC_PLAYSTATE', ''])(
      'refuses %j, which is not a table of the schema',
      async (table) => {
        const persistence = await createTestClientPersistence();
        await expect(persistence.logToConsole(table)).rejects.toThrow(
          'is not a table of the local database',
        );
        expect(await rowCount(persistence, 'mc_playState')).toBe(1);
      },
    );

    it('accepts every table of the schema', async () => {
      const persistence = await createTestClientPersistence();
      for (const table of SCHEMA_TABLES) {
        await expect(persistence.logToConsole(table)).resolves.toBeUndefined();
      }
    });
  });
});

describe('ClientPersistenceService after a fault in the stored game', () => {
  /** A saved player (score 900, one history row) whose stored image `change` then alters. */
  async function storedPlayer(change: (db: import('sql.js').Database) => void) {
    const first = await createTestClientPersistence();
    await first.executeSetOfCommands([
      { statement: 'UPDATE ov_last_saved_game_state SET score = ?', values: [900] },
      {
        statement:
          'INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES (?, ?, ?, ?, ?, ?)',
        values: ['s', 'a', 900, 'rookie', 0, 6],
      },
    ]);
    // Applied to the open database directly, after the player's rows are in and before the save,
    // so the stored image carries the change.
    change(first.testDb.database(first.databaseName));
    await first.saveToStore();
    return first.testDb.store;
  }

  // One start of the app over the store, with what the recovery tests compare: the notices told,
  // the score, the history rows and the seed rows. It does not answer the notices, so a recovery's
  // notice can come again at the next start.
  async function reopen(store: SqljsWebStore) {
    const notices = recordedNotices();
    const persistence = await createTestClientPersistence({ store, notices: notices.reporter });
    const [settings] = await persistence.queryDb<{ score: number }>(
      'SELECT score FROM ov_last_saved_game_state',
    );
    return {
      persistence,
      told: notices.told,
      score: settings?.score,
      history: await rowCount(persistence, 'mc_historyEN'),
      seeded: await Promise.all(SEEDED_TABLES.map((table) => rowCount(persistence, table))),
    };
  }

  // The columns after the SQL are the notices expected, the score and the history rows. The stored
  // player has score 900 and one history row: losing the settings row gives score 0 and a notice,
  // while a dropped history table comes back empty without one.
  it.each<[string, string, string[], number, number]>([
    ['a deleted settings row', 'DELETE FROM ov_last_saved_game_state', ['settings'], 0, 1],
    ['a deleted play-state row', 'DELETE FROM mc_playState', ['sentence'], 900, 1],
    ['a deleted user row', 'DELETE FROM ov_users_data', [], 900, 1],
    ['a dropped history table', 'DROP TABLE mc_historyEN', [], 900, 0],
    ['a lost schema version', 'PRAGMA user_version = 0', [], 900, 1],
  ])(
    '%s: the missing part comes back at start and the rest is kept',
    async (_, sql, told, score, history) => {
      const store = await storedPlayer((db) => db.run(sql));
      const reopened = await reopen(store);
      // toMatchObject compares the length of arrays too, so an empty told list means that no
      // notice came.
      expect(reopened).toMatchObject({ told, score, history, seeded: [1, 1, 1] });
      expect(await reopened.persistence.queryDb('PRAGMA user_version;')).toEqual([
        { user_version: 1 },
      ]);
    },
  );

  it.each<[string, (image: Uint8Array) => Uint8Array]>([
    ['random bytes', (image) => image.map((_, i) => (i * 7919) % 256)],
    ['no bytes at all', () => new Uint8Array(0)],
  ])('an image of %s is kept under another key and a fresh game starts', async (_, damage) => {
    const store = await storedPlayer(() => undefined);
    const name = [...store.keys()][0];
    // The first pattern is the same in each run: its bytes begin 0, 239, 222, since 7919 % 256 is
    // 239. An SQLite file has to begin with a fixed text, so this is no database at all.
    const damaged = damage(store.get(name) as Uint8Array);
    store.set(name, damaged);

    const reopened = await reopen(store);

    expect(reopened).toMatchObject({ told: ['damaged'], score: 0, history: 0, seeded: [1, 1, 1] });
    const kept = [...store.entries()].filter(([key]) => key.startsWith(`${name}.damaged-`));
    // Exactly one copy is expected, holding the damaged bytes as they were.
    expect(kept.map(([, image]) => image)).toEqual([damaged]);
  });

  it('an image cut short: what its first pages hold is kept, and the image as it was is kept apart', async () => {
    const store = await storedPlayer(() => undefined);
    const name = [...store.keys()][0];
    const whole = store.get(name) as Uint8Array;
    // An SQLite header holds the page size at byte 16 as a big-endian 16-bit number, which is
    // DataView's default order. byteOffset is needed because the array may start inside a larger
    // buffer. With pages of 4096 bytes the cut takes 4096 + 2048 = 6144 bytes off the end.
    const pageSize = new DataView(whole.buffer, whole.byteOffset).getUint16(16);
    // The last page (the play state's, the last table made) is gone, and half of the one before.
    const cut = whole.slice(0, whole.length - pageSize - pageSize / 2);
    store.set(name, cut);

    const reopened = await reopen(store);

    expect(reopened).toMatchObject({ score: 900, seeded: [1, 1, 1] });
    expect(reopened.told).toEqual(['sentence']);
    const kept = [...store.entries()].filter(([key]) => key.startsWith(`${name}.damaged-`));
    expect(kept.map(([, image]) => image)).toContainEqual(cut);
    // The recovered database has to be sound in its structure, although the image it came from was
    // not.
    expect(await reopened.persistence.queryDb('PRAGMA quick_check;')).toEqual([
      { quick_check: 'ok' },
    ]);
  });

  it('a damaged table costs only its own rows: the others are kept in a fresh database', async () => {
    const store = await storedPlayer(() => undefined);
    const name = [...store.keys()][0];
    const sql = await loadSqlJs();
    const db = new sql.Database(store.get(name));
    const pageSize = Number(db.exec('PRAGMA page_size')[0].values[0][0]);
    // Pages are numbered from 1, so root page 5 of 4096 bytes covers bytes 16384 up to 20480,
    // which is how the range zeroed below is worked out. A zeroed root page leaves its table
    // unreadable while the other pages stay as they were.
    const root = Number(
      db.exec("SELECT rootpage FROM sqlite_master WHERE name = 'ov_last_saved_game_state'")[0]
        .values[0][0],
    );
    db.close();
    const zeroed = Uint8Array.from(store.get(name) as Uint8Array);
    zeroed.fill(0, (root - 1) * pageSize, root * pageSize);
    store.set(name, zeroed);

    const reopened = await reopen(store);

    expect(reopened).toMatchObject({ told: ['settings'], score: 0, history: 1, seeded: [1, 1, 1] });
    expect(await reopened.persistence.queryDb('PRAGMA quick_check;')).toEqual([
      { quick_check: 'ok' },
    ]);
    expect([...store.keys()].some((key) => key.startsWith(`${name}.damaged-`))).toBe(true);
  });

  /** A stored player whose image has the root page of `table` zeroed. */
  async function zeroedTable(table: string): Promise<{ store: SqljsWebStore; name: string }> {
    const store = await storedPlayer(() => undefined);
    const name = [...store.keys()][0];
    const sql = await loadSqlJs();
    const db = new sql.Database(store.get(name) as Uint8Array);
    const pageSize = Number(db.exec('PRAGMA page_size')[0].values[0][0]);
    // Here the table name is a value looked up in sqlite_master, so it can be bound.
    const root = Number(
      db.exec('SELECT rootpage FROM sqlite_master WHERE name = ?', [table])[0].values[0][0],
    );
    db.close();
    const zeroed = Uint8Array.from(store.get(name) as Uint8Array);
    zeroed.fill(0, (root - 1) * pageSize, root * pageSize);
    store.set(name, zeroed);
    return { store, name };
  }

  describe('a recovery the browser ended half way', () => {
    it('a failure before the refilled database replaces the damaged one leaves the damaged image under its key', async () => {
      const { store, name } = await zeroedTable('mc_historyEN');
      const damaged = store.get(name);
      const driver = await SqljsSqliteDriver.create({ store });
      driver.failNext('saveToStore', 'the browser ended');
      await expect(createTestClientPersistence({ driver })).rejects.toThrow('the browser ended');
      // toBe compares identity: the key must hold the very array from before, not a rebuilt one.
      // The next opening can then recover from it, with the score kept and only the history lost.
      expect(store.get(name)).toBe(damaged);

      const reopened = await reopen(store);
      expect(reopened).toMatchObject({ told: ['damaged'], score: 900, history: 0 });
    });

    it('an empty key beside a copy set aside is recovered again from the newest copy, and told', async () => {
      const { store, name } = await zeroedTable('mc_historyEN');
      // Two copies set aside: ten bytes that cannot be a database, and a later one with the
      // player's data. The null stands for a key emptied before anything was written back. A score
      // of 900 can only come from the copy ending in 200, so the higher number has to win.
      store.set(`${name}.damaged-100`, new Uint8Array(10));
      store.set(`${name}.damaged-200`, store.get(name) as Uint8Array);
      store.set(name, null);

      const reopened = await reopen(store);

      expect(reopened).toMatchObject({
        told: ['damaged'],
        score: 900,
        history: 0,
        seeded: [1, 1, 1],
      });
      // Recovering from a copy must not set aside a further one.
      expect([...store.keys()].filter((key) => key.startsWith(`${name}.damaged-`))).toHaveLength(2);
      expect((await reopen(store)).told).toEqual(['damaged']);
    });

    it('a new player whose first start was ended is a new player again, told nothing', async () => {
      // A null under the key, with no copy set aside beside it, is what tells this case from the
      // one above.
      const store: SqljsWebStore = new Map([['kadrelMorseCodeDb', null]]);
      expect(await reopen(store)).toMatchObject({ told: [], score: 0, seeded: [1, 1, 1] });
    });

    it('what a recovery found is told at every start until the player has answered it', async () => {
      const { store } = await zeroedTable('ov_last_saved_game_state');
      expect((await reopen(store)).told).toEqual(['settings']);
      const again = recordedNotices();
      const answers: (() => void)[] = [];
      // Collects the answers instead of giving them, so the notice is still open when told is
      // checked.
      again.reporter.requests().subscribe((request) => answers.push(request.answered));
      await createTestClientPersistence({ store, notices: again.reporter });
      expect(again.told).toEqual(['settings']);
      answers.forEach((answer) => answer());
      // Answering gives nothing to await, so one turn of the event loop lets the stored notice be
      // cleared before the next start.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect((await reopen(store)).told).toEqual([]);
    });
  });

  it('a database that opens as it was stored is not saved again', async () => {
    const store = await storedPlayer(() => undefined);
    const name = [...store.keys()][0];
    const image = store.get(name);
    await reopen(store);
    // Compared by identity: a new save with equal bytes in another array would be noticed too.
    expect(store.get(name)).toBe(image);
  });

  it('a store that refuses to write at opening: the game opens, the player is told, the next save keeps everything', async () => {
    const store = await storedPlayer((db) => db.run('DELETE FROM mc_playState'));
    const notices = recordedNotices();
    const driver = await SqljsSqliteDriver.create({ store });
    // The missing play state is put back at opening, and saving that repair is what fails. The
    // fault is used up then, so the later save works and stores the new score of 950 with the kept
    // history row.
    driver.failNext('saveToStore', 'SetDBToStore: undefined');
    const persistence = await createTestClientPersistence({ driver, notices: notices.reporter });

    expect(persistence.isClientPersistenceReady()).toBe(true);
    // The order is part of the check: first what was lost, then that it could not be saved.
    expect(notices.told).toEqual(['sentence', 'save-failed']);
    await persistence.runCommand({ statement: 'UPDATE ov_last_saved_game_state SET score = 950' });
    await persistence.saveToStore();
    const reopened = await reopen(store);
    expect([reopened.score, reopened.history]).toEqual([950, 1]);
  });

  it('names a refused write of the browser store as such', async () => {
    const persistence = await createTestClientPersistence();
    // This text from the store marks a refused write; the expected message keeps it and adds the
    // possible reason in brackets.
    persistence.testDb.failNext('saveToStore', 'SetDBToStore: undefined');
    await expect(persistence.saveToStore()).rejects.toThrow(
      'saveToStore: SetDBToStore: undefined (the browser refused to store the database: its storage may be full or blocked)',
    );
  });
});
