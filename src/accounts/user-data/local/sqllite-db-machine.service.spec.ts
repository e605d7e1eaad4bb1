/*
 * Drives the local store's machine through the real event buses against a test database and checks
 * what comes out: its state, the events it announces, the alerts, the error dialog, the analytics
 * and the stored row. Each test gets a fresh bed and a started machine, posts an event and then
 * waits for the announcement that ends the work. Waiting starts before posting, so that an answer
 * given during the post is not missed. Failures are arranged beforehand, by naming a piece of the
 * SQL statement that is to fail.
 */
import { TestBed } from '@angular/core/testing';
import { userEvents } from '../../../core/buses/app-events';
import {
  LOCAL_USER_UID,
  UserDataSqlCommands,
} from '../../../core/persistence/user-data-sql-commands';
import type { UiAction } from '../../../core/ui-kit/buttons/ui-action.model';
import type { CustomDialogContent } from '../../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../../core/ui-kit/system-dialog/system-dialog.service';
import {
  type AccountTestBed,
  currentDialogRequest,
  nextEvent,
  nextUserDataEvent,
  postOn as post,
  recordEvents,
  afterQueuedStatements,
  setUpAccountTestBed,
} from '../../testing/user-data-test-bed';
import { storeMachineRows } from '../../testing/store-machine-rows';
import type { OvUser } from '../ov-user.model';
import { userDataEvents } from '../user-data-events';
import { SqlliteDbMachine } from './sqllite-db-machine.service';

/**
 * Serves twice: as the query behind `row()` and as the text by which `failNextStatement` picks the
 * machine's own read of the user row.
 */
const USER_TABLE_READ = 'SELECT * FROM ov_users_data';

let bed: AccountTestBed;
let machine: SqlliteDbMachine;
let dialog: SystemDialogService;

// The bed has to be set up before anything is injected, and `init` comes last because from then on
// the machine reacts to the buses.
beforeEach(async () => {
  bed = await setUpAccountTestBed();
  machine = TestBed.inject(SqlliteDbMachine);
  dialog = TestBed.inject(SystemDialogService);
  machine.init();
});

// The buses belong to their modules and outlive a test, so a machine left running would also
// answer the events of the next one.
afterEach(() => machine.destroyStateMachine());

/**
 * `content` is filled from the request even when nothing is shown; an undefined `type` is what
 * tells that no dialog is open.
 */
function shownDialog(): { type?: string; content?: CustomDialogContent } {
  const request = currentDialogRequest();
  return {
    type: request.show ? request.type : undefined,
    content: request.payload as CustomDialogContent,
  };
}

/**
 * Reads the database directly, past the persistence service and the machine, so it shows what is
 * really stored. With an empty table it gives undefined in spite of its type.
 */
function row(): OvUser {
  return bed.persistence.testDb.rows(bed.persistence.databaseName, USER_TABLE_READ)[0] as OvUser;
}

async function load(): Promise<OvUser> {
  const loaded = nextUserDataEvent('OV_USER_DATA_LOADED');
  post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
  return ((await loaded).payload as { ovUser: OvUser }).ovUser;
}

