import { inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { createActor, type Actor } from 'xstate';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  appEvents,
  appStateMachineEventTypes,
  eventsNotOfTypes,
  userEvents,
  type UserEvent,
} from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { isDefined, toObservable } from '../../core/utils/observable-helper';
import { BlockingAlertService } from './blocking-alert.service';
import { safeActions } from '../../core/utils/safe-effect';
import { errorDialogRequest } from './error-dialog';
import type { OvUser } from './ov-user.model';
import { userDataEvents, type UserDataEvent } from './user-data-events';
import {
  ownEventsOf,
  type StoreMachineEvent,
  type createStoreMachine,
} from './user-data-store.machine';
import { failureCodeAndText, loggableJson } from '../../core/utils/failure';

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

/** Either store's machine: both are made by one factory. */
type StoreMachine = ReturnType<typeof createStoreMachine>;

type EffectArgs = { context: StoreMachineContext; event: StoreMachineEvent };

type BackParams = [RouterService, SystemDialogService, StoreMachineOwner];

/** The parts of a store that the side effects both stores share call on. */
export interface StoreEffectParts {
  converter: { getOvUserFromAuthUser(uid?: string | null): Promise<OvUser | undefined> };
  createUser: {
    createNewOvUserWithUsername(): Promise<string>;
    fillNewlyCreatedUserData(data: { uid?: string | null; username: string }): Promise<OvUser>;
  };
  deleteUser: { deleteOvUser(username?: string | null): Promise<unknown> };
  /** How the store is named in its log lines: "local" or "cloud". */
  storeName: string;
  /** Analytics names recorded at CRITICAL. */
  fetchDataError: string;
  userDeleteError: string;
  partialUserDeleteError: string;
}

/** Posts one of the store's events for the rest of the app on `userEvents`. */
const announce = (type: Exclude<UserEvent['type'], 'OV_USER_CHANGED'>) => userEvents.next({ type });
/**
 * Owns a user-data store's machine: feeds it from `userDataEvents` and from
 * the `appEvents` that are not the application machine's, refuses with an
 * alert what its state does not take, keeps the current user record, and
 * shows the error dialog. The local and the cloud store each give their own
 * machine, id prefix, log colour, payload text and store services.
 */
