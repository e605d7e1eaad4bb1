import { TestBed } from '@angular/core/testing';
import {
  recordedAnalytics,
  RecordingAnalyticsSink,
} from '../../core/analytics/testing/recording-analytics-sink';
import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import { DeviceService } from '../../core/device/device.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import { environment } from '../../environments/environment';
import { authEvents } from './auth-events';
import { AuthService } from './auth.service';
import {
  FIREBASE_AUTHENTICATION_PORT,
  type FirebaseAuthenticationPort,
  type SignInUserResult,
} from './firebase-authentication.port';

const ALICE = { uid: 'alice', displayName: 'Alice', email: 'alice@example.invalid' };

/** A stand-in for the sign-in plugin and the cloud library: answers are set per test, calls recorded. */
class FakeSignInPlugin implements FirebaseAuthenticationPort {
  calls: string[] = [];
  redirect: SignInUserResult = { user: null };
  current: SignInUserResult | undefined = { user: null };
  failing = new Set<string>();
  listener?: (change: SignInUserResult) => void;

  private answer<T>(name: string, value: T): Promise<T> {
    this.calls.push(name);
    const bare = name.split('(')[0];
    return this.failing.has(bare)
      ? Promise.reject(new Error(`${bare} failed`))
      : Promise.resolve(value);
  }
  cloudAuth = (onWeb: boolean) => this.answer(`cloudAuth(${onWeb})`, { auth: true });
  useEmulator = (options: { host: string; port: number }) =>
    this.answer(`useEmulator(${options.host}:${options.port})`, undefined);
  getRedirectResult = () => this.answer('getRedirectResult', this.redirect);
  getCurrentUser = () => this.answer('getCurrentUser', this.current as SignInUserResult);
  signInWithGoogle = (options: { mode: string }) =>
    this.answer(`signInWithGoogle(${options.mode})`, {
      user: ALICE,
      credential: { idToken: 'google-token' },
    });
  signInWithGoogleCredential = (_auth: object, idToken: string) =>
    this.answer(`signInWithGoogleCredential(${idToken})`, undefined);
  signOut = () => this.answer('signOut', undefined);
  deleteUser = () => this.answer('deleteUser', undefined);
  getIdToken = () => this.answer('getIdToken', { token: 'id-token' });
  removeAllListeners = () => this.answer('removeAllListeners', undefined);
  addAuthStateChangeListener = (listener: (change: SignInUserResult) => void) => {
    this.listener = listener;
    return this.answer('addAuthStateChangeListener', undefined);
  };
}

let plugin: FakeSignInPlugin;
let auth: AuthService;
let analytics: RecordingAnalyticsSink;
let announced: { type: string; payload?: unknown }[];
let openedPaths: string[];
let watching: { unsubscribe(): void } | undefined;

function setUp({ onWeb = true, production = false } = {}) {
  plugin = new FakeSignInPlugin();
  openedPaths = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FIREBASE_AUTHENTICATION_PORT, useValue: plugin },
      { provide: APP_ENVIRONMENT, useValue: { ...environment, production } },
      { provide: DeviceService, useValue: { isOnWeb: () => onWeb } },
      {
        provide: RouterService,
        useValue: { openOutlet: async (path: string) => openedPaths.push(path) },
      },
      { provide: TranslationService, useValue: { get: (key: string) => `text of ${key}` } },
    ],
  });
  auth = TestBed.inject(AuthService);
  analytics = recordedAnalytics();
  authEvents.next({ type: 'USER_LOGGED_OUT' });
  announced = [];
  watching = authEvents.subscribe((event) => announced.push(event));
  announced.length = 0;
}

afterEach(() => watching?.unsubscribe());

