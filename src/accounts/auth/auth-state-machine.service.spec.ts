/*
 * Drives AuthStateMachineService through the real authEvents and authMachineStatus buses, with the
 * sign-in service, cloud session, router, logger and translation replaced by fakes. setUp builds
 * the test bed and returns handles to those fakes; a case then calls init, posts events, waits for
 * a resting state and checks dialogs, statuses, published users and log lines. The buses are
 * module-level and outlive a case, so setUp resets or drains what they hold and registers
 * clean-ups. The last block runs AuthSignOutService over the same two sign-out fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type {
  CustomDialogContent,
  SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { FakeTranslation } from '../../core/translation/testing/fake-translation';
import { environment } from '../../environments/environment';
import { authEvents, authMachineStatus } from './auth-events';
import { AuthSignOutService } from './auth-sign-out.service';
import { AuthStateMachineService } from './auth-state-machine.service';
import { AuthService } from './auth.service';
import { CLOUD_AUTH_SIGN_OUT } from './cloud-auth-sign-out.port';
import type { OvAuthUser } from './ov-auth-user.model';

/**
 * A distinctive text that the log checks can search for; every successful token fetch in these
 * cases returns it.
 */
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.kates-secret-id-token';
const KATE = { uid: 'uid-kate', email: 'kate@example.org', displayName: 'Kate' };

interface Bed {
  service: AuthStateMachineService;
  auth: {
    init: ReturnType<typeof vi.fn>;
    getIdToken: ReturnType<typeof vi.fn>;
    deleteAuthUser: ReturnType<typeof vi.fn>;
    logOut: ReturnType<typeof vi.fn>;
  };
  cloudSignOut: ReturnType<typeof vi.fn>;
  logLines: string[];
  statuses: string[];
  routes: Subject<unknown>;
  /**
   * Wrapped in an object so that a case can change the address after the router fake was built.
   */
  currentUrl: { value: string };
  dialog(): { title?: string; body?: string; back: boolean };
}

function setUp(options: { canOpenHomeOnAuthRelatedError?: boolean } = {}): Bed {
  // The bus keeps its last event across cases and hands it to the next subscriber, so a sign-in
  // left by an earlier case would otherwise reach the new service at its start.
  authEvents.next({ type: 'USER_LOGGED_OUT' });
  const logLines: string[] = [];
  const logger = new LoggerService();
  // Replaced on the instance, so both levels land in one list in call order; warnings carry a
  // prefix to tell them apart.
  logger.log = (message: string) => void logLines.push(message);
  logger.warn = (message: string) => void logLines.push('[WARN] ' + message);
  const auth = {
    init: vi.fn(async () => undefined),
    getIdToken: vi.fn(async () => TOKEN),
    deleteAuthUser: vi.fn(async () => undefined),
    logOut: vi.fn(async () => void authEvents.next({ type: 'USER_LOGGED_OUT' })),
  };
  const cloudSignOut = vi.fn(async () => undefined);
  const routes = new Subject<unknown>();
  const currentUrl = { value: '/' };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: CLOUD_AUTH_SIGN_OUT, useValue: { signOut: cloudSignOut } },
      { provide: LoggerService, useValue: logger },
      {
        provide: RouterService,
        useValue: {
          onRouteChange: () => routes,
          // Compares whole path segments: for "auth", "/home/auth" matches while "/authors" does
          // not.
          isUnderPath: (path: string) => currentUrl.value.split('/').includes(path),
          openOutlet: async () => true,
        },
      },
      {
        provide: TranslationService,
        useValue: new FakeTranslation({ en: { 'log-in-error': 'Sign-in failed', back: 'Back' } }),
      },
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          ...environment,
          canOpenHomeOnAuthRelatedError: options.canOpenHomeOnAuthRelatedError ?? true,
        },
      },
    ],
  });
  const statuses: string[] = [];
  // Subscribed before the service exists, so no report of its start is missed; the replayed older
  // report arrives at once and is dropped on the next line.
  const statusWatch = authMachineStatus.subscribe((event) => statuses.push(event.type));
  statuses.length = 0; // what the bus held from an earlier case
  afterEachCleanups.push(() => statusWatch.unsubscribe());
  const service = TestBed.inject(AuthStateMachineService);
  // The service listens to a bus that outlives the case, so it has to be destroyed or it would go
  // on reacting to the events of later cases.
  afterEachCleanups.push(() => service.destroy());
  return {
    service,
    auth,
    cloudSignOut,
    logLines,
    statuses,
    routes,
    currentUrl,
    // Takes what the dialog service emits during the subscription itself and lets go at once. When
    // no dialog was requested, title and body are undefined and back is false.
    dialog: () => {
      let request: SystemDialogPayload = { show: false, showCloseButton: false };
      TestBed.inject(SystemDialogService)
        .onShowSystemDialog()
        .subscribe((value) => (request = value))
        .unsubscribe();
      const content = request.payload as CustomDialogContent | undefined;
      return {
        title: content?.data.title,
        body: content?.data.body,
        back: content?.actions?.back !== undefined,
      };
    },
  };
}