describe('the local store machine: what each state takes', () => {
  it.each(storeMachineRows('local'))(
    '$from + $type → $to (refused: $refused)',
    ({ from, bus, type, to, refused, told }) => {
      // A fresh machine is in idle, so a row that starts in sleep needs this step first. It comes
      // before the recording, so what it announces is not counted in `told`; an alert from it
      // would be counted.
      if (from === 'sleep') {
        post('app', 'PAUSE_APPLICATION');
      }
      const heard = recordEvents(userEvents);
      // The loaded event needs a record in its payload. This one has no uid, the kind that stays
      // inside the machine.
      post(bus, type, type === 'OV_USER_DATA_LOADED' ? { ovUser: { id: 1 } } : undefined);
      heard.stop();
      // Nothing is awaited after the post, so the transition, the alert and the announcements must
      // all happen while the event is being delivered.
      expect(machine.currentState()).toBe(to);
      expect(bed.alerts.length).toBe(refused ? 1 : 0);
      expect(heard.types).toEqual(told);
    },
  );

  it('says in the alert what was refused, where, and with what payload', () => {
    post('data', 'RESUME', { reason: 'test' });
    // The digits after the prefix differ from one machine to the next, so only their presence is
    // matched; the rest of the text is fixed.
    expect(bed.alerts).toEqual([
      expect.stringMatching(
        /^sqllite-db-state-machine-\d+ machine forbidden transition: WHEN IN idle RECEIVED EVENT RESUME WITH PAYLOAD \{"reason":"test"\}$/,
      ),
    ]);
  });

  it('leaves tokens out of the alert, however deep they sit in the payload', () => {
    post('data', 'RESUME', {
      user: { profile: { idToken: 'secret-token' } },
      authorization: 'Bearer x',
    });
    expect(bed.alerts).toHaveLength(1);
    expect(bed.alerts[0]).not.toMatch(/secret-token|Bearer/);
    // The fields go together with their keys, while the record that held the token stays behind as
    // an empty one.
    expect(bed.alerts[0]).toContain('{"user":{"profile":{}}}');
  });

  // An event that idle does not take normally raises an alert, as RESUME does above. These must
  // pass without one, since they are meant for another listener on the same bus.
  it('leaves the application machine its own events on appEvents', () => {
    [
      'SHOW_T_AND_C_TO_USER',
      'SHOW_BANNER_AD',
      'SHOW_INTERSTITIAL_AD',
      'CLOSE_INTERSTITIAL_AD',
      'SHOW_REWARDED_AD',
    ].forEach((type) => post('app', type));
    expect(bed.alerts).toEqual([]);
    expect(machine.currentState()).toBe('idle');
  });

  // Both bodies are plain texts written as JSON, hence the inner double quotes. The "1: " in front
  // of an analytics name is how an event logged at CRITICAL is recorded.
  it.each([
    [
      'OV_USER_UPDATE_ERROR',
      'Could not update your data',
      '"error in notifyUserUpdateErrorAction"',
      [],
    ],
    [
      'USER_DELETION_ERROR',
      'Could not delete your data',
      '"error in notifyUserDeletionErrorAction"',
      ['1: partial_user_delete_error'],
    ],
  ])('%s clears the record and shows the error dialog', async (type, title, body, recorded) => {
    // The seeded row has no uid and would leave the snapshot undefined from the start; with one,
    // the clearing can be seen.
    bed.persistence.testDb
      .database(bed.persistence.databaseName)
      .run('UPDATE ov_users_data SET ovUid = ? WHERE id = 1', ['u-1']);
    await load();
    expect(machine.getOvUserSnapshot()?.ovUid).toBe('u-1');
    post('data', type);
    expect(machine.getOvUserSnapshot()).toBeUndefined();
    const shown = shownDialog();
    expect(shown.type).toBe('CUSTOM_DIALOG');
    expect(shown.content?.data).toEqual({ title, body });
    expect(shown.content?.actions?.back?.label).toBe('Back');
    // An empty list matches whatever was recorded, so only the deletion row asks for an analytics
    // event.
    expect(bed.analytics.recentEvents()).toEqual(expect.arrayContaining(recorded));
  });
});