describe('AuthService.init', () => {
  it.each([
    {
      name: 'browser, current user wins even when empty',
      onWeb: true,
      redirect: ALICE,
      current: null,
      type: 'USER_LOGGED_OUT',
    },
    {
      name: 'browser, no current-user record: the redirect result',
      onWeb: true,
      redirect: ALICE,
      current: undefined,
      type: 'USER_LOGGED_IN',
    },
    {
      name: 'device, current user',
      onWeb: false,
      redirect: null,
      current: ALICE,
      type: 'USER_LOGGED_IN',
    },
  ])('$name → $type', async ({ onWeb, redirect, current, type }) => {
    setUp({ onWeb });
    plugin.redirect = { user: redirect };
    plugin.current = current === undefined ? undefined : { user: current };
    await auth.init();
    expect(announced.map((event) => event.type)).toEqual([type]);
    expect(plugin.calls.includes('getRedirectResult')).toBe(onWeb);
  });

  it('sets up once, switches the emulator on once outside production, and announces on every call', async () => {
    setUp();
    await auth.init();
    await auth.init();
    expect(plugin.calls.filter((call) => call.startsWith('cloudAuth'))).toEqual([
      'cloudAuth(true)',
    ]);
    expect(plugin.calls).toContain('useEmulator(localhost:9099)');
    expect(announced.length).toBe(2);
    await auth.deleteAuthUser();
    await auth.init();
    expect(plugin.calls.filter((call) => call.startsWith('cloudAuth')).length).toBe(2);
    expect(plugin.calls.filter((call) => call.startsWith('useEmulator')).length).toBe(1);
  });

  it('talks to no emulator in production', async () => {
    setUp({ production: true });
    await auth.init();
    expect(plugin.calls.some((call) => call.startsWith('useEmulator'))).toBe(false);
  });

  it("announces what the plugin's listener reports", async () => {
    setUp();
    await auth.init();
    plugin.listener!({ user: ALICE });
    plugin.listener!({ user: null });
    expect(announced.map((event) => event.type)).toEqual([
      'USER_LOGGED_OUT',
      'USER_LOGGED_IN',
      'USER_LOGGED_OUT',
    ]);
    expect(announced[1].payload).toEqual(ALICE);
  });

  it('fails with the translated text and records the cause at CRITICAL', async () => {
    setUp();
    plugin.failing.add('removeAllListeners');
    await expect(auth.init()).rejects.toBe('text of auth-service-error');
    expect(analytics.recentEvents()).toContain(
      '1: init_auth_service_error: removeAllListeners failed',
    );
  });
});

describe('AuthService sign-in and out', () => {
  it.each([
    [true, 'redirect'],
    [false, 'popup'],
  ])(
    'on the web: %s signs in by %s and hands the id token to the cloud library',
    async (onWeb, mode) => {
      setUp({ onWeb });
      await auth.init();
      await auth.signInWithGoogle();
      expect(plugin.calls).toEqual(
        expect.arrayContaining([
          `signInWithGoogle(${mode})`,
          'signInWithGoogleCredential(google-token)',
        ]),
      );
    },
  );

  it('a failed sign-in signs out first and records the failure', async () => {
    setUp();
    await auth.init();
    plugin.failing.add('signInWithGoogleCredential');
    await expect(auth.signInWithGoogle()).rejects.toThrow('signInWithGoogleCredential failed');
    expect(announced.at(-1)?.type).toBe('USER_LOGGED_OUT');
    expect(analytics.recentEvents()).toContain(
      '3: sign_in_google_error: signInWithGoogleCredential failed',
    );
  });

  it('when the sign-out fails too, that failure is the one given back', async () => {
    setUp();
    await auth.init();
    plugin.failing.add('signInWithGoogle').add('signOut');
    await expect(auth.signInWithGoogle()).rejects.toThrow('signOut failed');
    expect(analytics.recentEvents().some((event) => event.includes('sign_in_google_error'))).toBe(
      false,
    );
    expect(analytics.recentEvents()).toContain('1: log_out_error');
  });

  it('logging out opens home first, then signs out and closes the login modal', async () => {
    setUp();
    await auth.showAuthUI();
    await auth.logOut();
    expect(openedPaths).toEqual(['']);
    expect(announced.at(-1)).toEqual({ type: 'USER_LOGGED_OUT' });
    const modal: unknown[] = [];
    auth
      .onShowLoginModal()
      .subscribe((state) => modal.push(state))
      .unsubscribe();
    expect(modal).toEqual([{ show: false }]);
  });

  it('gives the id token, and records a failure to get one', async () => {
    setUp();
    await expect(auth.getIdToken()).resolves.toBe('id-token');
    plugin.failing.add('getIdToken');
    await expect(auth.getIdToken()).rejects.toThrow('getIdToken failed');
    expect(analytics.recentEvents()).toContain('1: cant_get_id_token');
  });
});
