/*
 * Drives the application machine event by event and compares, in order, the effects it asked for.
 * The harness lets the real AppStateService supply the machine's actions and guards, while fakes
 * behind the injected services write their calls to one shared list. A table covers events whose
 * effects show as soon as send() returns; the later tests cover effects that throw or reject and
 * the asynchronous steps after an account deletion. The buses are shared between tests, so the
 * harness subscribes anew each time and the subscriptions are dropped after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { createActor } from 'xstate';
import { appEvents, userEvents } from '../../core/buses/app-events';
import { ROUTING_PATH_CONFIG } from '../../core/buses/tokens';
import { LoggerService } from '../../core/logger/logger.service';
import { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import { NEW_PLAYER } from '../../core/persistence/stored-database';
import { UserDataSqlCommands } from '../../core/persistence/user-data-sql-commands';
import { RouterService } from '../../core/router/router.service';
import { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import { AppStateContext, type AppStateEvent } from './app-state.machine';
import { AppStateService } from './app-state.service';

/** What `closeAllDialogs` does: the sign-in dialog, then the terms dialog. */
const CLOSE_ALL = ['closeAuthUI', 'closeTerms'];

/**
 * A closed Subscription tears down at once whatever is added to it, so a new one must replace it
 * after unsubscribing; otherwise the next test's listeners would hear nothing.
 */
let subscriptions = new Subscription();
afterEach(() => {
  subscriptions.unsubscribe();
  subscriptions = new Subscription();
});

/**
 * The application machine as its service provides it, over fakes of the
 * service's collaborators. What the effects do is written to `calls` in the
 * order it happened (the bus posts and start failures included); log lines
 * go to `logs`, warnings to `warnings`. A test may replace a member of
 * `fakes` to make it fail.
 */
function harness(underAuth = false) {
  const calls: string[] = [];
  const logs: string[] = [];
  const warnings: string[] = [];
  // Writes the line before the promise is returned, so `calls` shows the order in which effects
  // were started, not when they finished.
  const done = (line: string): Promise<void> => {
    calls.push(line);
    return Promise.resolve();
  };
  const fakes = {
    auth: {
      showAuthUI: (): Promise<void> => done('showAuthUI'),
      closeAuthUI: (): unknown => calls.push('closeAuthUI'),
      deleteAuthUser: (): Promise<void> => done('deleteAuthUser'),
    },
    terms: {
      showDialog: (): unknown => calls.push('showTerms'),
      closeDialog: (): unknown => calls.push('closeTerms'),
    },
    router: {
      openOutlet: (path: string): Promise<boolean> => done('open:' + path).then(() => true),
      // Says yes for no path but 'auth', so a guard that asked about another path would not lead
      // to the sign-in dialog.
      isUnderPath: (path: string): boolean => path === 'auth' && underAuth,
    },
    persistence: {
      // Compares by identity with the one expected command; a different one shows up as
      // 'otherCommand' and breaks the expected list.
      runCommand: (command: unknown): Promise<void> =>
        done(
          command === UserDataSqlCommands.RESET_T_AND_C_ACCEPTED ? 'resetTerms' : 'otherCommand',
        ),
      saveToStore: (): Promise<void> => done('saveToStore'),
    },
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ROUTING_PATH_CONFIG, useValue: { homePath: 'home' } },
      { provide: NEW_PLAYER, useValue: () => Promise.resolve(false) },
      // Only the start opens the database and waits for the store; the machine needs neither.
      { provide: PersistenceFacade, useValue: {} },
      {
        provide: LoggerService,
        useValue: {
          log: (message: string) => logs.push(message.replace(/^%c/, '')),
          warn: (message: string) => warnings.push(message),
        },
      },
      {
        provide: DisabledAuthService,
        useValue: {
          // The wrapper looks its member up in `fakes` when called, so a test can replace that
          // member even after the service and the machine have been built.
          showAuthUI: () => fakes.auth.showAuthUI(),
          closeAuthUI: () => fakes.auth.closeAuthUI(),
          deleteAuthUser: () => fakes.auth.deleteAuthUser(),
        },
      },
      {
        provide: TermsAndConditionsService,
        useValue: {
          showDialog: () => fakes.terms.showDialog(),
          closeDialog: () => fakes.terms.closeDialog(),
        },
      },
      {
        provide: RouterService,
        useValue: {
          openOutlet: (path: string) => fakes.router.openOutlet(path),
          isUnderPath: (path: string) => fakes.router.isUnderPath(path),
        },
      },
      {
        provide: ClientPersistenceService,
        useValue: {
          runCommand: (command: unknown) => fakes.persistence.runCommand(command),
          saveToStore: () => fakes.persistence.saveToStore(),
        },
      },
    ],
  });
  const service = TestBed.inject(AppStateService);
  // The buses keep their last event: only what is posted from now on counts.
  let started = false;
  subscriptions.add(
    appEvents.subscribe((e) => {
      if (started && e?.type === 'LOAD_OV_USER_DATA_FROM_STORAGE')
        calls.push('load:' + e.payload?.uid);
    }),
  );
  subscriptions.add(
    userEvents.subscribe((e) => {
      if (started && e?.type === 'APP_READY_TO_START') calls.push('appCanStart');
    }),
  );
  subscriptions.add(
    service.onStartFailure().subscribe((reason) => calls.push('startFailure:' + reason)),
  );
  started = true;

  /** Starts the machine as the service provides it, from the given context. */
  const start = (context: Partial<AppStateContext> = {}) => {
    const machine = service.appMachine();
    // The machine has no named states, hence the empty value. The given context is laid over a
    // logged-out one: { uid: 'u' } alone gives loggedIn false with that uid. Starting from this
    // snapshot lets a row begin midway without sending the events that lead there.
    return createActor(machine, {
      snapshot: machine.resolveState({ value: {}, context: { loggedIn: false, ...context } }),
    }).start();
  };
  return { calls, logs, warnings, fakes, start };
}

