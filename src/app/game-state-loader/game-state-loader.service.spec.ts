/*
 * Runs GameStateLoader against a real SQLite test database and checks what ends up in the shared
 * stateSubjects, in the stored rows and in the notices. A test hands setUp the SQL that shapes the
 * stored data, sends APP_READY_TO_START on userEvents and lets the load settle before it looks.
 * Only the persistence facade is replaced, by one that runs the loader's own read commands and
 * mapping functions. The holders and the event stream are module-level, so setUp has to bring them
 * to a known state before each loader is created.
 */
import { TestBed } from '@angular/core/testing';
import { userEvents } from '../../core/buses/app-events';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import type { LoadGameStateArgs } from '../../accounts/user-data/persistence-provider.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { resetStateSubjects } from '../../morse-game/store/testing/game-store-testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { GameStateLoader, gameStateReadCommands } from './game-state-loader.service';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import { McPersistenceService } from '../../morse-game/store/mc-persistence.service';

/** Runs the loader's reads on real SQLite, merging the mapped parts as the local store does. */
function facadeOver(db: TestClientPersistence) {
  // The mock keeps the shape the loader calls, so tests can count its calls or make one fail.
  // Promise.all keeps the command order, and Object.assign lets a later part win on an equal key;
  // the loader's mappings fill different fields, so none is overwritten.
  return {
    loadSavedGameStateFromStorage: vi.fn(async ({ commandsSQL }: LoadGameStateArgs) => {
      const parts = await Promise.all(
        (commandsSQL ?? []).map(async (c) =>
          c.toJSONMappingFunction(
            await db.queryDb(c.commandToReadFromDB.statement, c.commandToReadFromDB.values),
          ),
        ),
      );
      return Object.assign({}, ...parts);
    }),
  };
}

/**
 * The order matters: holders are cleared and the rows changed before the loader exists, and flags
 * subscribes before init(). As the loaded state is replayed to a new subscriber, flags always
 * opens with false, and a successful load adds true.
 */
