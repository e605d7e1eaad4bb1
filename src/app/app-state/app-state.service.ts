/*
 * Starts the application state machine and keeps it fed with events. The start runs in a fixed
 * order: analytics forwarding, opening the local database, waiting for the user-data persistence,
 * creating the actor, and then subscribing it to sign-in changes and both buses. Everything
 * reaches the actor through sendEventToActor, and its effects go out through the actions given in
 * appMachine, some of which post to the same buses. A failure before the actor exists rejects the
 * promise from init; a user record found unreadable later is reported through onStartFailure.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import { Actor, createActor } from 'xstate';
import {
  appEvents,
  appStateMachineEventTypes,
  eventsNotOfTypes,
  eventsOfTypes,
  userEvents,
} from '../../core/buses/app-events';
import { ROUTING_PATH_CONFIG } from '../../core/buses/tokens';
import { AnalyticsService, analyticsEventQueue } from '../../core/analytics/analytics.service';
import { LoggerService } from '../../core/logger/logger.service';
import { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../core/persistence/user-data-sql-commands';
import { NEW_PLAYER } from '../../core/persistence/stored-database';
import { webStoreElementLoaded } from '../../core/persistence/web-store-element';
import { RouterService } from '../../core/router/router.service';
import { isDefined } from '../../core/utils/observable-helper';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { TranslationService } from '../../core/translation/translation.service';
import { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import { errorDialogRequest } from '../../accounts/user-data/error-dialog';
import { failureText } from '../../core/utils/failure';
import { safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import {
  USER_RECORD_UNREADABLE,
  appStateMachine,
  uidOf,
  type AppStateEvent,
} from './app-state.machine';

const LOG_STYLE = 'color:purple;';

/** True once the application machine listens to both buses (the terms read waits for it). */
export const appStateMachineListening = new BehaviorSubject<boolean>(false);

