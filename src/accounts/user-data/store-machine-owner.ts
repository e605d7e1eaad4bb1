import { inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { createActor, type Actor, type AnyStateMachine, type EventFromLogic } from 'xstate';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  appEvents,
  appStateMachineEventTypes,
  eventsNotOfTypes,
  userEvents,
} from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { isDefined, toObservable } from '../../core/utils/observable-helper';
import { BlockingAlertService } from './blocking-alert.service';
import { safeEffect } from '../safe-effect';
import { loggableJson } from '../loggable-json';
import { errorDialogRequest } from './error-dialog';
import type { OvUser } from './ov-user.model';
import { UserDataEventType, userDataEvents } from './user-data-events';

/** Texts of the error dialog: translation keys of its title and of its back button. */
export interface ErrorDialogTexts {
  error: string;
  goBack: string;
}

/** What both store machines' contexts hold for their owner. */
export interface StoreMachineContext {
  ovUser?: OvUser;
  error?: string;
  loadRequest?: { uid?: string | null };
}

/** What both store machines' events carry. */
export interface StoreMachineEvent {
  type: string;
  payload?: Record<string, unknown>;
}

/** What the owner reads of a machine's snapshot, whichever store's it is. */
type StoreSnapshot = { value: unknown; context: StoreMachineContext };

type EffectArgs = { context: StoreMachineContext; event: StoreMachineEvent };

type BackParams = [RouterService, SystemDialogService, StoreMachineOwner<AnyStateMachine>];

/** The parts of a store that the side effects both stores share call on. */
export interface StoreEffectParts {
  converter: { getOvUserFromAuthUser(uid?: string | null): Promise<OvUser | undefined> };
  createUser: {
    createNewOvUserWithUsername(): Promise<string>;
    fillNewlyCreatedUserData(data: { uid?: string | null; username: string }): Promise<OvUser>;
  };
  /** Failed reads so far, for the retry log line. */
  fetchRetries(): number;
  /** Analytics names recorded at CRITICAL. */
  fetchDataError: string;
  partialUserDeleteError: string;
}

/**
 * Owns a user-data store's machine: feeds it from `userDataEvents` and from
 * the `appEvents` that are not the application machine's, refuses with an
 * alert what its state does not take, keeps the current user record, and
 * shows the error dialog. The local and the cloud store each give their own
 * machine, id prefix, log colour, payload text and store services.
 */
