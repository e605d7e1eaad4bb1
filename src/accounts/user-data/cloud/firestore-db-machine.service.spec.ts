/*
 * Drives the cloud store through its event buses and its persistence provider, then reads the
 * outcome from the machine's state, the documents left in the store, the held snapshot, the dialog
 * and the analytics. start puts a new bed, machine and provider into the shared variables before
 * each test, and afterEach destroys the machine. The work is asynchronous, so a test that waits
 * for an event subscribes before it posts. Where a user is created or renamed, the endpoint has to
 * be answered before the result is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, skip } from 'rxjs';
import { userEvents, type UserEvent } from '../../../core/buses/app-events';
import type { CustomDialogContent } from '../../../core/ui-kit/system-dialog/system-dialog.model';
import {
  currentDialogRequest,
  postOn as post,
  recordEvents,
} from '../../testing/user-data-test-bed';
import { storeMachineRows } from '../../testing/store-machine-rows';
import type { OvUser } from '../ov-user.model';
import {
  GENERATED_NAME,
  KATE_UID,
  type CloudStoreBed,
  serveUsernameEndpoint,
  setUpCloudStore,
} from './testing/cloud-store.test-bed';
import { DocumentStoreError } from './document-store.port';
import { FirestoreDbMachine } from './firestore-db-machine.service';
import { FirestorePersistenceProvider } from './firestore-persistence.provider';

const USERS = `ov_users_data/${KATE_UID}`;
const STATE = `ov_last_saved_game_state/${KATE_UID}`;

let bed: CloudStoreBed;
let machine: FirestoreDbMachine;
let provider: FirestorePersistenceProvider;

/**
 * The bed comes first because the two injections below resolve against what it sets up. The
 * options let a test replace parts such as the sign-in side.
 */
function start(options: Parameters<typeof setUpCloudStore>[0] = {}): void {
  bed = setUpCloudStore(options);
  provider = TestBed.inject(FirestorePersistenceProvider);
  machine = TestBed.inject(FirestoreDbMachine);
  provider.init();
}

afterEach(() => machine.destroyStateMachine());

/**
 * An empty object stands for no dialog, so an undefined title means that nothing is shown.
 */
function shownDialog(): { title?: string; body?: string } {
  const request = currentDialogRequest();
  const content = request.payload as CustomDialogContent | undefined;
  return request.show ? { title: content?.data.title, body: content?.data.body } : {};
}

/** The next event of that type posted on `userEvents` from now on. */
function nextUserEvent(type: string): Promise<UserEvent> {
  // skip(1) drops the value the bus hands over on subscription, so an earlier event of the same
  // type cannot end the wait. The promise has to be made before the post that leads to the event,
  // or the event could be missed.
  return firstValueFrom(
    userEvents.pipe(
      skip(1),
      filter((event): event is UserEvent => event?.type === type),
    ),
  );
}

/**
 * Seeding before the post makes the read find a record; with none there, the machine would create
 * a user and wait for the endpoint.
 */
async function loadKate(record: OvUser): Promise<void> {
  bed.store.seed(USERS, { ...record });
  const loaded = nextUserEvent('OV_USER_DATA_HAS_BEEN_LOADED');
  post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: KATE_UID });
  await loaded;
}

describe('the cloud store machine: what each state takes', () => {
  beforeEach(() => start());

  it.each(storeMachineRows('cloud'))(
    '$from + $type → $to (refused: $refused)',
    ({ from, bus, type, to, refused, told }) => {
      // Only the sleep rows need a step to reach their state; the others begin where start leaves
      // the machine, which is idle.
      if (from === 'sleep') {
        post('app', 'PAUSE_APPLICATION');
      }
      // Recording starts after the pause, so that told covers the row's own event and not the way
      // into sleep.
      const heard = recordEvents(userEvents);
      post(bus, type, type === 'OV_USER_DATA_LOADED' ? { ovUser: { ovUid: KATE_UID } } : undefined);
      heard.stop();
      // Read straight after the post with no await, so this is the state the event itself leads
      // to, before any asynchronous work can move the machine on.
      expect(machine.currentState()).toBe(to);
      expect(bed.alerts.length).toBe(refused ? 1 : 0);
      expect(heard.types).toEqual(told);
    },
  );

  it('names the machine, state, event and payload in a refusal, without the id token', () => {
    // RESUME is not taken in idle. The payload goes in with uid and idToken and must come out of
    // the alert with the uid alone; the number in the machine's id varies, hence the \d+ in the
    // pattern.
    post('data', 'RESUME', { user: { uid: KATE_UID, idToken: 'secret-token' } });
    expect(bed.alerts).toEqual([
      expect.stringMatching(
        /^firestore-db-state-machine-\d+ machine forbidden transition: WHEN IN idle RECEIVED EVENT RESUME WITH PAYLOAD \{"user":\{"uid":"uid-kate"\}\}$/,
      ),
    ]);
  });
});

