import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { createActor, type Actor } from 'xstate';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import {
  appEvents,
  appStateMachineEventTypes,
  eventsNotOfTypes,
  userEvents,
} from '../../../core/buses/app-events';
import type { BusEvent } from '../../../core/buses/bus-event.model';
import { LoggerService } from '../../../core/logger/logger.service';
import { RouterService } from '../../../core/router/router.service';
import { TranslationService } from '../../../core/translation/translation.service';
import type { UiAction } from '../../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../../core/ui-kit/system-dialog/system-dialog.service';
import { isDefined, toObservable } from '../../../core/utils/observable-helper';
import { loggableJson } from '../../loggable-json';
import { BlockingAlertService } from '../blocking-alert.service';
import { describeError } from '../error-description';
import { errorDialogRequest } from '../error-dialog';
import type { OvUser } from '../ov-user.model';
import { UserDataEventType, userDataEvents } from '../user-data-events';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { FirestoreCreateUserService } from './firestore-create-user.service';
import {
  eventTypesTakenIn,
  firestoreDbMachine,
  type FirestoreDbContext,
  type FirestoreDbEvent,
} from './firestore-db.machine';
import { FirestoreDeleteUserService } from './firestore-delete-user.service';
import { FirestoreOvUserConverterService } from './firestore-ov-user-converter.service';
import { remoteUserDataErrorEvents } from './remote-user-data-error-events';

export const FIRESTORE_DB_MACHINE_ID_PREFIX = 'firestore-db-state-machine-';
const LOG_STYLE = 'color:blue;';

/** Texts of the error dialog: translation keys of its title and of its back button. */
export interface ErrorDialogTexts {
  error: string;
  goBack: string;
}

type BackParams = [RouterService, SystemDialogService, FirestoreDbMachine];

/**
 * Owns the cloud store's machine: feeds it from `userDataEvents` and from the
 * `appEvents` that are not the application machine's, refuses with an alert
 * what its state does not take, keeps the current user record, and shows the
 * error dialog.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreDbMachine {
  private readonly logger = inject(LoggerService);
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly converter = inject(FirestoreOvUserConverterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly createUserService = inject(FirestoreCreateUserService);
  private readonly deleteUserService = inject(FirestoreDeleteUserService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(RouterService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly alert = inject(BlockingAlertService);

  private readonly ovUserSubject = new BehaviorSubject<OvUser | undefined>(undefined);
  private subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  private actor?: Actor<typeof firestoreDbMachine>;
  private id = '';

  init(): void {
    if (this.actor) {
      return;
    }
    this.id = FIRESTORE_DB_MACHINE_ID_PREFIX + Date.now();
    this.firebase.init();
    const actor = createActor(firestoreDbMachine.provide({ actions: this.effects() }));
    this.actor = actor;
    this.subscriptions.push(
      actor.subscribe((snapshot) => this.onSnapshot(snapshot.value, snapshot.context)),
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

  private forward(event: BusEvent): void {
    const actor = this.actor;
    if (!actor) {
      return;
    }
    const state = String(actor.getSnapshot().value);
    if (eventTypesTakenIn(state).includes(event.type)) {
      this.log(`${this.id} RECEIVED EVENT ${event.type}`);
      actor.send({ type: event.type, payload: event.payload } as FirestoreDbEvent);
      return;
    }
    this.alert.show(
      `${this.id} machine forbidden transition: WHEN IN ${state} RECEIVED EVENT ${event.type} WITH PAYLOAD ${loggableJson(event.payload)}`,
    );
  }

  private onSnapshot(state: unknown, context: FirestoreDbContext): void {
    this.log(`${this.id} TRANSITION TO ${String(state)}`);
    this.log(
      `${this.id} - context: ${loggableJson({ ovUser: context.ovUser, error: context.error })}`,
    );
    const ovUser = context.ovUser;
    if (ovUser && ovUser.ovUid !== undefined && ovUser.ovUid !== null) {
      this.ovUserSubject.next(ovUser);
    }
  }

  private effects() {
    type Args = { context: FirestoreDbContext; event: FirestoreDbEvent };
    const post = (type: string, payload?: unknown) =>
      userDataEvents.next(payload === undefined ? { type } : { type, payload });
    const tell = (type: string) => userEvents.next({ type });
    return {
      ignore: this.safely(({ event }: Args) => this.log('ignoring event ' + event.type)),
      emptyOvUserHolder: this.safely(() => this.ovUserSubject.next(undefined)),
      loadOvUserDataFromStorage: this.safely(({ context, event }: Args) => {
        const request =
          event.type === 'LOAD_OV_USER_DATA_FROM_STORAGE'
            ? { ...(event.payload ?? {}) }
            : { ...context.loadRequest };
        this.converter.getOvUserFromAuthUser(request['uid'] as string | undefined).then(
          (ovUser) =>
            ovUser
              ? post(UserDataEventType.OV_USER_DATA_LOADED, { ovUser })
              : post(UserDataEventType.START_USER_CREATION, request),
          () => {
            const retries = this.actor?.getSnapshot().context.fetchRemoteDataRetries ?? 0;
            this.log('getOvUserFromAuthUser onError: retriying time ' + retries);
            post(UserDataEventType.OV_USER_DATA_LOADED_ERROR);
          },
        );
      }),
      createNewOvUserWithUsername: this.safely(({ event }: Args) => {
        const uid = event.payload?.['uid'] as string | undefined;
        this.createUserService
          .createNewOvUserWithUsername()
          .then((username) => this.createUserService.fillNewlyCreatedUserData({ uid, username }))
          .then(
            (ovUser) => post(UserDataEventType.END_USER_CREATION, { ovUser }),
            (error: unknown) => post(UserDataEventType.START_USER_DELETION, { error }),
          );
      }),
      deleteUser: this.safely(({ context }: Args) => {
        // Started inside a promise, so that a refusal thrown at once becomes a failed deletion.
        Promise.resolve()
          .then(() => this.deleteUserService.deleteOvUser(context.ovUser?.username))
          .then(
            () => post(UserDataEventType.END_USER_DELETION),
            (error: unknown) => {
              this.logger.warn('deleting the cloud user failed: ' + describeError(error));
              post(UserDataEventType.USER_DELETION_ERROR);
              this.critical(
                `${remoteUserDataErrorEvents.userDeleteError}: ${describeError(error)}`,
              );
            },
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
        this.critical(remoteUserDataErrorEvents.fetchRemoteDataError);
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
        this.critical(remoteUserDataErrorEvents.partialUserDeleteError),
      ),
    };
  }

  /** A side effect that can never stop the machine: its failure is only logged. */
  private safely<A>(effect: (args: A) => void): (args: A) => void {
    return (args) => {
      try {
        effect(args);
      } catch (error) {
        this.logger.warn(`${this.id} action failed: ${describeError(error)}`);
      }
    };
  }

  private critical(name: string): void {
    this.analytics.logEvent(name, 'CRITICAL');
  }

  private log(text: string): void {
    this.logger.log('%c' + text, LOG_STYLE);
  }
}