describe('loading the user row', () => {
  it('gives the seeded row as stored, flags as 1 and 0, and tells the app', async () => {
    const heard = recordEvents(userEvents);
    const ovUser = await load();
    heard.stop();
    expect(ovUser).toEqual({
      id: 1,
      hasAcceptedTAndC: 0,
      audioOn: 1,
      ovUid: null,
      email: null,
      avatarImageIndex: null,
      username: null,
    });
    expect(heard.types).toEqual(['OV_USER_DATA_HAS_BEEN_LOADED']);
    // The seed has no uid: the record stays inside the machine and no creation runs.
    expect(machine.getOvUserSnapshot()).toBeUndefined();
    // A creation started by mistake would have queued its statements by now; waiting for the queue
    // makes the null name below mean that none ran.
    await afterQueuedStatements(bed.persistence);
    expect(row().username).toBeNull();
  });

  it.each([
    { statements: [UserDataSqlCommands.SET_TandC_ACCEPTED], hasAcceptedTAndC: 1, audioOn: 1 },
    { statements: [UserDataSqlCommands.SET_AUDIO_OFF], hasAcceptedTAndC: 0, audioOn: 0 },
    {
      statements: [
        UserDataSqlCommands.SET_TandC_ACCEPTED,
        UserDataSqlCommands.SET_AUDIO_OFF,
        UserDataSqlCommands.SET_AUDIO_ON,
      ],
      hasAcceptedTAndC: 1,
      audioOn: 1,
    },
  ])(
    'keeps the flags as the numbers stored ($hasAcceptedTAndC, $audioOn)',
    async ({ statements, ...flags }) => {
      // The statements run in order, so in the last case audio goes off and then on again and ends
      // as 1. `flags` is what remains of the table row: the two expected columns.
      await bed.persistence.executeSetOfCommands(statements);
      expect(await load()).toMatchObject(flags);
    },
  );

  it('hands out a record with a uid, once per record, and lays later changes over it', async () => {
    bed.persistence.testDb
      .database(bed.persistence.databaseName)
      .run('UPDATE ov_users_data SET ovUid = ? WHERE id = 1', ['u-1']);
    const seen: OvUser[] = [];
    const watching = machine.watchOvUser().subscribe((user) => seen.push(user));
    await load();
    post('data', 'OV_USER_UPDATED', { username: 'keyer' });
    watching.unsubscribe();
    // The load gives the first entry. The update carries only a name, so the second entry still
    // has the uid of the first: changes are merged, not swapped in.
    expect(seen.map((user) => [user.ovUid, user.username])).toEqual([
      ['u-1', null],
      ['u-1', 'keyer'],
    ]);
  });

  // The limit lies between 4 and 5: the first read may be followed by four more. With 4 failures
  // the fifth read succeeds; with 5 the machine gives up.
  it.each([
    { failures: 1, dialog: false },
    { failures: 4, dialog: false },
    { failures: 5, dialog: true },
  ])(
    'asks again after a failed read; $failures failures in a row show the dialog: $dialog',
    async ({ failures, dialog: shows }) => {
      // Each call arranges one failure, so the count is the number of reads in a row that fail
      // before one gets through.
      for (let i = 0; i < failures; i++) {
        bed.persistence.testDb.failNextStatement('disk I/O error', USER_TABLE_READ);
      }
      const loaded = recordEvents(userDataEvents);
      post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
      // The reads end in the record or in the dialog.
      await vi.waitFor(() => {
        expect(loaded.types.includes('OV_USER_DATA_LOADED')).toBe(!shows);
        expect(shownDialog().type).toBe(shows ? 'CUSTOM_DIALOG' : undefined);
      });
      loaded.stop();
      // Every failed read announces its own error, the last one included, so the count equals the
      // number of arranged failures.
      expect(loaded.types.filter((type) => type === 'OV_USER_DATA_LOADED_ERROR').length).toBe(
        failures,
      );
      // This event is recorded only on giving up, whereas the converter records its
      // `convert_user_error` at each failed read.
      expect(bed.analytics.recentEvents().includes('1: sql_lite_fetch_local_data_error')).toBe(
        shows,
      );
      // Recorded with its message, not as "{}".
      expect(bed.analytics.recentEvents()).toContain('1: convert_user_error: disk I/O error');
    },
  );

  it.each([
    { failures: 4, told: [] },
    { failures: 5, told: ['OV_USER_DATA_CANNOT_BE_LOADED'] },
  ])(
    'after $failures failed reads in a row the application is told: $told',
    async ({ failures, told }) => {
      for (let i = 0; i < failures; i++) {
        bed.persistence.testDb.failNextStatement('disk I/O error', USER_TABLE_READ);
      }
      const seen = recordEvents(userEvents);
      post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
      // The reads end in the record or in giving up.
      await vi.waitFor(() =>
        expect(seen.types).toEqual(
          expect.arrayContaining([
            expect.stringMatching(/^OV_USER_DATA_(HAS_BEEN_LOADED|CANNOT_BE_LOADED)$/),
          ]),
        ),
      );
      seen.stop();
      // The exact list also proves that giving up is told once, not once per failed read.
      expect(seen.types.filter((type) => type === 'OV_USER_DATA_CANNOT_BE_LOADED')).toEqual(told);
    },
  );

  it('after Back on the error dialog takes nothing more, without alerts', async () => {
    // Five failures use up all the reads, which is what brings up the dialog with its Back action.
    for (let i = 0; i < 5; i++) {
      bed.persistence.testDb.failNextStatement('disk I/O error', USER_TABLE_READ);
    }
    post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
    await vi.waitFor(() => expect(shownDialog().content?.actions?.back).toBeDefined());
    const back = shownDialog().content?.actions?.back as UiAction;
    // The action is called with its own params, the way a button would do it.
    back.action(back.params);
    expect(bed.openedPaths).toEqual(['/']);
    expect(dialog.getShowSystemDialog()).toBe(false);
    const after = recordEvents(userDataEvents);
    post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
    await afterQueuedStatements(bed.persistence);
    after.stop();
    // The recorder hears only the user-data bus, so the request posted on the app bus does not
    // appear; an entry here would mean that someone answered it.
    expect(after.types).toEqual([]);
    expect(bed.alerts).toEqual([]);
    // Undefined rather than sleep: the machine has stopped for good, so a later request finds no
    // one to refuse it.
    expect(machine.currentState()).toBeUndefined();
  });
});