describe('the cloud store: loading and creating the user', () => {
  beforeEach(() => start());

  it('loads an existing record and hands it to watchers', async () => {
    await loadKate({ ovUid: KATE_UID, username: 'kate-morse', avatarImageIndex: 1 });
    expect(provider.getOvUserSnapshot()).toEqual({
      ovUid: KATE_UID,
      username: 'kate-morse',
      avatarImageIndex: 1,
    });
    expect(await firstValueFrom(provider.watchOvUser())).toMatchObject({ username: 'kate-morse' });
    // A record that exists must not cause a request for a user name.
    bed.http.expectNone(() => true);
  });

  it('creates a missing user: a generated name through the endpoint, then the completed record', async () => {
    const loaded = nextUserEvent('OV_USER_DATA_HAS_BEEN_LOADED');
    post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: KATE_UID });
    // The load cannot finish until the endpoint has answered, so awaiting loaded before this line
    // would hang.
    expect(await serveUsernameEndpoint(bed, 'ok')).toBe(GENERATED_NAME);
    await loaded;
    const completed = {
      avatarImageIndex: 1,
      ovUid: KATE_UID,
      hasAcceptedTAndC: true,
      audioOn: false,
    };
    // The endpoint writes the name and the app's update adds four fields, so the name survives
    // only because the second write merges into the record.
    expect(bed.store.read(USERS)).toEqual({ username: GENERATED_NAME, ...completed });
    expect(bed.store.read(`ov_usernames/${GENERATED_NAME}`)).toEqual({ ovUid: KATE_UID });
    // The machine's copy carries the name too, so that a deletion knows which name is the user's.
    expect(provider.getOvUserSnapshot()).toEqual({ username: GENERATED_NAME, ...completed });
  });

  // The two rows fail at different steps. In the first the endpoint answers well but leaves no
  // record, so the completing update gets not-found, which is turned into the text expected here;
  // in the second the endpoint itself refuses the name.
  it.each([
    {
      answer: 'ok-but-no-record' as const,
      analytics:
        '1: fill_new_user_error: An empty user with just the username should already exist',
    },
    { answer: 409 as const, analytics: expect.stringMatching(/^1: .*: update_username_error$/) },
  ])(
    'a creation that fails ($answer) ends in a deletion, and the app is not told the user loaded',
    async ({ answer, analytics }) => {
      const heard = recordEvents(userEvents);
      post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: KATE_UID });
      await serveUsernameEndpoint(bed, answer);
      // The loaded event never comes on this path, so the test waits for the state in which the
      // deletion ends.
      await vi.waitFor(() => expect(machine.currentState()).toBe('sleep'));
      heard.stop();
      expect(bed.analytics()).toEqual(expect.arrayContaining([analytics]));
      // The exact list also proves that OV_USER_DATA_HAS_BEEN_LOADED was not posted.
      expect(heard.types).toEqual(['OV_USER_DELETION_COMPLETE', 'STORAGE_SERVICE_IS_SLEEPING']);
      expect(bed.store.paths()).toEqual([]);
    },
  );

  // The limit lies between these rows: after 4 failures the fifth read returns the record, while
  // with 5 the fifth read fails too and the dialog opens.
  it.each([
    { failures: 4, dialog: false },
    { failures: 5, dialog: true },
  ])(
    'asks again after a failed read; $failures failures in a row → dialog: $dialog',
    async ({ failures, dialog }) => {
      bed.store.seed(USERS, { ovUid: KATE_UID, username: 'kate-morse' });
      bed.store.failNext('get', new DocumentStoreError('unavailable', 'offline'), {
        times: failures,
      });
      post('app', 'LOAD_OV_USER_DATA_FROM_STORAGE', { uid: KATE_UID });
      // The reads end in the record or in the dialog.
      await vi.waitFor(() => {
        // Both checks are needed. Without a dialog this one holds from the start and the user name
        // makes the wait real; with a dialog it is the other way round.
        expect(shownDialog().title !== undefined).toBe(dialog);
        expect(provider.getOvUserSnapshot()?.username).toBe(dialog ? undefined : 'kate-morse');
      });
      // The error is reported when the machine gives up, not for each failed read.
      expect(bed.analytics().includes('1: fetch_remote_data_error')).toBe(dialog);
    },
  );
});