const afterEachCleanups: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so a clean-up runs once and not again
// after the next case.
afterEach(() => afterEachCleanups.splice(0).forEach((cleanup) => cleanup()));

/** Waits for the machine to rest in one of these states. */
function reaches(bed: Bed, ...states: string[]): Promise<void> {
  // Retries until the state matches or the wait times out. Callers also name the state a failure
  // would end in, so that a wrong outcome shows up in their own checks and not as a time-out.
  return vi.waitFor(() => expect(states).toContain(bed.service.currentState()));
}

/** Signs Kate in; the token fetch ends in the signed-in state or in the error. */
async function signIn(bed: Bed): Promise<void> {
  await bed.service.init();
  authEvents.next({ type: 'USER_LOGGED_IN', payload: KATE });
  await reaches(bed, 'userLoggedIn', 'notifyUserLoginError');
}

describe('AuthStateMachineService', () => {
  it('starts on the bus’s held USER_LOGGED_OUT and reports that it runs', async () => {
    const bed = setUp();
    await bed.service.init();
    // The second init must change nothing: the sign-in service is still started once and a single
    // status is reported.
    await bed.service.init();
    expect(bed.auth.init).toHaveBeenCalledTimes(1);
    expect(bed.statuses).toEqual(['AUTH_MACHINE_INITIALIZED']);
    expect(bed.service.currentState()).toBe('userLoggedOut');
  });

  it('publishes the signed-in user with its token, and never logs the token', async () => {
    const bed = setUp();
    const users: OvAuthUser[] = [];
    bed.service.onAuthUserChanged().subscribe((user) => users.push(user));
    await signIn(bed);
    expect(bed.service.currentState()).toBe('userLoggedIn');
    // The user's displayName comes out as username, and the idToken comes from the token fetch,
    // not from the bus event.
    expect(users.at(-1)).toEqual({
      uid: 'uid-kate',
      email: 'kate@example.org',
      username: 'Kate',
      idToken: TOKEN,
    });
    expect([bed.service.isLoggedIn(), bed.service.getUserUid()]).toEqual([true, 'uid-kate']);
    const log = bed.logLines.join('\n');
    // These two matches prove that the sign-in was logged at all; with an empty log the check for
    // the missing token would pass without meaning.
    expect(log).toContain('TRANSITION TO userLoggedIn');
    expect(log).toContain('"uid":"uid-kate"');
    expect(log).not.toContain(TOKEN);
  });

  it('leaves a token out of the log also when the bus event itself carries one', async () => {
    const bed = setUp();
    await bed.service.init();
    // The object carries more than SignedInUser declares, as a plugin's user may at run time. The
    // refresh token contains TOKEN, so the one search below covers both.
    const pluginUser = {
      ...KATE,
      stsTokenManager: { accessToken: TOKEN, refreshToken: 'r-' + TOKEN },
    };
    authEvents.next({ type: 'USER_LOGGED_IN', payload: pluginUser });
    await reaches(bed, 'userLoggedIn', 'notifyUserLoginError');
    expect(bed.logLines.join('\n')).not.toContain(TOKEN);
  });

  it.each([
    { flag: true, back: true },
    { flag: false, back: false },
  ])(
    'shows a failed token fetch as "code: message" (back action: $back)',
    async ({ flag, back }) => {
      const bed = setUp({ canOpenHomeOnAuthRelatedError: flag });
      // Rejects the first call only. The code and message are joined into the dialog body,
      // "auth/network-request-failed: offline".
      bed.auth.getIdToken.mockRejectedValueOnce({
        code: 'auth/network-request-failed',
        message: 'offline',
      });
      await signIn(bed);
      expect(bed.service.currentState()).toBe('notifyUserLoginError');
      expect(bed.dialog()).toEqual({
        title: 'Sign-in failed',
        body: 'auth/network-request-failed: offline',
        back,
      });
      // The bus announced a user, but without a token nobody counts as signed in.
      expect(bed.service.isLoggedIn()).toBe(false);
    },
  );

  it('signs in on a retry after a failed token fetch', async () => {
    const bed = setUp();
    bed.auth.getIdToken.mockRejectedValueOnce(new Error('offline'));
    await signIn(bed);
    // The single rejection is used up, so the same announcement now meets the default getIdToken,
    // which resolves to TOKEN.
    authEvents.next({ type: 'USER_LOGGED_IN', payload: KATE });
    await reaches(bed, 'userLoggedIn', 'notifyUserLoginError');
    expect(bed.service.currentState()).toBe('userLoggedIn');
    expect(bed.service.getAuthUserSnapshot()?.idToken).toBe(TOKEN);
  });

  it('reports a sign-in service that would not start, and runs no machine', async () => {
    const bed = setUp();
    bed.auth.init.mockRejectedValueOnce('auth-service-error');
    // init resolves even though the sign-in service failed: the failure is told through the status
    // bus and the dialog, and a caller that only awaits init does not notice it.
    await expect(bed.service.init()).resolves.toBeUndefined();
    expect(bed.statuses).toEqual(['ERROR_NOT_AUTH_MACHINE_INITIALIZED']);
    expect(bed.dialog()).toMatchObject({
      title: 'auth-service-initialization-error',
      body: '"AUTH ERROR"',
    });
    // No state at all, as opposed to userLoggedOut, shows that no machine was started.
    expect(bed.service.currentState()).toBeUndefined();
  });

  it.each([
    { url: '/auth/login', posted: true },
    { url: '/home/auth', posted: true },
    { url: '/authors', posted: false },
    { url: '/home/play', posted: false },
  ])(
    'a route change to $url posts USER_UNDER_AUTH_PROTECTED_PATH: $posted',
    async ({ url, posted }) => {
      const bed = setUp();
      await bed.service.init();
      const seen: BusEvent[] = [];
      const watch = authEvents.subscribe((event) => seen.push(event));
      // Subscribing delivers the held event at once; dropping it leaves only what the route change
      // posts.
      seen.length = 0;
      // Has to be set before the route event, which carries no address itself: the router fake
      // reads this value when it is asked.
      bed.currentUrl.value = url;
      bed.routes.next({});
      watch.unsubscribe();
      expect(seen.map((event) => event.type)).toEqual(
        posted ? ['USER_UNDER_AUTH_PROTECTED_PATH'] : [],
      );
    },
  );

  it('logs and drops an event the state cannot take', async () => {
    const bed = setUp();
    await bed.service.init();
    authEvents.next({ type: 'DELETE_USER' });
    expect(bed.service.currentState()).toBe('userLoggedOut');
    // The machine's number is matched by pattern because the case does not control it, and the
    // open start of the expression allows a warning prefix. toContainEqual is needed since
    // toContain would not apply the matcher.
    expect(bed.logLines).toContainEqual(
      expect.stringMatching(
        /auth-state-machine-\d+ machine forbidden transition: WHEN IN userLoggedOut RECEIVED EVENT DELETE_USER$/,
      ),
    );
  });

  it('signs out of both sign-in layers; afterwards nobody is signed in', async () => {
    const bed = setUp();
    await signIn(bed);
    const users: OvAuthUser[] = [];
    bed.service.onAuthUserChanged().subscribe((user) => users.push(user));
    authEvents.next({ type: 'LOGOUT_USER' });
    await reaches(bed, 'userLoggedOut', 'userLoggedIn');
    // One request triggers one call in each layer; a repeated sign-out would show here as a count
    // above 1.
    expect([bed.auth.logOut.mock.calls.length, bed.cloudSignOut.mock.calls.length]).toEqual([1, 1]);
    expect(bed.service.currentState()).toBe('userLoggedOut');
    // The final 1 counts the users received from the subscription made after signing in until the
    // end of the sign-out, so the two together give a single emission.
    expect([bed.service.isLoggedIn(), bed.service.getAuthUserSnapshot(), users.length]).toEqual([
      false,
      undefined,
      1,
    ]);
  });

  it('deletes the account through the sign-in service', async () => {
    const bed = setUp();
    await signIn(bed);
    // The deleteAuthUser fake posts nothing on the bus, unlike logOut, so reaching userLoggedOut
    // here does not depend on a USER_LOGGED_OUT from the fake.
    authEvents.next({ type: 'DELETE_USER' });
    await reaches(bed, 'userLoggedOut', 'userLoggedIn');
    expect(bed.auth.deleteAuthUser).toHaveBeenCalledTimes(1);
    expect(bed.service.currentState()).toBe('userLoggedOut');
  });
});

