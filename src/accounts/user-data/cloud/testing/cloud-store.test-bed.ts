/*
 * Builds the surroundings in which the cloud store's services are tested, with in-memory or
 * recording substitutes for the database, network, sign-in, logger, alerts and router.
 * setUpCloudStore resets the buses, registers the substitutes as providers and returns the same
 * objects, so that a test can steer and inspect what the services use. The other helpers play the
 * backend: they wait for the name request, decode the name and answer, changing the store first
 * when the plain success is asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appEvents, userEvents } from '../../../../core/buses/app-events';
import { APP_ENVIRONMENT } from '../../../../core/buses/tokens';
import { ANALYTICS_SINK } from '../../../../core/analytics/analytics.service';
import {
  RecordingAnalyticsSink,
  recordedAnalytics,
} from '../../../../core/analytics/testing/recording-analytics-sink';
import { LoggerService } from '../../../../core/logger/logger.service';
import { RouterService } from '../../../../core/router/router.service';
import { TranslationService } from '../../../../core/translation/translation.service';
import { FakeTranslation } from '../../../../core/translation/testing/fake-translation';
import { environment } from '../../../../environments/environment';
import type { OvAuthUser } from '../../../auth/ov-auth-user.model';
import { BlockingAlertService } from '../../blocking-alert.service';
import { AVATAR_URLS, RANDOM_USERNAME_GENERATOR } from '../../user-data.tokens';
import { CLOUD_STORE_SIGN_IN, type CloudStoreSignIn } from '../cloud-store.tokens';
import {
  DOCUMENT_STORE_CONNECTOR,
  documentRef,
  type DocumentStoreConnection,
} from '../document-store.port';
import { InMemoryDocumentStore } from './in-memory-document-store';

/**
 * usernameRequest recognises requests by this prefix, so a test that sets another
 * updateUsernameUrl has to pick up its request itself.
 */
export const ENDPOINT = 'https://names.example/updateOvUsername';
export const KATE_UID = 'uid-kate';
export const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.kates-secret-id-token';
export const GENERATED_NAME = 'r1767081600000';
/**
 * Also handed to the environment as the network time limit, so that a test with a fake clock can
 * step exactly up to it.
 */
export const TIME_LIMIT_MS = 30_000;

export interface CloudStoreBed {
  store: InMemoryDocumentStore;
  http: HttpTestingController;
  /**
   * Typed as a mock, so that tests can replace its behaviour or check whether it was called.
   */
  signIn: CloudStoreSignIn & { getIdToken: ReturnType<typeof vi.fn> };
  /**
   * Gains an entry each time the connector opens a store, holding the connection it was given.
   */
  opened: DocumentStoreConnection[];
  logLines: string[];
  alerts: string[];
  openedPaths: string[];
  /** The analytics events recorded so far, as "level: name". */
  analytics(): string[];
  /** The same, with the text each carries. */
  analyticsEvents(): { eventName: string; text?: string }[];
}

/**
 * A TestBed for the cloud store over the in-memory document store, a
 * recording logger, alert box and router, a signed-in user and the HTTP
 * testing backend; the buses back at their start values.
 */