describe('the cloud store: renaming and deleting', () => {
  beforeEach(() => start());

  it('after a rename, deletion frees the new name and leaves the old one, which is someone else’s by then', async () => {
    bed.store.seed('ov_usernames/old-name', { ovUid: KATE_UID });
    bed.store.seed(STATE, { score: 12 });
    await loadKate({ ovUid: KATE_UID, username: 'old-name' });
    // The promise stays pending until the endpoint answers, so it is kept here and awaited after
    // the answer is served.
    const renamed = provider.updateOvUsername({ username: 'new-name' });
    await serveUsernameEndpoint(bed, 'ok');
    await renamed;
    expect(provider.getOvUserSnapshot()?.username).toBe('new-name');
    // Hands the old name to another user. Deleting by the name known at load time would now remove
    // that user's reservation.
    bed.store.seed('ov_usernames/old-name', { ovUid: 'uid-bob' });

    const deleted = nextUserEvent('OV_USER_DELETION_COMPLETE');
    post('app', 'DELETE_USER');
    await deleted;
    expect(bed.store.paths()).toEqual(['ov_usernames/old-name']);
    // The order is that of the deletion's list: the stored name first, then the record, then the
    // game state, all in one transaction.
    expect(bed.store.commits.at(-1)).toEqual({
      operation: 'transaction',
      paths: ['ov_usernames/new-name', USERS, STATE],
    });
  });

  it('frees the name the stored record holds even when the machine’s copy is stale', async () => {
    await loadKate({ ovUid: KATE_UID, username: 'stale-name' });
    // Seeding after the load leaves the machine holding stale-name while the store says real-name.
    // The transaction reads the record again and frees real-name; the remembered name is only
    // compared for the log.
    bed.store.seed(USERS, { ovUid: KATE_UID, username: 'real-name' });
    bed.store.seed('ov_usernames/real-name', { ovUid: KATE_UID });
    bed.store.seed('ov_usernames/stale-name', { ovUid: 'uid-bob' });
    const deleted = nextUserEvent('OV_USER_DELETION_COMPLETE');
    post('app', 'DELETE_USER');
    await deleted;
    expect(bed.store.paths()).toEqual(['ov_usernames/stale-name']);
  });

  it('deletes a user who has no name', async () => {
    await loadKate({ ovUid: KATE_UID, avatarImageIndex: 1 });
    bed.store.seed(STATE, { score: 3 });
    const deleted = nextUserEvent('OV_USER_DELETION_COMPLETE');
    post('app', 'DELETE_USER');
    await deleted;
    // With no stored name, only the record and the game state enter the transaction, and both are
    // gone.
    expect(bed.store.paths()).toEqual([]);
    expect(machine.currentState()).toBe('sleep');
  });

  it('logs one delete line per document, names first', async () => {
    await loadKate({ ovUid: KATE_UID, username: 'kate-morse' });
    const deleted = nextUserEvent('OV_USER_DELETION_COMPLETE');
    post('app', 'DELETE_USER');
    await deleted;
    // The third line appears although no game state was seeded, since the deletion lists that
    // document without checking that it exists.
    expect(bed.logLines.filter((line) => line.includes('batch delete added for'))).toEqual([
      '%cbatch delete added for ov_usernames: "kate-morse"',
      `%cbatch delete added for ov_users_data: "${KATE_UID}"`,
      `%cbatch delete added for ov_last_saved_game_state: "${KATE_UID}"`,
    ]);
  });

  it('deletes nothing when the commit fails, and says so', async () => {
    bed.store.seed('ov_usernames/kate-morse', { ovUid: KATE_UID });
    await loadKate({ ovUid: KATE_UID, username: 'kate-morse' });
    bed.store.failNext('transaction', new DocumentStoreError('permission-denied', 'rules say no'));
    post('app', 'DELETE_USER');
    // A failed deletion also ends in sleep, so the state serves as the signal that the attempt is
    // over.
    await vi.waitFor(() => expect(machine.currentState()).toBe('sleep'));
    expect(bed.store.paths()).toEqual(['ov_usernames/kate-morse', USERS]);
    expect(shownDialog().title).toBe('user-delete-error');
    expect(bed.analyticsEvents()).toEqual(
      expect.arrayContaining([
        { eventName: '1: user_delete_error', text: 'permission-denied: rules say no' },
        { eventName: '1: partial_user_delete_error' },
      ]),
    );
  });

  it('turns a refusal of the sign-in side into a failed deletion, not a stopped machine', async () => {
    // start overwrites the shared variable and afterEach would then reach only the second machine,
    // so the first is destroyed here. The testing module must be reset before it can be set up
    // with other options.
    machine.destroyStateMachine();
    TestBed.resetTestingModule();
    start({
      signIn: {
        getIdToken: vi.fn(),
        getUserUid: () => {
          // Thrown inside the async deleteOvUser, this becomes a rejected promise before any
          // transaction starts, which is why the record is still there at the end.
          throw new Error('auth services should be disabled');
        },
        getAuthUserSnapshot: () => undefined,
      },
    });
    await loadKate({ ovUid: KATE_UID, username: 'kate-morse' });
    post('app', 'DELETE_USER');
    await vi.waitFor(() => expect(machine.currentState()).toBe('sleep'));
    expect(bed.store.paths()).toEqual([USERS]);
  });
});