describe('AuthSignOutService', () => {
  // null in plugin or cloud means that the layer succeeds, and fails is the expected error message
  // or null. With both failing, the plugin's error would be thrown, as its outcome is looked at
  // first.
  it.each([
    { name: 'both layers sign out', plugin: null, cloud: null, fails: null },
    { name: 'the plugin fails', plugin: 'plugin down', cloud: null, fails: 'plugin down' },
    { name: 'the cloud library fails', plugin: null, cloud: 'cloud down', fails: 'cloud down' },
  ])('asks both layers even when one fails: $name', async ({ plugin, cloud, fails }) => {
    const bed = setUp();
    if (plugin) bed.auth.logOut.mockRejectedValueOnce(new Error(plugin));
    if (cloud) bed.cloudSignOut.mockRejectedValueOnce(new Error(cloud));
    // Both endings become a plain value, null or the message, so one comparison serves the
    // successful and the failing rows.
    const outcome = await TestBed.inject(AuthSignOutService)
      .logOut()
      .then(
        () => null,
        (e: Error) => e.message,
      );
    expect(outcome).toBe(fails);
    // Checked after the outcome on purpose: a failing plugin must not keep the cloud session from
    // being asked to close.
    expect([bed.auth.logOut.mock.calls.length, bed.cloudSignOut.mock.calls.length]).toEqual([1, 1]);
  });
});
