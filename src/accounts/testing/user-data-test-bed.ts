import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription, filter, firstValueFrom } from 'rxjs';
import {
  RecordingAnalyticsSink,
  recordedAnalytics,
} from '../../core/analytics/testing/recording-analytics-sink';
import { appEvents, userEvents } from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { LoggerService } from '../../core/logger/logger.service';
import type { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  type TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { FakeTranslation } from '../../core/translation/testing/fake-translation';
import { BlockingAlertService } from '../user-data/blocking-alert.service';
import { userDataEvents } from '../user-data/user-data-events';

/** Texts of the keys the account services translate, so a test can tell a translated title. */
export const ACCOUNT_TEXTS = {
  en: {
    back: 'Back',
    'try-again': 'Try again',
    'fetch-user-data-error': 'Could not read your data',
    'user-update-error': 'Could not update your data',
    'user-delete-error': 'Could not delete your data',
    't-and-c': 'Terms and Conditions',
    'i-agree-tc': 'I agree',
    'open-app': 'Open Application',
    'to-use-our-services': 'To use our services accept our',
  },
  it: { back: 'Indietro', 't-and-c': 'Termini e condizioni' },
};

export interface AccountTestBed {
  persistence: TestClientPersistence;
  alerts: string[];
  analytics: RecordingAnalyticsSink;
  translation: FakeTranslation;
  openedPaths: string[];
  logLines: string[];
}

/**
 * A TestBed over a real client persistence on sql.js with the app's schema,
 * a recording alert box and router, and the buses back at their start values.
 */
export async function setUpAccountTestBed(
  options: { initDb?: boolean; providers?: Provider[] } = {},
): Promise<AccountTestBed> {
  appEvents.next(undefined);
  userEvents.next({ type: 'OV_USER_CHANGED' });
  const logLines: string[] = [];
  const logger = new LoggerService();
  logger.setLevel('devel');
  logger.log = (message: string) => void logLines.push(message);
  logger.warn = (message: string) => void logLines.push('[WARN] ' + message);
  const persistence = await createTestClientPersistence({ initDb: options.initDb ?? true });
  const alerts: string[] = [];
  const openedPaths: string[] = [];
  const translation = new FakeTranslation(ACCOUNT_TEXTS);
  TestBed.configureTestingModule({
    providers: [
      provideTestClientPersistence(persistence),
      { provide: LoggerService, useValue: logger },
      { provide: BlockingAlertService, useValue: { show: (text: string) => alerts.push(text) } },
      {
        provide: RouterService,
        useValue: { openOutlet: async (path: string) => openedPaths.push(path) },
      },
      { provide: TranslationService, useValue: translation },
      ...(options.providers ?? []),
    ],
  });
  return {
    persistence,
    alerts,
    analytics: recordedAnalytics(),
    translation,
    openedPaths,
    logLines,
  };
}

/** Every event a bus carries from now on; what it hands over on subscribing is left out. */
export function recordEvents(bus: Observable<BusEvent | undefined>): {
  readonly types: string[];
  events: BusEvent[];
  stop(): void;
} {
  const events: BusEvent[] = [];
  let subscribing = true;
  const subscription: Subscription = bus.subscribe((event) => {
    if (!subscribing && event) {
      events.push(event);
    }
  });
  subscribing = false;
  return {
    get types() {
      return events.map((event) => event.type);
    },
    events,
    stop: () => subscription.unsubscribe(),
  };
}

/** The next event of that type on the bus. */
export function nextEvent(bus: Observable<BusEvent | undefined>, type: string): Promise<BusEvent> {
  return firstValueFrom(bus.pipe(filter((event): event is BusEvent => event?.type === type)));
}

/** The next user-data event of that type. */
export function nextUserDataEvent(type: string): Promise<BusEvent> {
  return nextEvent(userDataEvents, type);
}

/**
 * Posts an event on the app bus or on the user-data bus, with its payload when
 * there is one. Tests post any type and payload, also ones the buses' types
 * leave out, to drive the machines' refusals.
 */
export function postOn(bus: 'app' | 'data', type: string, payload?: unknown): void {
  const event = (payload === undefined ? { type } : { type, payload }) as never;
  (bus === 'app' ? appEvents : userDataEvents).next(event);
}

/** The system dialog's request of this moment. */
export function currentDialogRequest(): SystemDialogPayload {
  let request: SystemDialogPayload = { show: false, showCloseButton: false };
  TestBed.inject(SystemDialogService)
    .onShowSystemDialog()
    .subscribe((value) => (request = value))
    .unsubscribe();
  return request;
}

/**
 * Resolves once every statement queued on the persistence before this call
 * has run, since the queue runs them one at a time in their order.
 */
export async function afterQueuedStatements(persistence: ClientPersistenceService): Promise<void> {
  await persistence.queryDb('SELECT 1');
}
