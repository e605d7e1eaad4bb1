import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { createActor, fromPromise, type Actor } from 'xstate';
import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import type { CustomDialogContent } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { isDefined, toObservable } from '../../core/utils/observable-helper';
import { safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import {
  AuthEventType,
  AuthMachineStatusType,
  authEvents,
  authMachineStatus,
  type AuthEvent,
} from './auth-events';
import { AuthSignOutService } from './auth-sign-out.service';
import { authStateMachine, type AuthMachineContext } from './auth-state.machine';
import { AuthService } from './auth.service';
import type { OvAuthUser } from './ov-auth-user.model';
import { failureCodeAndText, loggableJson } from '../../core/utils/failure';

export const AUTH_STATE_MACHINE_ID_PREFIX = 'auth-state-machine-';
const LOG_STYLE = 'color:darkred;';

/**
 * Runs the auth state machine over `authEvents` on the signed-in path:
 * starts the sign-in service, fetches each signed-in user's id token, runs
 * deletion and sign-out, shows sign-in failures, and publishes the current
 * user. Its log lines never carry a token.
 */
@Injectable({ providedIn: 'root' })
export class AuthStateMachineService {
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly logger = inject(LoggerService);
  private readonly authService = inject(AuthService);
  private readonly signOut = inject(AuthSignOutService);
  private readonly translation = inject(TranslationService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly router = inject(RouterService);

  id?: string;
  initialized = false;
  stateService?: Actor<typeof authStateMachine>;
  eventSubscription?: Subscription;
  private readonly authUserSubject = new BehaviorSubject<OvAuthUser | undefined>(undefined);
  private subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  private starting?: Promise<void>;

  /** Builds and starts everything once; later calls share the first run. Never fails. */
  init(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  /** The signed-in users, defined ones only: a sign-out is not delivered here. */
  onAuthUserChanged(): Observable<OvAuthUser> {
    return toObservable(this.authUserSubject);
  }

  isLoggedIn(): boolean {
    return !!this.authUserSubject.value?.uid;
  }

  getAuthUserSnapshot(): OvAuthUser | undefined {
    return this.authUserSubject.value;
  }

  getUserUid(): string | undefined {
    return this.authUserSubject.value?.uid;
  }

  /** The current state's name, or nothing when no machine runs. */
  currentState(): string | undefined {
    return this.stateService ? String(this.stateService.getSnapshot().value) : undefined;
  }

  /** Ends the machine and every subscription, for an owner that goes away (and for tests). */
  destroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.eventSubscription = undefined;
    this.stateService?.stop();
    this.stateService = undefined;
  }

  private async start(): Promise<void> {
    const id = AUTH_STATE_MACHINE_ID_PREFIX + Date.now();
    this.id = id;
    try {
      await this.authService.init();
    } catch (error) {
      authMachineStatus.next({ type: AuthMachineStatusType.ERROR_NOT_AUTH_MACHINE_INITIALIZED });
      this.showErrorDialog('auth-service-initialization-error', 'AUTH ERROR');
      this.initialized = true;
      this.logger.warn(`${id} sign-in service not started: ${failureCodeAndText(error)}`);
      return;
    }
    const actor = createActor(
      authStateMachine.provide({
        actors: {
          getIdToken: fromPromise(() => this.authService.getIdToken()),
          deleteAuthUser: fromPromise(() => this.authService.deleteAuthUser()),
          logOut: fromPromise(() => this.signOut.logOut()),
        },
        actions: safeActions<ProvidedActions<typeof authStateMachine>>(
          (action, error) =>
            this.logger.warn(`${id} ${action} failed: ${failureCodeAndText(error)}`),
          {
            ignore: ({ event }) => this.log(`ignore ${loggableJson(event)}`),
            notifyUserLoginError: ({ context }) =>
              this.showErrorDialog('log-in-error', context.error),
          },
        ),
      }),
      { id },
    );
    this.stateService = actor;
    this.subscriptions.push(
      actor.subscribe((snapshot) => this.onSnapshot(String(snapshot.value), snapshot.context)),
    );
    actor.start();
    this.subscriptions.push(
      this.router.onRouteChange().subscribe(() => {
        if (this.router.isUnderPath('auth')) {
          authEvents.next({ type: AuthEventType.USER_UNDER_AUTH_PROTECTED_PATH });
        }
      }),
    );
    this.eventSubscription = authEvents
      .pipe(filter(isDefined))
      .subscribe((event) => this.forward(event));
    this.subscriptions.push(this.eventSubscription);
    authMachineStatus.next({ type: AuthMachineStatusType.AUTH_MACHINE_INITIALIZED });
    this.initialized = true;
  }

  private onSnapshot(state: string, context: AuthMachineContext): void {
    this.log(`${this.id} TRANSITION TO ${state}`);
    this.log(`${this.id} - context: ${loggableJson(context)}`);
    this.authUserSubject.next(context.ovAuthUser);
  }

  private forward(event: AuthEvent): void {
    const actor = this.stateService;
    if (!actor) {
      return;
    }
    this.log(`${this.id} received event ${loggableJson(event)}`);
    const snapshot = actor.getSnapshot();
    this.log(loggableJson({ value: snapshot.value, context: snapshot.context }));
    if (snapshot.can(event)) {
      actor.send(event);
      return;
    }
    this.log(
      `${this.id} machine forbidden transition: WHEN IN ${String(snapshot.value)} RECEIVED EVENT ${event.type}`,
    );
  }

  /** The custom dialog for sign-in failures: "code: message", or the error as JSON, or nothing. */
  private showErrorDialog(titleKey: string, error: unknown): void {
    const content: CustomDialogContent = {
      data: {
        title: this.translation.get(titleKey),
        body: error === undefined ? '' : failureCodeAndText(error),
      },
    };
    if (this.environment.canOpenHomeOnAuthRelatedError) {
      const back: UiAction<[RouterService, SystemDialogService]> = {
        label: this.translation.get('back'),
        disabled: false,
        params: [this.router, this.systemDialog],
        action: ([router, systemDialog]) => {
          void router.openOutlet('/');
          systemDialog.closeSystemDialog();
        },
      };
      content.actions = { back: back as UiAction };
    }
    this.systemDialog.setShowSystemDialog({
      show: true,
      showCloseButton: false,
      type: 'CUSTOM_DIALOG',
      payload: content,
    });
  }

  private log(text: string): void {
    this.logger.log('%c' + text, LOG_STYLE);
  }
}
