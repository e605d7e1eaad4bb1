/*
 * Runs the sound on/off service against a test database, with a fake sound library and logger.
 * Most tests compare up to three things that must agree: the flag shown, the master mute last set
 * and the stored audioOn value. setUp builds everything but leaves init() to the test, since
 * several cases depend on what happens before the database is ready. Events go through the shared
 * appEvents stream. The mute follows them at once, while reads and saves need settle() first.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';

import { appEvents } from '../buses/app-events';
import { AUDIO_OFF_ICON, AUDIO_ON_ICON } from '../buses/tokens';
import { LoggerService } from '../logger/logger.service';
import { UserDataSqlCommands } from '../persistence/user-data-sql-commands';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  type TestClientPersistence,
} from '../persistence/testing/sqljs-client-persistence';
import { AudioOnOffService } from './audio-on-off.service';
import { SOUND_PLAYER_LIBRARY, type SoundPlayerLibrary } from './sound-player.port';

interface Setup {
  service: AudioOnOffService;
  persistence: TestClientPersistence;
  logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };
  /** The master mute as last set; undefined until the service sets it. */
  muted: () => boolean | undefined;
  /**
   * Each player made, with its source and how often it was played.
   */
  library: SoundPlayerLibrary & { players: { source: string; plays: number }[] };
  /** Waits until the database calls issued so far have finished. */
  settle: () => Promise<void>;
  /**
   * Reads the row directly from the test database, not through the service.
   */
  storedAudioOn: () => unknown;
  /**
   * The audioOn updates run since setUp finished, leaving out the one setUp may issue itself.
   */
  audioWrites: () => string[];
}

/**
 * Without `stored` the seed row's value stays, which is 1. With `ready: false` the database is not
 * initialised, and the test calls initDb() when it wants the ready signal. No test combines the
 * two options, as storing a value needs the table.
 */
async function setUp(options: { stored?: 0 | 1; ready?: boolean } = {}): Promise<Setup> {
  const persistence = await createTestClientPersistence({ initDb: options.ready ?? true });
  // Compared with undefined because 0 is a real choice here and would fail a plain truth test.
  if (options.stored !== undefined) {
    await persistence.runCommand(
      options.stored ? UserDataSqlCommands.SET_AUDIO_ON : UserDataSqlCommands.SET_AUDIO_OFF,
    );
  }
  let muted: boolean | undefined;
  const players: { source: string; plays: number }[] = [];
  const library = {
    players,
    setGlobalMute: (value: boolean) => {
      muted = value;
    },
    createPlayer: (source: string) => {
      const player = { source, plays: 0 };
      players.push(player);
      return { play: () => (player.plays += 1) };
    },
    // The service under test does not use sprite players, so a call here should fail visibly.
    createHowl: () => Promise.reject(new Error('no sprite player in these tests')),
  };
  const logger = { log: vi.fn(), warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestClientPersistence(persistence),
      { provide: SOUND_PLAYER_LIBRARY, useValue: library },
      { provide: LoggerService, useValue: logger },
      { provide: AUDIO_ON_ICON, useValue: 'audio-on.svg' },
      { provide: AUDIO_OFF_ICON, useValue: 'audio-off.svg' },
    ],
  });
  // Counted after the optional write above; otherwise a test with a stored value would see that
  // write as one made by the service.
  const writesBefore = persistence.testDb.executedStatements.length;
  const settle = async () => {
    // Only the waiting matters, so a failure of this query is ignored. The timer after it lets the
    // callbacks that follow the database calls run too.
    await persistence.queryDb('SELECT 1;').catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    service: TestBed.inject(AudioOnOffService),
    persistence,
    logger,
    // A function, because a plain property would keep the undefined that `muted` holds at this
    // moment.
    muted: () => muted,
    library,
    settle,
    storedAudioOn: () =>
      persistence.testDb.rows(
        persistence.databaseName,
        'SELECT audioOn FROM ov_users_data WHERE id = 1;',
      )[0]?.['audioOn'],
    audioWrites: () =>
      persistence.testDb.executedStatements
        .slice(writesBefore)
        .filter((s) => /SET audioOn/.test(s)),
  };
}