async function setUp(statements: string[] = []) {
  resetStateSubjects();
  // Makes the last event on the shared stream something other than an earlier test's
  // APP_READY_TO_START, which, if replayed, would start this loader as soon as it subscribes.
  userEvents.next({ type: 'OV_USER_CHANGED' });
  const db = await createTestClientPersistence();
  // Run one by one, so a later statement can spoil a field that an earlier one has set.
  for (const statement of statements) await db.runCommand({ statement });
  const facade = facadeOver(db);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistenceFacade, useValue: facade },
      ...provideTestClientPersistence(db),
    ],
  });
  const loader = TestBed.inject(GameStateLoader);
  const flags: boolean[] = [];
  loader.onGameStateLoaded().subscribe((f) => flags.push(f));
  loader.init();
  return { loader, facade, flags, db };
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the awaited reads and the
 * push into the holders time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GameStateLoader', () => {
  it('reads the seven tables in their order', () => {
    expect(
      gameStateReadCommands(() => undefined).map((c) => c.commandToReadFromDB.statement),
    ).toEqual(
      [
        'mc_playState',
        'ov_last_saved_game_state',
        'mc_historyEN',
        'mc_historyITA',
        'mc_historyFR',
        'mc_historyDEU',
        'mc_historySPA',
      ].map((table) => `SELECT * FROM ${table}`),
    );
  });

  it('waits for APP_READY_TO_START, restores the seeded database once, then reports loaded', async () => {
    const { facade, flags } = await setUp();
    await settle();
    expect(facade.loadSavedGameStateFromStorage).not.toHaveBeenCalled();
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    // The loader takes one start event only, so this second one must not read again and overwrite
    // the game in progress.
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(facade.loadSavedGameStateFromStorage).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([false, true]);
    // Index 0 with no items is a valid pair, the state before any sentence, so it passes the check
    // without a repair.
    expect(stateSubjects.playState.value).toEqual({
      textIndex: 0,
      textState: { author: '--', itemInfos: [] },
    });
    expect([
      stateSubjects.level.value,
      stateSubjects.soundSpeedSeconds.value,
      stateSubjects.score.value,
      stateSubjects.randomPlayMode.value,
    ]).toEqual(['rookie', 0.2, 0, false]);
    expect(stateSubjects.playHistoryEn.value).toEqual([]);
  });

  it('restores stored rows: items as records, flags only from 1, histories per language', async () => {
    // An index above 0 needs at least one item, and items count from 0, so 7 with a single item of
    // index 0 is accepted. The doubled quote in l''amore is SQL escaping for one apostrophe, and
    // the NULL random flag of the second history row reads as false.
    await setUp([
      `UPDATE mc_playState SET textIndex = 7, author = 'Ada', itemInfos = '[{"index":0,"text":"A","show":true}]'`,
      `UPDATE ov_last_saved_game_state SET level = 'apprentice', soundSpeed = 0.1, score = 12.5, randomPlayMode = 1`,
      `INSERT INTO mc_historyITA (sentence, author, score, level, random, peakSpeed) VALUES ('l''amore', 'Dante', 40, 'rookie', 0, 12)`,
      `INSERT INTO mc_historyITA (sentence, author, score, level, random, peakSpeed) VALUES ('x', 'y', 3, 'rookie', NULL, 6)`,
    ]);
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(stateSubjects.playState.value).toEqual({
      textIndex: 7,
      textState: { author: 'Ada', itemInfos: [{ index: 0, text: 'A', show: true }] },
    });
    expect([
      stateSubjects.level.value,
      stateSubjects.soundSpeedSeconds.value,
      stateSubjects.score.value,
      stateSubjects.randomPlayMode.value,
    ]).toEqual(['apprentice', 0.1, 12.5, true]);
    expect(stateSubjects.playHistoryIta.value).toEqual([
      {
        item: { author: 'Dante', sentence: "l'amore" },
        scoreDetails: { level: 'rookie', peakSpeed: 12, random: false, score: 40 },
      },
      {
        item: { author: 'y', sentence: 'x' },
        scoreDetails: { level: 'rookie', peakSpeed: 6, random: false, score: 3 },
      },
    ]);
  });

  // Each case takes another path: text that does not parse gives no item list, so the whole play
  // state is replaced; a missing row gives all seed settings with nothing to write back; a speed
  // of 0 lies below the fastest allowed value, so only the speed becomes 0.2.
  it.each([
    [
      'a play state that is not JSON',
      `UPDATE mc_playState SET itemInfos = 'not json', textIndex = 4`,
    ],
    ['a settings row that is gone', `DELETE FROM ov_last_saved_game_state`],
    ['a speed of 0', `UPDATE ov_last_saved_game_state SET soundSpeed = 0`],
  ])(
    'falls back to the seed values on %s instead of stopping start-up',
    async (_name, statement) => {
      const { flags } = await setUp([statement]);
      userEvents.next({ type: 'APP_READY_TO_START' });
      await settle();
      expect(flags).toEqual([false, true]);
      expect(stateSubjects.playState.value?.textState.itemInfos).toBeDefined();
      expect(stateSubjects.soundSpeedSeconds.value).toBeGreaterThan(0);
      expect(stateSubjects.level.value).toBe('rookie');
    },
  );
});