export function setUpCloudStore(
  options: { production?: boolean; updateUsernameUrl?: string; signIn?: CloudStoreSignIn } = {},
): CloudStoreBed {
  // The buses are module-level, so a new TestBed does not reset them; this runs before any service
  // is created that could react to leftovers.
  appEvents.next(undefined);
  userEvents.next({ type: 'OV_USER_CHANGED' });
  const store = new InMemoryDocumentStore();
  const opened: DocumentStoreConnection[] = [];
  const logLines: string[] = [];
  const logger = new LoggerService();
  // Keeps the message alone and drops further arguments such as the log style; warnings share the
  // list and are told apart by their prefix.
  logger.log = (message: string) => void logLines.push(message);
  logger.warn = (message: string) => void logLines.push('[WARN] ' + message);
  const alerts: string[] = [];
  const openedPaths: string[] = [];
  // A sign-in passed by the test replaces this default whole, with no merging. The default gives
  // the same uid and token by every route.
  const signIn = options.signIn ?? {
    getIdToken: vi.fn(async () => ID_TOKEN),
    getUserUid: () => KATE_UID,
    getAuthUserSnapshot: (): OvAuthUser => ({ uid: KATE_UID, idToken: ID_TOKEN }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          ...environment,
          production: options.production ?? false,
          updateUsernameUrl: options.updateUsernameUrl ?? ENDPOINT,
          networkConnectionFailTimeoutMs: TIME_LIMIT_MS,
        },
      },
      {
        provide: DOCUMENT_STORE_CONNECTOR,
        useValue: { open: (c: DocumentStoreConnection) => (opened.push(c), store) },
      },
      { provide: CLOUD_STORE_SIGN_IN, useValue: signIn },
      { provide: LoggerService, useValue: logger },
      { provide: ANALYTICS_SINK, useClass: RecordingAnalyticsSink },
      { provide: BlockingAlertService, useValue: { show: (text: string) => alerts.push(text) } },
      {
        provide: RouterService,
        useValue: { openOutlet: async (path: string) => openedPaths.push(path) },
      },
      {
        provide: TranslationService,
        useValue: new FakeTranslation({
          en: { back: 'Back', 'user-update-error': 'Could not update your data' },
        }),
      },
      { provide: AVATAR_URLS, useValue: [{ src: 'assets/avatar/avatar-1.png', index: 1 }] },
      { provide: RANDOM_USERNAME_GENERATOR, useValue: () => GENERATED_NAME },
    ],
  });
  // The inject call below instantiates the testing module, so a test can no longer add or override
  // providers once this function has returned.
  return {
    store,
    http: TestBed.inject(HttpTestingController),
    signIn: signIn as CloudStoreBed['signIn'],
    opened,
    logLines,
    alerts,
    openedPaths,
    // Returns a copy, so that a list a test has taken does not grow with later events.
    analytics: () => [...recordedAnalytics().recentEvents()],
    analyticsEvents: () => [...recordedAnalytics().events],
  };
}

/** The pending user-name request, once it has been sent. */
export function usernameRequest(bed: CloudStoreBed): Promise<TestRequest> {
  // Retries until the callback stops throwing, because the service awaits the token before it
  // posts. match takes the request off the pending list, so each request can be obtained here only
  // once.
  return vi.waitFor(() => {
    const [pending] = bed.http.match((request) => request.url.startsWith(ENDPOINT + '/'));
    if (!pending) {
      throw new Error('no user-name request was sent');
    }
    return pending;
  });
}

export function requestedName(request: TestRequest): string {
  // Skips the endpoint and one slash, then undoes the encoding: kate%20morse becomes kate morse.
  return decodeURIComponent(request.request.url.slice(ENDPOINT.length + 1));
}

/**
 * Answers a user-name request as the backend promises to: on success the
 * caller's old reservation is freed, the new one made and the record (made
 * when missing) holds the name, all at once; on a failure nothing changes.
 */
export async function serveUsernameEndpoint(
  bed: CloudStoreBed,
  answer: 'ok' | 'ok-but-no-record' | 409 | 500,
  uid = KATE_UID,
): Promise<string> {
  const request = await usernameRequest(bed);
  const name = requestedName(request);
  // Either refusal reaches the caller as an HttpErrorResponse with this status, and the store is
  // left as it was.
  if (answer === 409 || answer === 500) {
    request.flush(
      { error: answer === 409 ? 'username taken' : 'boom' },
      { status: answer, statusText: 'refused' },
    );
    return name;
  }
  // The answer ok-but-no-record skips this block and is still answered with success below, so the
  // caller sees a changed name while the store stays as it was.
  if (answer === 'ok') {
    const users = documentRef('ov_users_data', uid);
    const record = bed.store.read(users.path);
    const old = record?.['username'];
    // Covers a missing record or one without a name. The old reservation goes before the new one
    // is made; in the other order, asking for the name already held would delete the reservation
    // just written.
    if (typeof old === 'string') {
      bed.store.remove(`ov_usernames/${old}`);
    }
    bed.store.seed(`ov_usernames/${name}`, { ovUid: uid });
    // Keeps the record's other fields and replaces the name; a missing record is created with the
    // name alone.
    bed.store.seed(users.path, { ...(record ?? {}), username: name });
  }
  // Sent after the store has changed, so that code resumed by the response already finds the new
  // name there.
  request.flush({ username: name });
  return name;
}