describe('creating the user when the row is missing', () => {
  // Runs after the outer setup, when the machine has started but has not read yet, so its first
  // read finds an empty table.
  beforeEach(() => {
    bed.persistence.testDb.database(bed.persistence.databaseName).run('DELETE FROM ov_users_data');
  });

  it('writes the default row, fills it in and hands it out', async () => {
    const created = nextUserDataEvent('END_USER_CREATION');
    const ready = nextEvent(userEvents, 'OV_USER_DATA_HAS_BEEN_LOADED');
    post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
    const { ovUser } = (await created).payload as { ovUser: OvUser };
    await ready;
    expect(ovUser).toMatchObject({
      id: 1,
      hasAcceptedTAndC: 0,
      audioOn: 1,
      ovUid: LOCAL_USER_UID,
      avatarImageIndex: 1,
    });
    expect(ovUser.username).toMatch(/^r\d+$/);
    // The event carries the row as read back after the last write, so it must equal the stored one
    // in every column.
    expect(row()).toEqual(ovUser);
    expect(machine.getOvUserSnapshot()).toMatchObject({
      ovUid: LOCAL_USER_UID,
      username: ovUser.username,
    });
  });

  it('deletes what it made when filling in fails, and tells the app', async () => {
    // Filling in the uid comes after the default row and the name are written, so this failure
    // leaves a half-made user to remove.
    bed.persistence.testDb.failNextStatement('constraint failed', 'SET ovUid');
    const complete = nextEvent(userEvents, 'OV_USER_DELETION_COMPLETE');
    const deletion = nextUserDataEvent('START_USER_DELETION');
    post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: LOCAL_USER_UID });
    expect(((await deletion).payload as { error: Error }).error.message).toContain(
      'constraint failed',
    );
    await complete;
    expect(machine.currentState()).toBe('sleep');
    expect(bed.analytics.recentEvents()).toContainEqual(
      expect.stringMatching(/^1: fill_new_user_error: .*constraint failed/),
    );
    // `fillNewlyCreatedUserData` does not wait for its own clean-up, so the reset may land late.
    // The row is back to its defaults, not gone.
    await vi.waitFor(() =>
      expect(row()).toMatchObject({ ovUid: null, username: null, hasAcceptedTAndC: 0 }),
    );
  });
});

describe('deleting the user', () => {
  it('resets row 1 to the default row on DELETE_USER and tells the app', async () => {
    // Two columns are moved away from their defaults first, or the reset would leave nothing to
    // see.
    await bed.persistence.runCommand(UserDataSqlCommands.SET_TandC_ACCEPTED);
    await bed.persistence.runCommand(UserDataSqlCommands.UPDATE_OV_USERNAME('keyer'));
    const complete = nextEvent(userEvents, 'OV_USER_DELETION_COMPLETE');
    post('app', 'DELETE_USER');
    await complete;
    expect(row()).toMatchObject({ hasAcceptedTAndC: 0, audioOn: 1, username: null });
    expect(machine.currentState()).toBe('sleep');
  });

  it('shows the deletion dialog and records both failures when the reset fails', async () => {
    // Deleting the local user writes the default row over row 1, so the statement to fail is an
    // insert, not a delete.
    bed.persistence.testDb.failNextStatement('database is locked', 'INSERT OR REPLACE');
    const failed = nextUserDataEvent('USER_DELETION_ERROR');
    post('app', 'DELETE_USER');
    await failed;
    expect(machine.currentState()).toBe('sleep');
    expect(shownDialog().content?.data.title).toBe('Could not delete your data');
    // One failed reset is recorded under two names, and only the second carries the reason, in its
    // separate `text`. The order of the two is not checked.
    expect(bed.analytics.events).toEqual(
      expect.arrayContaining([
        { eventName: '1: partial_user_delete_error' },
        { eventName: '1: user_delete_error', text: 'ExecSet: database is locked' },
      ]),
    );
  });
});