export abstract class StoreMachineOwner {
  protected readonly logger = inject(LoggerService);
  protected readonly analytics = inject(AnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(RouterService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly alert = inject(BlockingAlertService);

  protected readonly ovUserSubject = new BehaviorSubject<OvUser | undefined>(undefined);
  private subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  protected actor?: Actor<StoreMachine>;
  protected id = '';

  protected abstract readonly idPrefix: string;
  protected abstract readonly logStyle: string;
  /** The store's machine, before its side effects are given. */
  protected abstract readonly machine: StoreMachine;
  /** The store's own services and names that the side effects call on. */
  protected abstract storeParts(): StoreEffectParts;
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
    const actor = createActor(
      this.machine.provide({ actions: this.storeEffects(this.storeParts()) }),
    );
    this.actor = actor;
    this.subscriptions.push(
      actor.subscribe(({ value, context }) => this.onSnapshot(value, context)),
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
    return this.actor ? String(this.actor.getSnapshot().value) : undefined;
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

  private forward(event: StoreMachineEvent): void {
    const actor = this.actor;
    if (!actor) {
      return;
    }
    const state = String(actor.getSnapshot().value);
    if (ownEventsOf(this.machine, state).includes(event.type)) {
      this.log(`${this.id} RECEIVED EVENT ${event.type}`);
      actor.send(event);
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

  /** The side effects the store machine names, done with the store's own services. */
  private storeEffects(parts: StoreEffectParts) {
    return safeActions(
      (action, error) =>
        this.logger.warn(`${this.id} ${action} failed: ${failureCodeAndText(error)}`),
      {
        ignore: ({ event }: EffectArgs) => this.log('ignoring event ' + event.type),
        emptyOvUserHolder: () => this.ovUserSubject.next(undefined),
        loadOvUserDataFromStorage: ({ context, event }: EffectArgs) => {
          const request =
            event.type === 'LOAD_OV_USER_DATA_FROM_STORAGE'
              ? { ...event.payload }
              : { ...context.loadRequest };
          parts.converter.getOvUserFromAuthUser(request.uid).then(
            (ovUser) =>
              ovUser
                ? this.post({ type: 'OV_USER_DATA_LOADED', payload: { ovUser } })
                : this.post({ type: 'START_USER_CREATION', payload: request }),
            () => {
              this.log('getOvUserFromAuthUser onError: retriying time ' + this.fetchRetries());
              this.post({ type: 'OV_USER_DATA_LOADED_ERROR' });
            },
          );
        },
        createNewOvUserWithUsername: ({ event }: EffectArgs) => {
          const uid = event.type === 'START_USER_CREATION' ? event.payload?.uid : undefined;
          parts.createUser
            .createNewOvUserWithUsername()
            .then((username) => parts.createUser.fillNewlyCreatedUserData({ uid, username }))
            .then(
              (ovUser) => this.post({ type: 'END_USER_CREATION', payload: { ovUser } }),
              (error: unknown) => this.post({ type: 'START_USER_DELETION', payload: { error } }),
            );
        },
        sendDataLoadedEventToAppStateMachine: () => announce('OV_USER_DATA_HAS_BEEN_LOADED'),
        sendEndUserDeletionEventToAppStateService: () => announce('OV_USER_DELETION_COMPLETE'),
        sendStorageIsSleepingEventToAppStateService: () => announce('STORAGE_SERVICE_IS_SLEEPING'),
        sendStorageHasResumedEventToAppStateService: () => {
          announce('STORAGE_SERVICE_HAS_RESUMED');
          announce('APP_READY_TO_START');
        },
        notifyFetchRemoteDataErrorAction: () => {
          this.log('error in notifyFetchRemoteDataErrorAction');
          this.notifyError('error in notifyFetchRemoteDataErrorAction', {
            error: 'fetch-user-data-error',
            goBack: 'back',
          });
          this.critical(parts.fetchDataError);
          // Before the start the app cannot go on: the root shows the start failure line.
          announce('OV_USER_DATA_CANNOT_BE_LOADED');
        },
        notifyUserUpdateErrorAction: () =>
          this.notifyError('error in notifyUserUpdateErrorAction', {
            error: 'user-update-error',
            goBack: 'back',
          }),
        notifyUserDeletionErrorAction: () =>
          this.notifyError('error in notifyUserDeletionErrorAction', {
            error: 'user-delete-error',
            goBack: 'back',
          }),
        logCriticalPartialUserDeleteError: () => this.critical(parts.partialUserDeleteError),
        deleteUser: ({ context }: EffectArgs) => {
          // Started inside a promise, so that a refusal thrown at once becomes a failed deletion.
          Promise.resolve()
            .then(() => parts.deleteUser.deleteOvUser(context.ovUser?.username))
            .then(
              () => this.post({ type: 'END_USER_DELETION' }),
              (error: unknown) => {
                this.logger.warn(
                  `deleting the ${parts.storeName} user failed: ` + failureCodeAndText(error),
                );
                this.post({ type: 'USER_DELETION_ERROR' });
                this.critical(parts.userDeleteError, failureCodeAndText(error));
              },
            );
        },
      },
    );
  }

  protected post(event: UserDataEvent): void {
    userDataEvents.next(event);
  }

  /** Failed reads so far, for the retry log line; each store names its own counter. */
  private fetchRetries(): number {
    const context = this.actor?.getSnapshot().context;
    return context?.fetchLocalDataRetries ?? context?.fetchRemoteDataRetries ?? 0;
  }

  /** `text` is the failure's description, kept apart from the event's name. */
  protected critical(name: string, text?: string): void {
    this.analytics.logEvent(name, 'CRITICAL', text);
  }

  protected log(text: string): void {
    this.logger.log('%c' + text, this.logStyle);
  }
}