describe('the cloud persistence provider', () => {
  beforeEach(() => start());

  it('refuses logToConsole', () => {
    expect(() => provider.logToConsole('ov_users_data')).toThrow('Method not implemented.');
  });

  it('saves and loads the game state only while a user with an id is held', async () => {
    // With no user held, both calls resolve quietly and nothing is written; neither rejects.
    await provider.saveGameState({ gameStateJSON: { score: 10 } });
    await expect(provider.loadSavedGameStateFromStorage({})).resolves.toBeUndefined();
    expect(bed.store.paths()).toEqual([]);

    await loadKate({ ovUid: KATE_UID, username: 'kate-morse' });
    await provider.saveGameState({ gameStateJSON: { score: 10, level: 'rookie' } });
    // The second save replaces the first as a whole: level does not survive, and the load gives
    // just the score of 20.
    await provider.saveGameState({ gameStateJSON: { score: 20 } });
    await expect(provider.loadSavedGameStateFromStorage({})).resolves.toEqual({ score: 20 });
  });

  it('refuses a save without a game state', async () => {
    await loadKate({ ovUid: KATE_UID });
    await expect(provider.saveGameState({})).rejects.toThrow(
      'you must provide game state in JSON format',
    );
  });

  it('updates the held user’s record and the machine’s copy', async () => {
    await loadKate({ ovUid: KATE_UID, username: 'kate-morse', avatarImageIndex: 1 });
    // The change is partial: the avatar goes from 1 to 2 in the store and in the machine's copy,
    // and the copy keeps its user name.
    await provider.updateOvUserData({ avatarImageIndex: 2 });
    expect(bed.store.read(USERS)).toMatchObject({ avatarImageIndex: 2 });
    expect(provider.getOvUserSnapshot()).toMatchObject({
      avatarImageIndex: 2,
      username: 'kate-morse',
    });
  });
});