// appEvents is shared by all tests in this module, so the last event is replaced to keep it from
// reaching the next test's service.
afterEach(() => appEvents.next(undefined));

describe('AudioOnOffService', () => {
  // The mute is the opposite of the flag when nothing is paused: a stored 0 gives on = false, so
  // setGlobalMute receives true.
  it.each([
    { stored: 1 as const, on: true, muted: false },
    { stored: 0 as const, on: false, muted: true },
  ])(
    'a stored audioOn of $stored shows $on and sets the mute to $muted',
    async ({ stored, on, muted }) => {
      const t = await setUp({ stored });
      t.service.init();
      await t.settle();
      expect(t.service.getAudioIsOnSnapshot()).toBe(on);
      expect(t.muted()).toBe(muted);
      expect(t.logger.log).toHaveBeenCalledWith('%caudio is on? ' + on, expect.any(String));
    },
  );

  it('stays silent while the flag shows off before the database answers', async () => {
    const t = await setUp({ ready: false });
    t.service.init();
    // No wait is needed: init() applies the mute itself before it subscribes to anything.
    expect([t.service.getAudioIsOnSnapshot(), t.muted()]).toEqual([false, true]);
  });

  it('after a failed read the sound stays off and silent: what is heard matches what is shown', async () => {
    const t = await setUp({ ready: false });
    // Armed before initDb() and limited by the pattern to the read of the user table, so the
    // set-up statements are not the ones that fail.
    t.persistence.testDb.failNextStatement('disk I/O error', /SELECT \* FROM ov_users_data/);
    t.service.init();
    // The ready signal from this call is what starts the service's read of the stored flag.
    await t.persistence.initDb();
    await t.settle();
    expect([t.service.getAudioIsOnSnapshot(), t.muted()]).toEqual([false, true]);
    expect(t.logger.warn).toHaveBeenCalledWith(expect.stringContaining('disk I/O error'));
  });

  // The pause mutes in both cases. After the restart the flag decides again, so a stored 0 stays
  // muted.
  it.each([
    { stored: 1 as const, mutedDuringAd: true, mutedAfter: false },
    { stored: 0 as const, mutedDuringAd: true, mutedAfter: true },
  ])(
    'a pause and its restart with stored $stored end muted $mutedAfter and write nothing',
    async ({ stored, mutedDuringAd, mutedAfter }) => {
      const t = await setUp({ stored });
      t.service.init();
      await t.settle();
      appEvents.next({ type: 'PAUSE_APPLICATION' });
      expect(t.muted()).toBe(mutedDuringAd);
      appEvents.next({ type: 'RESTART_APPLICATION' });
      await t.settle();
      expect(t.muted()).toBe(mutedAfter);
      expect(t.service.getAudioIsOnSnapshot()).toBe(stored === 1);
      // A pause is kept apart from the user's choice. If it went through muteAllSounds, the ad
      // would overwrite the saved setting.
      expect(t.audioWrites()).toEqual([]);
    },
  );

  it('a pause that comes before the stored flag is read still holds after the read, until its restart', async () => {
    const t = await setUp({ ready: false });
    t.service.init();
    appEvents.next({ type: 'PAUSE_APPLICATION' });
    await t.persistence.initDb(); // the seed row has audioOn 1
    await t.settle();
    // The read turned the flag on, but the mute is worked out as paused or not on, so it remains
    // true until the restart.
    expect([t.service.getAudioIsOnSnapshot(), t.muted()]).toEqual([true, true]);
    appEvents.next({ type: 'RESTART_APPLICATION' });
    expect(t.muted()).toBe(false);
  });

  it('a restart before the read leaves the sound muted', async () => {
    const t = await setUp({ ready: false });
    t.service.init();
    appEvents.next({ type: 'PAUSE_APPLICATION' });
    appEvents.next({ type: 'RESTART_APPLICATION' });
    // The pause is over, yet the flag still shows off because nothing has been read. Restart must
    // recompute the mute instead of simply lifting it.
    expect(t.muted()).toBe(true);
  });

  it('turning the sound on during an ad saves the choice but stays silent until the restart', async () => {
    const t = await setUp({ stored: 0 });
    t.service.init();
    await t.settle();
    appEvents.next({ type: 'PAUSE_APPLICATION' });
    appEvents.next({ type: 'AUDIO_ON' });
    await t.settle();
    // In order: the flag shown, the mute, the stored value. The choice is shown and saved during
    // the ad, and only the mute waits.
    expect([t.service.getAudioIsOnSnapshot(), t.muted(), t.storedAudioOn()]).toEqual([
      true,
      true,
      1,
    ]);
    appEvents.next({ type: 'RESTART_APPLICATION' });
    expect(t.muted()).toBe(false);
  });

  it.each([
    { event: 'AUDIO_OFF' as const, stored: 1 as const, on: false, saved: 0 },
    { event: 'AUDIO_ON' as const, stored: 0 as const, on: true, saved: 1 },
  ])('$event sets the flag and the mute and saves $saved', async ({ event, stored, on, saved }) => {
    const t = await setUp({ stored });
    t.service.init();
    await t.settle();
    appEvents.next({ type: event });
    await t.settle();
    expect([t.service.getAudioIsOnSnapshot(), t.muted(), t.storedAudioOn()]).toEqual([
      on,
      !on,
      saved,
    ]);
    // An image in the store proves that the save went on to saveToStore after the SQL statement.
    expect(t.persistence.testDb.savedImage(t.persistence.databaseName)).toBeDefined();
  });

  it('the toggle made while sound is on mutes, saves 0 and gives a new record with the off icon', async () => {
    const t = await setUp({ stored: 1 });
    t.service.init();
    await t.settle();
    const onRecord = await firstValueFrom(t.service.getAudioToggleAction());
    expect(onRecord).toMatchObject({ icon: 'audio-on.svg', disabled: false, params: [] });
    // Subscribed before the action runs. The first record repeats the current state and is
    // skipped, so this resolves with the one the toggle causes.
    const next = firstValueFrom(t.service.getAudioToggleAction().pipe(skip(1)));
    // The direction was fixed when the record was made: this one came with sound on, so it mutes.
    onRecord.action(onRecord.params);
    await t.settle();
    expect((await next).icon).toBe('audio-off.svg');
    expect([t.muted(), t.storedAudioOn()]).toEqual([true, 0]);
  });

  it.each([
    {
      failing: 'the statement',
      // Fails the first step of the save, so the store copy is never asked for.
      fail: (p: TestClientPersistence) =>
        p.testDb.failNextStatement('database is locked', /SET audioOn/),
    },
    {
      failing: 'the store copy',
      // Here the SQL update succeeds and only the second step, the copy to the store, fails.
      fail: (p: TestClientPersistence) => p.testDb.failNext('saveToStore', 'quota exceeded'),
    },
  ])('a failed save ($failing) is logged and the shown state is kept', async ({ fail }) => {
    const t = await setUp({ stored: 1 });
    t.service.init();
    await t.settle();
    // Armed after the stored flag has been read, so the failure hits the save alone.
    fail(t.persistence);
    // The promise must resolve even so, because the event handler calls this method without
    // waiting for it or catching a rejection.
    await expect(t.service.muteAllSounds()).resolves.toBeUndefined();
    expect(t.logger.warn).toHaveBeenCalledWith(
      expect.stringMatching(
        /audio flag \(false\) not saved: .*(database is locked|quota exceeded)/,
      ),
    );
    // Flag and mute change before the save starts and are not rolled back when it fails.
    expect([t.service.getAudioIsOnSnapshot(), t.muted()]).toEqual([false, true]);
  });

  it('playSound makes one player per source and plays it each time', async () => {
    // init() is not called: playSound needs only the library and the service's map of players.
    const t = await setUp();
    t.service.playSound('assets/sound/beep.mp3');
    t.service.playSound('assets/sound/beep.mp3');
    t.service.playSound('assets/sound/buzzer.mp3');
    expect(t.library.players).toEqual([
      { source: 'assets/sound/beep.mp3', plays: 2 },
      { source: 'assets/sound/buzzer.mp3', plays: 1 },
    ]);
  });
});