/** Owns the application state machine: opens the database and follows the user to APP_READY_TO_START. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly paths = inject(ROUTING_PATH_CONFIG);
  private readonly router = inject(RouterService);
  private readonly logger = inject(LoggerService);
  private readonly clientPersistence = inject(ClientPersistenceService);
  private readonly ovPersistence = inject(PersistenceFacade);
  private readonly authServiceAPI = inject(DisabledAuthService);
  private readonly terms = inject(TermsAndConditionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(SystemDialogService);
  private readonly translation = inject(TranslationService);
  private readonly newPlayer = inject(NEW_PLAYER);

  id = '';
  private actor?: Actor<typeof appStateMachine>;
  private readonly subscriptions = new Subscription();
  private starting?: Promise<boolean>;
  private readonly startFailures = new Subject<string>();

  /** Starts once; a second call gets the first call's answer. */
  init(): Promise<boolean> {
    // The promise is kept rather than its result, so calls made while the start is still running
    // share it. A rejection is kept as well: a later call gets the same error and nothing is tried
    // again.
    this.starting ??= this.start();
    return this.starting;
  }

  /** Why the app cannot start after all (the user record cannot be read), as it happens. */
  onStartFailure(): Observable<string> {
    // Nothing is replayed: a subscriber hears only the failures that happen after it subscribed.
    return this.startFailures.asObservable();
  }

  sendEventToActor(event: AppStateEvent): void {
    this.log(
      `${this.id}: sending event ${event.type} with payload ${JSON.stringify(event.payload)}`,
    );
    // Until start has created the actor, the event is logged but dropped, not queued.
    this.actor?.send(event);
  }

  private async start(): Promise<boolean> {
    // Connected before the database is opened, so event names are still forwarded when opening
    // fails and the start ends there.
    this.subscriptions.add(
      analyticsEventQueue
        .pipe(filter(isDefined))
        .subscribe((name) => this.analytics.logEvent(name)),
    );
    // Only the wait for the store and the opening of the database are covered by this catch. A
    // failure in a later step also rejects init, but without the dialog or the analytics event.
    try {
      // A new player's store loads once the terms are drawn; its open's time limits
      // start when its code is in (a player offline meanwhile waits without failing).
      if (await this.newPlayer()) await webStoreElementLoaded().catch(() => undefined);
      await this.clientPersistence.initDb();
    } catch (error) {
      const message = failureText(error);
      this.logger.warn('the local database could not be opened: ' + message);
      this.analytics.logEvent('initDbError', 'CRITICAL', message);
      this.dialogs.setShowSystemDialog(
        errorDialogRequest(this.translation.get('database-error'), error, {
          action: () => this.dialogs.closeSystemDialog(),
          params: [],
          disabled: false,
          label: this.translation.get('close'),
        }),
      );
      // Rethrown so that init rejects and the root view can show its failure line; no actor is
      // created after this.
      throw error;
    }
    await firstValueFrom(this.ovPersistence.isReady());

    this.actor = createActor(this.appMachine());
    this.actor.start();
    this.id = 'application-state-machine-' + Date.now();
    this.log('started application state machine with id ' + this.id);

    this.subscriptions.add(
      this.authServiceAPI.onAuthUserChanged().subscribe((user) => {
        // A null user and a user without a uid both count as logged out. A user with uid 'u1'
        // sends OV_AUTH_USER_LOGGED_IN with { uid: 'u1' }; null sends OV_AUTH_USER_LOGGED_OUT with
        // an undefined uid.
        const uid = user?.uid;
        this.sendEventToActor({
          type: uid ? 'OV_AUTH_USER_LOGGED_IN' : 'OV_AUTH_USER_LOGGED_OUT',
          payload: { uid },
        });
      }),
    );
    // APP_READY_TO_START is the machine's own announcement on this bus, so it is kept from coming
    // back in as input.
    this.subscriptions.add(
      eventsNotOfTypes(userEvents, ['APP_READY_TO_START']).subscribe((e) =>
        this.sendEventToActor(e),
      ),
    );
    // Here the list names what is let in, the reverse of the userEvents filter: a new app event
    // must be added to appStateMachineEventTypes to reach the actor.
    this.subscriptions.add(
      eventsOfTypes(appEvents, appStateMachineEventTypes).subscribe((e) =>
        this.sendEventToActor(e),
      ),
    );
    // Has to stay after the bus subscriptions, because whoever waits for this flag may post an
    // event straight away.
    appStateMachineListening.next(true);
    return true;
  }

  /** The application machine with its effects done by this service's collaborators, each one unable to throw. */
  appMachine() {
    // In XState, provide returns a new machine and leaves the imported appStateMachine as it was.
    return appStateMachine.provide({
      guards: { isUnderAuthPath: () => this.router.isUnderPath('auth') },
      // A throwing action would stop the actor for good: a failure is logged under the action's name.
      actions: safeActions<ProvidedActions<typeof appStateMachine>>(
        (action, error) => this.logError(action, error),
        {
          ignore: ({ event }) => this.log('ignoring event ' + event.type),
          askToLogin: () => this.authServiceAPI.showAuthUI(),
          showAcceptTandC: () => this.terms.showDialog(),
          redirectToHomePath: () => this.router.openOutlet(this.paths.homePath),
          // A uid carried by the event wins; the one in the context is used only when the event
          // has none.
          loadOvUserDataFromStorage: ({ context, event }) =>
            appEvents.next({
              type: 'LOAD_OV_USER_DATA_FROM_STORAGE',
              payload: { uid: uidOf(event) ?? context.uid },
            }),
          // Each step waits for the one before; a failure ends the chain and is logged.
          deleteAuthUser: () =>
            this.authServiceAPI
              .deleteAuthUser()
              .then(() =>
                this.clientPersistence.runCommand(UserDataSqlCommands.RESET_T_AND_C_ACCEPTED),
              )
              .then(() => this.clientPersistence.saveToStore())
              .then(() => this.router.openOutlet(this.paths.homePath)),
          // One of the two signals the root view's gate waits for before it shows the game.
          sendAppCanStartEvent: () => userEvents.next({ type: 'APP_READY_TO_START' }),
          closeAllDialogs: () => {
            // Both are closed without asking which one is open.
            this.authServiceAPI.closeAuthUI();
            this.terms.closeDialog();
          },
          // The app cannot start: the root shows why, and how to retry.
          reportStartFailure: ({ event }) =>
            this.startFailures.next(
              (event.type === 'OV_USER_DATA_CANNOT_BE_LOADED' ? event.payload?.error : undefined) ||
                USER_RECORD_UNREADABLE,
            ),
          logSleeping: () => this.log('storage service sent to sleep'),
          logResumed: () => this.log('storage service resumed from sleep'),
        },
      ),
    });
  }

  /**
   * Does not rethrow, so the machine carries on after a failed action.
   */
  private logError(where: string, error: unknown): void {
    const message = failureText(error);
    this.logger.warn(`${this.id}: ${where} failed: ${message}`);
  }

  private log(message: string): void {
    // The console's %c marker takes LOG_STYLE as the CSS for the text that follows it.
    this.logger.log('%c' + message, LOG_STYLE);
  }
}
