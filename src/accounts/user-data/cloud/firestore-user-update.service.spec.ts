/*
 * Exercises the cloud user-update service against an in-memory document store and a mocked HTTP
 * backend. Name changes go through the endpoint with an id token, record updates go to the store,
 * and the cases compare results, bus events, analytics and stored data. start must run before
 * anything else in a case, because it builds the bed, initialises the Firebase provider, creates
 * the service and begins recording events. The https cases call it themselves, since their
 * environment differs by row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { BusEvent } from '../../../core/buses/bus-event.model';
import { userDataEvents } from '../user-data-events';
import {
  ENDPOINT,
  ID_TOKEN,
  KATE_UID,
  TIME_LIMIT_MS,
  type CloudStoreBed,
  serveUsernameEndpoint,
  setUpCloudStore,
  usernameRequest,
} from './testing/cloud-store.test-bed';
import { DocumentStoreError } from './document-store.port';
import { FirebaseServicesProvider } from './firebase-services.provider';
import {
  FirestoreUserUpdateService,
  USERNAME_ONLY_THROUGH_ENDPOINT,
  USER_SHOULD_ALREADY_EXIST,
} from './firestore-user-update.service';

let bed: CloudStoreBed;
let service: FirestoreUserUpdateService;
let events: BusEvent[];
let subscription: { unsubscribe(): void };

function start(options: Parameters<typeof setUpCloudStore>[0] = {}): void {
  bed = setUpCloudStore(options);
  // Initialised before the service is used, since the service takes its documents, time limit and
  // endpoint address from this provider.
  TestBed.inject(FirebaseServicesProvider).init();
  service = TestBed.inject(FirestoreUserUpdateService);
  events = [];
  // The guard keeps an empty bus value out of the list, so that an empty list means no real event
  // was emitted.
  subscription = userDataEvents.subscribe((event) => event && events.push(event));
}

afterEach(() => {
  // The bus is module-level and outlives each TestBed; a subscription left open would go on
  // collecting during later cases.
  subscription.unsubscribe();
  // Done here and not in the cases that fake the clock, so that it also happens when such a case
  // fails midway.
  vi.useRealTimers();
});

const USERS = `ov_users_data/${KATE_UID}`;

describe('changing the user name through the endpoint', () => {
  beforeEach(() => start());

  // The last name holds characters with a meaning in URLs. Unencoded, its ? and # would split off
  // a query and a fragment; encoded as %3F, %23 and %25, the whole name stays one path segment.
  it.each([
    { name: 'kate-morse', segment: 'kate-morse' },
    { name: 'kate morse', segment: 'kate%20morse' },
    { name: 'ünïcode', segment: '%C3%BCn%C3%AFcode' },
    { name: 'a?b#c%d', segment: 'a%3Fb%23c%25d' },
  ])(
    'posts "$name" as one encoded segment, with no body and the bare token',
    async ({ name, segment }) => {
      const result = service.updateOvUsername({ username: name });
      const request = await usernameRequest(bed);
      expect(request.request.url).toBe(`${ENDPOINT}/${segment}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      const headers = request.request.headers;
      expect(headers.keys().sort()).toEqual(['Accept', 'Authorization', 'Content-Type']);
      expect([
        headers.get('Authorization'),
        headers.get('Content-Type'),
        headers.get('Accept'),
      ]).toEqual([ID_TOKEN, 'application/json', 'application/json']);
      // The answer is an empty object, so the name the call resolves to must come from the
      // argument, not from the response.
      request.flush({});
      await expect(result).resolves.toBe(name);
    },
  );

  it('on success calls back, then keeps the store machine current with OV_USER_UPDATED', async () => {
    // The expectation sits inside the callback to check the order: OV_USER_UPDATED must already be
    // out when the caller is told.
    const onSuccessCallback = vi.fn(() =>
      expect(events.map((e) => e.type)).toEqual(['OV_USER_UPDATED']),
    );
    const onErrorCallback = vi.fn();
    const result = service.updateOvUsername({
      username: 'kate-morse',
      onSuccessCallback,
      onErrorCallback,
    });
    await serveUsernameEndpoint(bed, 'ok');
    await result;
    expect(events).toEqual([{ type: 'OV_USER_UPDATED', payload: { username: 'kate-morse' } }]);
    expect([onSuccessCallback.mock.calls.length, onErrorCallback.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it.each([
    { answer: 409 as const, status: 409 },
    { answer: 500 as const, status: 500 },
  ])(
    'a refusal ($status) reaches the caller and analytics, and changes nothing',
    async ({ answer, status }) => {
      const onErrorCallback = vi.fn();
      const onSuccessCallback = vi.fn();
      const result = service.updateOvUsername({
        username: 'kate-morse',
        onErrorCallback,
        onSuccessCallback,
      });
      await serveUsernameEndpoint(bed, answer);
      // Turns the rejection into a value whose type and status can be inspected. Had the call
      // succeeded, the resolved name would fail the instance check.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(status);
      expect(onErrorCallback).toHaveBeenCalledWith(error);
      expect(onSuccessCallback).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      expect(bed.analytics()).toEqual([expect.stringMatching(/^1: .*: update_username_error$/)]);
      // Failures are logged as text, so this checks that the token is not carried along into the
      // log.
      expect(bed.logLines.join('\n')).not.toContain(ID_TOKEN);
    },
  );

  it('fails with a clear error when the endpoint never answers, and the dialog can be told', async () => {
    // Faked before the call, so that the service's time limit is scheduled on the controlled
    // clock.
    vi.useFakeTimers();
    const onErrorCallback = vi.fn();
    // The catch is attached at once; otherwise the rejection that arrives while the clock is being
    // advanced could be reported as unhandled.
    const result = service
      .updateOvUsername({ username: 'kate-morse', onErrorCallback })
      .catch((e: unknown) => e);
    // Advancing by zero lets the pending promise steps run, among them the awaited token, so that
    // the request is out before the limit is reached.
    await vi.advanceTimersByTimeAsync(0);
    // match also takes the request off the pending list. It is never flushed, so only the time
    // limit can end the call.
    expect(bed.http.match(() => true)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(await result).toMatchObject({ code: 'deadline-exceeded' });
    expect(onErrorCallback).toHaveBeenCalledTimes(1);
  });

  it('does not send anything when the sign-in side refuses the token', async () => {
    // Throws synchronously instead of returning a rejected promise; the service's write step is
    // async, so the caller still gets a rejection.
    bed.signIn.getIdToken.mockImplementation(() => {
      throw new Error('auth services should be disabled');
    });
    const onErrorCallback = vi.fn();
    await expect(
      service.updateOvUsername({ username: 'kate-morse', onErrorCallback }),
    ).rejects.toThrow('disabled');
    // The token is awaited before the post is made, so its refusal leaves the backend untouched.
    bed.http.expectNone(() => true);
    expect(onErrorCallback).toHaveBeenCalledTimes(1);
  });
});

describe('the id token goes only over https', () => {
  it.each([
    { url: 'https://names.example/updateOvUsername', production: true, sent: true },
    { url: 'https://names.example/updateOvUsername/', production: true, sent: true },
    { url: 'http://names.example/updateOvUsername', production: true, sent: false },
    { url: 'http://names.example/updateOvUsername', production: false, sent: false },
    { url: 'http://127.0.0.1:5001/project/updateOvUsername', production: false, sent: true },
    { url: 'http://localhost:5001/project/updateOvUsername', production: true, sent: false },
    { url: 'ftp://names.example/updateOvUsername', production: false, sent: false },
  ])('$url (production: $production) → sent: $sent', async ({ url, production, sent }) => {
    start({ production, updateUsernameUrl: url });
    let ended = false;
    const result = service
      .updateOvUsername({ username: 'kate-morse' })
      .catch((e: unknown) => e)
      .finally(() => (ended = true));
    // A request that goes out holds the update open until it is answered.
    let requests: TestRequest[] = [];
    // Waits for either ending, a request or an update that finished without one; waiting for a
    // request alone would time out on the refused rows. match removes what it returns, so the wait
    // has to stop at the first non-empty result.
    await vi.waitFor(() => {
      requests = bed.http.match(() => true);
      expect(requests.length > 0 || ended).toBe(true);
    });
    expect(requests.map((r) => r.request.url)).toEqual(
      sent ? [url.replace(/\/$/, '') + '/kate-morse'] : [],
    );
    requests.forEach((r) => r.flush({}));
    const outcome = await result;
    if (sent) {
      expect(outcome).toBe('kate-morse');
    } else {
      expect(String(outcome)).toContain('refusing to send the id token');
      // The address is checked before the token is asked for, so a refused row never obtains one.
      expect(bed.signIn.getIdToken).not.toHaveBeenCalled();
    }
  });
});

describe('updating the user record', () => {
  beforeEach(() => start());

  it('writes every field in one update and reports success only once it has landed', async () => {
    bed.store.seed(USERS, {
      ovUid: KATE_UID,
      username: 'kate-morse',
      badges: ['first'],
      avatarImageIndex: 1,
    });
    let storedWhenReported: unknown;
    // Reads the store at the moment the event fires. A success reported before the write had
    // landed would capture the old record here.
    const watch = userDataEvents.subscribe((event) => {
      if (event?.type === 'OV_USER_UPDATED') {
        storedWhenReported = bed.store.read(USERS);
      }
    });
    await service.updateOvUserData(KATE_UID, {
      avatarImageIndex: 2,
      badges: ['first', 'second', 'third'],
    });
    watch.unsubscribe();
    // Lists are written as an array union: the stored first joined with first, second and third
    // gives three badges, not four, as an element already present is not added again.
    const expected = {
      ovUid: KATE_UID,
      username: 'kate-morse',
      badges: ['first', 'second', 'third'],
      avatarImageIndex: 2,
    };
    expect(storedWhenReported).toEqual(expected);
    // One entry for two changed fields shows a single write; a write per field would leave two.
    expect(bed.store.commits.filter((c) => c.operation === 'update')).toEqual([
      { operation: 'update', paths: [USERS] },
    ]);
    // Listeners receive the caller's own data, so badges is the plain list and not the union
    // marker that went to the store.
    expect(events).toEqual([
      {
        type: 'OV_USER_UPDATED',
        payload: { avatarImageIndex: 2, badges: ['first', 'second', 'third'] },
      },
    ]);
  });

  type FailureCase = {
    name: string;
    arrange: () => void;
    /**
     * When left out, KATE_UID is used. An empty string is passed on as it is, because ?? replaces
     * only null and undefined.
     */
    uid?: string;
    /**
     * Either the plain message, for a missing record, or a matcher for the store's own error.
     */
    error: unknown;
    analytics: { eventName: string; text?: string };
  };
  it.each<FailureCase>([
    {
      name: 'the record is missing',
      arrange: () => undefined,
      error: USER_SHOULD_ALREADY_EXIST,
      analytics: { eventName: '1: user_should_already_exist_error' },
    },
    {
      name: 'there is no current user id',
      // The record exists here, so the failure can come only from the empty id, which is checked
      // before the store is called.
      arrange: () => bed.store.seed(USERS, { ovUid: KATE_UID }),
      uid: '',
      error: USER_SHOULD_ALREADY_EXIST,
      analytics: { eventName: '1: user_should_already_exist_error' },
    },
    {
      name: 'the store refuses the write',
      arrange: () => {
        bed.store.seed(USERS, { ovUid: KATE_UID });
        bed.store.failNext('update', new DocumentStoreError('permission-denied', 'rules say no'));
      },
      error: expect.objectContaining({ code: 'permission-denied' }),
      analytics: { eventName: '1: user_update_error', text: 'permission-denied: rules say no' },
    },
  ])(
    'when $name: OV_USER_UPDATE_ERROR, a failed call, nothing written',
    async ({ arrange, uid, error, analytics }) => {
      arrange();
      // In the first row there is no record yet, so the comparison at the end also shows that a
      // failed update creates none.
      const before = bed.store.read(USERS);
      await expect(
        service.updateOvUserData(uid ?? KATE_UID, { avatarImageIndex: 2 }),
      ).rejects.toBeDefined();
      expect(events).toEqual([{ type: 'OV_USER_UPDATE_ERROR', payload: { error } }]);
      expect(bed.analyticsEvents()).toEqual([analytics]);
      expect(bed.store.read(USERS)).toEqual(before);
    },
  );

  it('ends a write that is never confirmed (offline) in OV_USER_UPDATE_ERROR after the time limit', async () => {
    vi.useFakeTimers();
    bed.store.seed(USERS, { ovUid: KATE_UID });
    bed.store.hangNext('update');
    const result = service.updateOvUserData(KATE_UID, { audioOn: true }).catch((e: unknown) => e);
    // One millisecond short of the limit: at 29,999 nothing may be reported, and the step to
    // 30,000 ends the call.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toMatchObject({ code: 'deadline-exceeded' });
    expect(events).toEqual([
      {
        type: 'OV_USER_UPDATE_ERROR',
        payload: { error: expect.objectContaining({ code: 'deadline-exceeded' }) },
      },
    ]);
  });

  it('refuses the user name, which only the endpoint may change together with its reservation', async () => {
    bed.store.seed(USERS, { ovUid: KATE_UID, username: 'kate-morse' });
    await expect(
      service.updateOvUserData(KATE_UID, { username: 'someone-else', audioOn: true }),
    ).rejects.toThrow(USERNAME_ONLY_THROUGH_ENDPOINT);
    // One refused field rejects the whole call, so audioOn is not stored either.
    expect(bed.store.read(USERS)).toEqual({ ovUid: KATE_UID, username: 'kate-morse' });
    // The name is refused before the update is attempted, so no OV_USER_UPDATE_ERROR goes out,
    // unlike the failures above; only analytics records it.
    expect(events).toEqual([]);
    expect(bed.analyticsEvents()).toEqual([
      { eventName: '1: user_update_error', text: USERNAME_ONLY_THROUGH_ENDPOINT },
    ]);
  });
});