/**
 * One table row: `calls` is compared whole, so an empty list demands that no recorded effect ran,
 * `after` names just the context fields to check, and without `logs` the log is not looked at.
 */
type Row = {
  name: string;
  context: Partial<AppStateContext>;
  event: AppStateEvent;
  calls: string[];
  after?: Partial<AppStateContext>;
  underAuth?: boolean;
  logs?: string[];
};

/**
 * Accepted terms but no ovUid: enough for OV_USER_CHANGED to pass the terms guard, while
 * ROUTE_HAS_CHANGED, when logged out, ignores such a user as not yet loaded.
 */
const accepted = { ovUser: { hasAcceptedTAndC: true } };

describe('application state machine', () => {
  // Guard order decides the route rows. With loggedIn true the first guard already fits, so uid
  // 'k' gives 'load:k' even for an accepted user. Logged out, an accepted user with ovUid 'x' gets
  // past the loaded and terms guards, and then `underAuth` chooses between 'showAuthUI' and
  // closing both dialogs.
  it.each<Row>([
    {
      name: 'ad requests are ignored',
      context: {},
      event: { type: 'SHOW_BANNER_AD' },
      calls: [],
      logs: ['ignoring event SHOW_BANNER_AD'],
    },
    {
      name: 'logged out raises a user change: terms shown when not accepted',
      context: { loggedIn: true, uid: 'u' },
      event: { type: 'OV_AUTH_USER_LOGGED_OUT' },
      calls: ['showTerms'],
      after: { loggedIn: false, uid: undefined },
    },
    {
      name: 'logged out keeps the accepted user and closes the dialogs',
      context: { ...accepted, loggedIn: true },
      event: { type: 'OV_AUTH_USER_LOGGED_OUT' },
      calls: CLOSE_ALL,
    },
    {
      name: 'logged in asks to load the user with its uid',
      context: {},
      event: { type: 'OV_AUTH_USER_LOGGED_IN', payload: { uid: 'abc' } },
      calls: ['load:abc'],
      after: { loggedIn: true, uid: 'abc' },
    },
    {
      name: 'terms accepted: home, then the dialogs close',
      context: {},
      event: { type: 'OV_USER_ACCEPTED_T_AND_C' },
      calls: ['open:home', ...CLOSE_ALL],
      after: { ovUser: { hasAcceptedTAndC: true } },
    },
    {
      name: 'SHOW_T_AND_C_TO_USER opens the terms',
      context: accepted,
      event: { type: 'SHOW_T_AND_C_TO_USER' },
      calls: ['showTerms'],
    },
    {
      name: 'route change while logged in loads again with the context uid',
      context: { ...accepted, loggedIn: true, uid: 'k' },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['load:k'],
    },
    {
      name: 'route change with no user known is ignored',
      context: {},
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: [],
      logs: ['ignoring event ROUTE_HAS_CHANGED'],
    },
    {
      name: 'route change under auth while logged out asks to log in',
      context: { ovUser: { hasAcceptedTAndC: true, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['showAuthUI'],
      underAuth: true,
    },
    {
      name: 'route change with a loaded, accepted user closes dialogs',
      context: { ovUser: { hasAcceptedTAndC: true, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: CLOSE_ALL,
    },
    {
      name: 'route change with a loaded user who has not accepted shows the terms',
      context: { ovUser: { hasAcceptedTAndC: false, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['showTerms'],
    },
    {
      name: 'deletion complete deletes, resets and shows the terms again',
      context: { ...accepted, loggedIn: true, uid: 'u' },
      event: { type: 'OV_USER_DELETION_COMPLETE' },
      calls: ['deleteAuthUser', 'showTerms'],
      after: { ovUser: undefined, loggedIn: false },
    },
    {
      name: 'user data loaded lets the app start',
      context: {},
      event: { type: 'OV_USER_DATA_HAS_BEEN_LOADED' },
      calls: ['appCanStart'],
    },
    {
      name: 'a user record that cannot be read is a start failure, with its reason',
      context: accepted,
      event: { type: 'OV_USER_DATA_CANNOT_BE_LOADED', payload: { error: 'read failed 5 times' } },
      calls: ['startFailure:read failed 5 times'],
    },
    {
      name: 'a user record that cannot be read, without a reason, still fails the start',
      context: accepted,
      event: { type: 'OV_USER_DATA_CANNOT_BE_LOADED' },
      calls: ['startFailure:the user record could not be read'],
    },
    {
      name: 'ad outcomes change nothing',
      context: accepted,
      event: { type: 'USER_HAS_SEEN_INTERSTITIAL_AD' },
      calls: [],
    },
    {
      name: 'the storage going to sleep is only logged',
      context: accepted,
      event: { type: 'STORAGE_SERVICE_IS_SLEEPING' },
      calls: [],
      logs: ['storage service sent to sleep'],
    },
    {
      name: 'the storage resuming is only logged',
      context: accepted,
      event: { type: 'STORAGE_SERVICE_HAS_RESUMED' },
      calls: [],
      logs: ['storage service resumed from sleep'],
    },
  ])('$name', ({ context, event, calls, after, underAuth, logs }) => {
    const fake = harness(underAuth);
    const actor = fake.start(context);
    // A raised event is handled within the same send(): logging out with no accepted user first
    // clears the uid, then handles OV_USER_CHANGED, so 'showTerms' is already in the list when
    // send() returns.
    actor.send(event);
    // For the deletion row only 'deleteAuthUser' and 'showTerms' are due here; the steps that wait
    // on the deletion's promise run after this synchronous check.
    expect(fake.calls).toEqual(calls);
    if (after) expect(actor.getSnapshot().context).toMatchObject(after);
    if (logs) expect(fake.logs).toEqual(logs);
  });

  it('survives an effect that throws, and logs the failure under the action name', () => {
    const fake = harness();
    fake.fakes.terms.showDialog = () => {
      throw new Error('dialog broken');
    };
    const actor = fake.start();
    actor.send({ type: 'SHOW_T_AND_C_TO_USER' });
    // This second event is the proof that the machine still works after the first one's effect
    // threw: 'appCanStart' must be posted.
    actor.send({ type: 'OV_USER_DATA_HAS_BEEN_LOADED' });
    expect(actor.getSnapshot().status).toBe('active');
    expect(fake.calls).toEqual(['appCanStart']);
    expect(fake.warnings).toEqual([': showAcceptTandC failed: dialog broken']);
  });

  it('runs the steps after an account deletion one after the other', async () => {
    const fake = harness();
    fake.start(accepted).send({ type: 'OV_USER_DELETION_COMPLETE' });
    // Opening the home page is the last step, so once it shows up the list is complete and can be
    // compared whole.
    await vi.waitFor(() => expect(fake.calls).toContain('open:home'));
    // The terms appear before the reset because clearing the user raises OV_USER_CHANGED in the
    // same send(), whereas resetting, saving and redirecting wait for the deletion.
    expect(fake.calls).toEqual([
      'deleteAuthUser',
      'showTerms',
      'resetTerms',
      'saveToStore',
      'open:home',
    ]);
  });

  // The first row needs an accepted, logged-out user under 'auth' to reach the sign-in dialog. The
  // second clears the user, so its raised OV_USER_CHANGED ends at the terms instead.
  it.each([
    ['askToLogin', 'OV_USER_CHANGED', true],
    ['deleteAuthUser', 'OV_USER_DELETION_COMPLETE', false],
  ] as const)(
    'logs a rejected %s under its own name; a rejected deletion stops its chain',
    async (action, type, underAuth) => {
      const fake = harness(underAuth);
      const refuse = () => Promise.reject(new Error('refused'));
      // Both members refuse, yet each row reaches just one of them, which is why exactly one
      // warning is expected.
      fake.fakes.auth.showAuthUI = refuse;
      fake.fakes.auth.deleteAuthUser = refuse;
      fake.start({ ...accepted, ovUser: { hasAcceptedTAndC: true, ovUid: 'x' } }).send({ type });
      await vi.waitFor(() => expect(fake.warnings).toEqual([`: ${action} failed: refused`]));
      expect(fake.calls).not.toContain('resetTerms');
    },
  );
});
