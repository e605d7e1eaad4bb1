/*
 * Checks the local store's persistence provider as its callers use it: changing the user name,
 * saving and loading the game state, deleting the data and watching the user. Calls go through the
 * provider, and the outcome is read from the test database, the user-data bus and the analytics.
 * The provider also starts the store's machine, whose state shows whether a failure reached it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LOCAL_USER_UID } from '../../../core/persistence/user-data-sql-commands';
import {
  type AccountTestBed,
  nextUserDataEvent,
  recordEvents,
  setUpAccountTestBed,
} from '../../testing/user-data-test-bed';
import { appEvents } from '../../../core/buses/app-events';
import type { ReadCommand } from '../persistence-provider.model';
import { userDataEvents } from '../user-data-events';
import { SqlliteDbMachine } from './sqllite-db-machine.service';
import { SqllitePersistenceProvider } from './sqllite-persistence.provider';

/**
 * A function, because `bed` is assigned anew before each test and does not exist yet when this
 * line runs.
 */
const DB = () => bed.persistence.databaseName;
const usernameInDb = () =>
  bed.persistence.testDb.rows(DB(), 'SELECT username FROM ov_users_data')[0]['username'];

let bed: AccountTestBed;
let provider: SqllitePersistenceProvider;

beforeEach(async () => {
  bed = await setUpAccountTestBed();
  provider = TestBed.inject(SqllitePersistenceProvider);
  provider.init();
});

// `init` on the provider set this machine going; left alone it would keep listening on the shared
// buses during the next test.
afterEach(() => TestBed.inject(SqlliteDbMachine).destroyStateMachine());

describe('changing the user name', () => {
  it('stores the name as a value, saves the store, announces it and calls back', async () => {
    const onSuccessCallback = vi.fn();
    const onErrorCallback = vi.fn();
    const announced = nextUserDataEvent('OV_USER_UPDATED');
    // Put into the SQL text, the quote would end the string early and break the statement. The
    // name comes back unchanged only if it is passed as a bound value.
    const name = "o'keyer; DROP TABLE ov_users_data";
    await expect(
      provider.updateOvUsername({ username: name, onSuccessCallback, onErrorCallback }),
    ).resolves.toBe(name);
    expect((await announced).payload).toEqual({ username: name });
    expect(usernameInDb()).toBe(name);
    expect(onSuccessCallback).toHaveBeenCalledOnce();
    expect(onErrorCallback).not.toHaveBeenCalled();
    // The save to the browser store is not part of the returned promise, so it may finish later
    // and has to be waited for.
    await vi.waitFor(() => expect(bed.persistence.testDb.savedImage(DB())).toBeDefined());
  });

  it("still succeeds when the caller's success callback throws, since the name is stored", async () => {
    const events = recordEvents(userDataEvents);
    const result = provider.updateOvUsername({
      username: 'keyer',
      onSuccessCallback: () => {
        throw new Error('caller bug');
      },
    });
    await expect(result).resolves.toBe('keyer');
    events.stop();
    expect(events.types).toEqual(['OV_USER_UPDATED']);
    // A failed update would have put the machine to sleep, as the next test shows; idle means the
    // caller's error was kept away from it.
    expect(TestBed.inject(SqlliteDbMachine).currentState()).toBe('idle');
  });

  it('reports a failed write to the caller, the machine and analytics', async () => {
    bed.persistence.testDb.failNextStatement('database is locked', 'SET username');
    const onErrorCallback = vi.fn();
    const failed = provider.updateOvUsername({ username: 'keyer', onErrorCallback });
    await expect(failed).rejects.toThrow('database is locked');
    expect(onErrorCallback).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('locked') }),
    );
    expect(TestBed.inject(SqlliteDbMachine).currentState()).toBe('sleep');
    // Here the failure text comes before the event name, the other way round from the save error
    // below.
    expect(bed.analytics.recentEvents()).toContain(
      '1: ExecSet: database is locked: update_username_error',
    );
  });

  it('logs and records a failed save to the store that nobody waits for', async () => {
    // Only the save to the browser store fails; the SQL statement succeeds, so the update still
    // resolves.
    bed.persistence.testDb.failNext('saveToStore', 'quota exceeded');
    await provider.updateOvUsername({ username: 'keyer' });
    await vi.waitFor(() =>
      expect(bed.analytics.recentEvents()).toContainEqual(
        expect.stringMatching(/^1: save_to_store_error: .*quota exceeded$/),
      ),
    );
    // Needs no waiting of its own: `saveInBackground` writes the log line before it records the
    // event awaited above.
    expect(bed.logLines).toContainEqual(expect.stringContaining('quota exceeded'));
  });
});