export abstract class StoreMachineOwner<TMachine extends AnyStateMachine> {
  protected readonly logger = inject(LoggerService);
  protected readonly analytics = inject(AnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(RouterService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly alert = inject(BlockingAlertService);

  protected readonly ovUserSubject = new BehaviorSubject<OvUser | undefined>(undefined);
  private subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  protected actor?: Actor<TMachine>;
  protected id = '';

  protected abstract readonly idPrefix: string;
  protected abstract readonly logStyle: string;
  /** The machine with this owner's side effects given. */
  protected abstract providedMachine(): TMachine;
  /** The event types a state of the machine takes. */
  protected abstract eventTypesTakenIn(state: string): readonly string[];
  /** A payload as text for log lines and alerts: errors by their text, secrets left out at any depth. */
  protected loggable(value: unknown): string {
    return loggableJson(value);
  }
  /** Work of the store itself before its machine starts. */
  protected beforeStart(): void {
    // Nothing by default.
  }

  init(): void {
    if (this.actor) {
      return;
    }
    this.id = this.idPrefix + Date.now();
    this.beforeStart();
    const actor = createActor(this.providedMachine()) as Actor<TMachine>;
    this.actor = actor;
    this.subscriptions.push(
      actor.subscribe((snapshot) => {
        const { value, context } = snapshot as StoreSnapshot;
        this.onSnapshot(value, context);
      }),
    );
    actor.start();
    this.subscriptions.push(
      userDataEvents.pipe(filter(isDefined)).subscribe((event) => this.forward(event)),
      // appEvents hands over its last event at once; the filter keeps out the application machine's.
      eventsNotOfTypes(appEvents, appStateMachineEventTypes).subscribe((event) =>
        this.forward(event),
      ),
    );
  }

  destroyStateMachine(): void {
    this.actor?.stop();
    this.actor = undefined;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.log('destroyed machine ' + this.id);
  }

  getOvUserSnapshot(): OvUser | undefined {
    return this.ovUserSubject.value;
  }

  watchOvUser(): Observable<OvUser> {
    return toObservable(this.ovUserSubject);
  }

  /** The current state's name, or nothing when no machine runs. */
  currentState(): string | undefined {
    return this.actor ? String((this.actor.getSnapshot() as StoreSnapshot).value) : undefined;
  }

  notifyError(error: unknown, texts: ErrorDialogTexts): void {
    const back: UiAction<BackParams> = {
      label: this.translation.get(texts.goBack),
      disabled: false,
      params: [this.router, this.systemDialog, this],
      action: ([router, systemDialog, owner]) => {
        owner.destroyStateMachine();
        void router.openOutlet('/');
        systemDialog.closeSystemDialog();
      },
    };
    this.systemDialog.setShowSystemDialog(
      errorDialogRequest(this.translation.get(texts.error), error, back as UiAction),
    );
  }

  private forward(event: BusEvent): void {
    const actor = this.actor;
    if (!actor) {
      return;
    }
    const state = String((actor.getSnapshot() as StoreSnapshot).value);
    if (this.eventTypesTakenIn(state).includes(event.type)) {
      this.log(`${this.id} RECEIVED EVENT ${event.type}`);
      actor.send({ type: event.type, payload: event.payload } as EventFromLogic<TMachine>);
      return;
    }
    this.alert.show(
      `${this.id} machine forbidden transition: WHEN IN ${state} RECEIVED EVENT ${event.type} WITH PAYLOAD ${this.loggable(event.payload)}`,
    );
  }

  private onSnapshot(state: unknown, context: StoreMachineContext): void {
    this.log(`${this.id} TRANSITION TO ${String(state)}`);
    this.log(
      `${this.id} - context: ${this.loggable({ ovUser: context.ovUser, error: context.error })}`,
    );
    const ovUser = context.ovUser;
    if (ovUser && ovUser.ovUid !== undefined && ovUser.ovUid !== null) {
      this.ovUserSubject.next(ovUser);
    }
  }

  /**
   * The side effects both stores' machines name and do alike; each store
   * adds its own deletion.
   */
  protected sharedEffects(parts: StoreEffectParts) {
    const tell = (type: string) => userEvents.next({ type });
    return {
      ignore: this.safely(({ event }: EffectArgs) => this.log('ignoring event ' + event.type)),
      emptyOvUserHolder: this.safely(() => this.ovUserSubject.next(undefined)),
      loadOvUserDataFromStorage: this.safely(({ context, event }: EffectArgs) => {
        const request =
          event.type === 'LOAD_OV_USER_DATA_FROM_STORAGE'
            ? { ...(event.payload ?? {}) }
            : { ...context.loadRequest };
        parts.converter.getOvUserFromAuthUser(request['uid'] as string | undefined).then(
          (ovUser) =>
            ovUser
              ? this.post(UserDataEventType.OV_USER_DATA_LOADED, { ovUser })
              : this.post(UserDataEventType.START_USER_CREATION, request),
          () => {
            this.log('getOvUserFromAuthUser onError: retriying time ' + parts.fetchRetries());
            this.post(UserDataEventType.OV_USER_DATA_LOADED_ERROR);
          },
        );
      }),
      createNewOvUserWithUsername: this.safely(({ event }: EffectArgs) => {
        const uid = event.payload?.['uid'] as string | undefined;
        parts.createUser
          .createNewOvUserWithUsername()
          .then((username) => parts.createUser.fillNewlyCreatedUserData({ uid, username }))
          .then(
            (ovUser) => this.post(UserDataEventType.END_USER_CREATION, { ovUser }),
            (error: unknown) => this.post(UserDataEventType.START_USER_DELETION, { error }),
          );
      }),
      sendDataLoadedEventToAppStateMachine: this.safely(() => tell('OV_USER_DATA_HAS_BEEN_LOADED')),
      sendEndUserDeletionEventToAppStateService: this.safely(() =>
        tell('OV_USER_DELETION_COMPLETE'),
      ),
      sendStorageIsSleepingEventToAppStateService: this.safely(() =>
        tell('STORAGE_SERVICE_IS_SLEEPING'),
      ),
      sendStorageHasResumedEventToAppStateService: this.safely(() => {
        tell('STORAGE_SERVICE_HAS_RESUMED');
        tell('APP_READY_TO_START');
      }),
      notifyFetchRemoteDataErrorAction: this.safely(() => {
        this.log('error in notifyFetchRemoteDataErrorAction');
        this.notifyError('error in notifyFetchRemoteDataErrorAction', {
          error: 'fetch-user-data-error',
          goBack: 'back',
        });
        this.critical(parts.fetchDataError);
        // Before the start the app cannot go on: the root shows the start failure line.
        tell('OV_USER_DATA_CANNOT_BE_LOADED');
      }),
      notifyUserUpdateErrorAction: this.safely(() =>
        this.notifyError('error in notifyUserUpdateErrorAction', {
          error: 'user-update-error',
          goBack: 'back',
        }),
      ),
      notifyUserDeletionErrorAction: this.safely(() =>
        this.notifyError('error in notifyUserDeletionErrorAction', {
          error: 'user-delete-error',
          goBack: 'back',
        }),
      ),
      logCriticalPartialUserDeleteError: this.safely(() =>
        this.critical(parts.partialUserDeleteError),
      ),
    };
  }

  /** Posts a user-data event, with its payload when there is one. */
  protected post(type: string, payload?: unknown): void {
    userDataEvents.next(payload === undefined ? { type } : { type, payload });
  }

  /** A side effect that can never stop the machine: its failure is only logged. */
  protected safely<A>(effect: (args: A) => void): (args: A) => void {
    return safeEffect(this.logger, () => this.id, effect);
  }

  /** `text` is the failure's description, kept apart from the event's name. */
  protected critical(name: string, text?: string): void {
    this.analytics.logEvent(name, 'CRITICAL', text);
  }

  protected log(text: string): void {
    this.logger.log('%c' + text, this.logStyle);
  }
}