describe('GameStateLoader on bad stored fields', () => {
  const settingsRow = (db: TestClientPersistence) =>
    db.testDb.rows(
      db.databaseName,
      'SELECT soundSpeed, level, randomPlayMode, score FROM ov_last_saved_game_state',
    )[0];
  // Every value differs from its seed (0.2, rookie, 0 and 0), so a reset that touched more than
  // the bad field would show up.
  const good = { soundSpeed: 0.1, level: 'apprentice', randomPlayMode: 1, score: 900 };

  // Each case gives a name, the SET clause that spoils one field, the value expected in its place,
  // and whether the player is told. With score = -5 the score becomes 0, which differs from the
  // stored value, so the row is rewritten as 0.1, apprentice, 1, 0 and 'settings' is reported. A
  // bad random flag is mended too, but costs no progress, so it stays silent.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['score text', "score = 'abc'", { score: 0 }, true],
    ['a negative score', 'score = -5', { score: 0 }, true],
    ['speed text', "soundSpeed = 'abc'", { soundSpeed: 0.2 }, true],
    ['speed NULL', 'soundSpeed = NULL', { soundSpeed: 0.2 }, true],
    ['a speed slower than 1 WPM', 'soundSpeed = 100000', { soundSpeed: 0.2 }, true],
    ['a speed faster than 100 WPM', 'soundSpeed = 0.000012', { soundSpeed: 0.2 }, true],
    ['an unknown level', "level = 'wizard'", { level: 'rookie' }, true],
    ['a random flag of text', "randomPlayMode = 'yes'", { randomPlayMode: 0 }, false],
  ])(
    '%s: only that field takes its seed value, and the row is written back',
    async (_, set, fix, told) => {
      const notices: string[] = [];
      const { db } = await setUp([
        `UPDATE ov_last_saved_game_state SET soundSpeed = 0.1, level = 'apprentice', randomPlayMode = 1, score = 900`,
        `UPDATE ov_last_saved_game_state SET ${set}`,
      ]);
      // The loader already holds this same reporter and looks up report when it calls it, so
      // replacing the method works as long as it happens before the start event.
      TestBed.inject(StoreNoticeReporter).report = (notice) => void notices.push(notice);
      userEvents.next({ type: 'APP_READY_TO_START' });
      await settle();
      // Loading only queues the mended row and does not wait for it to be written; without this
      // the query below could still see the bad one.
      await TestBed.inject(McPersistenceService).whenQueueIsEmpty();

      const expected = { ...good, ...fix };
      expect([
        stateSubjects.soundSpeedSeconds.value,
        stateSubjects.level.value,
        stateSubjects.randomPlayMode.value ? 1 : 0,
        stateSubjects.score.value,
      ]).toEqual([expected.soundSpeed, expected.level, expected.randomPlayMode, expected.score]);
      expect(settingsRow(db)).toEqual(expected);
      expect(notices).toEqual(told ? ['settings'] : []);
    },
  );

  // Each row breaks one rule: 999 is above the 100 quotations, an item's text may not be empty,
  // the first item must have index 0, and an index above 0 needs items. One broken rule discards
  // the whole play state, since index and items only make sense together.
  it.each<[string, string]>([
    [
      'a quotation number past the list',
      `UPDATE mc_playState SET textIndex = 999, itemInfos = '[{"index":0,"text":"A","show":false}]'`,
    ],
    [
      'an empty item',
      `UPDATE mc_playState SET textIndex = 3, itemInfos = '[{"index":0,"text":"","show":false}]'`,
    ],
    [
      'items out of order',
      `UPDATE mc_playState SET textIndex = 3, itemInfos = '[{"index":1,"text":"A","show":false}]'`,
    ],
    ['a sentence without items', `UPDATE mc_playState SET textIndex = 3, itemInfos = '[]'`],
  ])(
    'a play state with %s starts from the seed, written back, and the player is told',
    async (_, statement) => {
      const notices: string[] = [];
      const { db } = await setUp([statement]);
      TestBed.inject(StoreNoticeReporter).report = (notice) => void notices.push(notice);
      userEvents.next({ type: 'APP_READY_TO_START' });
      await settle();
      await TestBed.inject(McPersistenceService).whenQueueIsEmpty();

      expect(stateSubjects.playState.value).toEqual({
        textIndex: 0,
        textState: { author: '--', itemInfos: [] },
      });
      // Reads the table itself, to show that the seed was stored and not just pushed into the
      // holder.
      expect(
        db.testDb.rows(db.databaseName, 'SELECT textIndex, itemInfos FROM mc_playState'),
      ).toEqual([{ textIndex: 0, itemInfos: '[]' }]);
      expect(notices).toEqual(['sentence']);
    },
  );

  // Only the first row has texts and finite numbers throughout. The second fails on its NULL
  // sentence, the third because its score is the text 'NAN' and not a number. Such rows are left
  // out of the list with a warning, and no repair is queued for them.
  it('shows only well-formed history rows', async () => {
    await setUp([
      `INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES ('s', 'a', 40, 'rookie', 1, 12)`,
      `INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES (NULL, NULL, NULL, NULL, NULL, NULL)`,
      `INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES ('s', 'a', 'NAN', 'rookie', 0, 12)`,
    ]);
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(stateSubjects.playHistoryEn.value).toEqual([
      {
        item: { author: 'a', sentence: 's' },
        scoreDetails: { level: 'rookie', peakSpeed: 12, random: true, score: 40 },
      },
    ]);
  });

  it('a read that fails is reported with its reason, recorded under a bare name, and nothing is restored', async () => {
    const { loader, facade, flags } = await setUp();
    const analytics = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
    // Rejects only the next call, which is the loader's single read. The error is thrown before
    // anything is pushed, so the holders stay untouched and flags never gets its true.
    facade.loadSavedGameStateFromStorage.mockRejectedValueOnce(new Error('disk I/O error'));
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(loader.loadFailed.value).toBe('disk I/O error');
    expect(flags).toEqual([false]);
    // The event name stays fixed and the reason travels as a separate argument, so failures with
    // different causes share one name.
    expect(analytics).toHaveBeenCalledWith('gameStateLoadError', 'CRITICAL', 'disk I/O error');
  });
});