describe('the game state', () => {
  // Pairs a statement with the function that turns its rows into a piece of the game state.
  const read = (statement: string, map: ReadCommand['toJSONMappingFunction']): ReadCommand => ({
    commandToReadFromDB: { statement },
    toJSONMappingFunction: map,
  });

  it('merges the reads in list order, the earlier value winning a clash, nothing adding nothing', async () => {
    await bed.persistence.runCommand({
      statement: 'UPDATE ov_last_saved_game_state SET score = ?',
      values: [42],
    });
    const state = await provider.loadSavedGameStateFromStorage({
      commandsSQL: [
        read('SELECT * FROM ov_last_saved_game_state', (rows) => ({
          score: rows[0]['score'],
          level: rows[0]['level'],
        })),
        read('SELECT * FROM mc_playState', () => undefined),
        read('SELECT * FROM mc_historyEN', (rows) => ({ score: -1, playHistoryEn: rows })),
      ],
    });
    // Both the first and the third read give a score: 42 stands and -1 is dropped. The second read
    // maps to undefined and adds no key, and the empty history table still gives its empty list.
    expect(state).toEqual({ score: 42, level: 'rookie', playHistoryEn: [] });
  });

  it('fails the whole load when one read fails', async () => {
    bed.persistence.testDb.failNextStatement('no such table', 'mc_historyEN');
    const loading = provider.loadSavedGameStateFromStorage({
      commandsSQL: [
        read('SELECT * FROM mc_playState', () => ({ a: 1 })),
        read('SELECT * FROM mc_historyEN', () => ({})),
      ],
    });
    // The first read succeeds, yet its `a: 1` is not handed out: a load gives the complete state
    // or fails.
    await expect(loading).rejects.toThrow('no such table');
  });

  it('saves the statements as one set and then the store', async () => {
    await provider.saveGameState({
      commandsSQL: [
        { statement: 'UPDATE ov_last_saved_game_state SET score = ?', values: [7] },
        { statement: 'UPDATE mc_playState SET textIndex = ?', values: [3] },
      ],
    });
    expect(bed.persistence.testDb.rows(DB(), 'SELECT score FROM ov_last_saved_game_state')).toEqual(
      [{ score: 7 }],
    );
    // No waiting here, unlike after a name change: `saveGameState` resolves only once the store is
    // saved as well.
    expect(bed.persistence.testDb.savedImage(DB())).toBeDefined();
  });

  it.each([
    ['save', undefined, 'to save game state in sql db you must provide SQL commands'],
    ['save', [], 'to save game state in sql db you must provide SQL commands'],
    ['load', undefined, 'to load saved game state from sql storage you must provide SQL commands'],
    ['load', [], 'to load saved game state from sql storage you must provide SQL commands'],
  ])('%s without commands (%j) throws at once', (kind, commandsSQL, message) => {
    const call = () =>
      kind === 'save'
        ? provider.saveGameState({ commandsSQL: commandsSQL as [] })
        : provider.loadSavedGameStateFromStorage({ commandsSQL: commandsSQL as [] });
    // The error is thrown by the call itself and not through a rejected promise, so the call is
    // wrapped in a function and nothing is awaited.
    expect(call).toThrow(message);
  });

  it('works while there is no user record to take a uid from', async () => {
    // Nothing has been loaded yet, so saving must not depend on a current user.
    expect(provider.getOvUserSnapshot()).toBeUndefined();
    await expect(
      provider.saveGameState({
        commandsSQL: [{ statement: 'UPDATE mc_playState SET textIndex = ?', values: [1] }],
      }),
    ).resolves.toBeUndefined();
  });
});

describe('the provider', () => {
  it('is ready once started', async () => {
    expect(await firstValueFrom(provider.isReady())).toBe(true);
  });

  it('refuses user-data changes at once', () => {
    expect(() => provider.updateOvUserData({ avatarImageIndex: 2 })).toThrow(
      'updateOvUserPersonalChallengesData is not implemented!',
    );
  });

  it('deletes the whole local database', async () => {
    await provider.deleteOvUser();
    // Goes further than the machine's own deletion, which resets row 1: afterwards the database is
    // closed and even a read fails.
    await expect(bed.persistence.queryDb('SELECT * FROM ov_users_data')).rejects.toThrow(
      /not open/,
    );
  });

  it('hands out the loaded user once it has a uid', async () => {
    bed.persistence.testDb
      .database(DB())
      .run('UPDATE ov_users_data SET ovUid = ?', [LOCAL_USER_UID]);
    // Subscribes before the load is requested. The seeded row would not come through here, as a
    // record without a uid is not handed out; hence the update above.
    const watched = firstValueFrom(provider.watchOvUser());
    appEvents.next({ type: 'LOAD_OV_USER_DATA_FROM_STORAGE', payload: { uid: LOCAL_USER_UID } });
    expect((await watched).ovUid).toBe(LOCAL_USER_UID);
    expect(provider.getOvUserSnapshot()?.ovUid).toBe(LOCAL_USER_UID);
  });
});
