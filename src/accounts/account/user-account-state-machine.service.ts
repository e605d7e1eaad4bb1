/*
 * Runs the user-account machine and connects it to the rest of the application. Events from
 * `usernameEvents` go to the current actor when its state accepts them; the machine's actions come
 * back as calls to the user-name service, which holds the status text and the read-only state. A
 * remote update is not awaited here: its end returns as another event on the same stream. Start
 * and destroy have to be paired by the dialog, since this root service does not end the machine by
 * itself.
 */
import { Injectable, inject } from '@angular/core';
import { Subscription, filter } from 'rxjs';
import { createActor, type Actor } from 'xstate';
import { LoggerService } from '../../core/logger/logger.service';
import { TranslationService } from '../../core/translation/translation.service';
import { isDefined } from '../../core/utils/observable-helper';
import { failureCodeAndText } from '../../core/utils/failure';
import { safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import { BlockingAlertService } from '../user-data/blocking-alert.service';
import { PersistenceFacade } from '../user-data/persistence-facade.service';
import { userAccountMachine } from './user-account.machine';
import { usernameEvents, type UsernameEvent } from './username-events';
import { USERNAME_SAVED } from './username-errors';
import { UsernameService } from './username.service';
import { loggableJson } from '../../core/utils/failure';

export const USER_ACCOUNT_MACHINE_ID_PREFIX = 'user-account-state-machine-';
const LOG_STYLE = 'color:green;';

/**
 * One user-account machine at a time, living as long as the account dialog
 * that started it: fed from `usernameEvents`, refusing with an alert what its
 * state cannot take.
 */
@Injectable({ providedIn: 'root' })
export class UserAccountStateMachine {
  private readonly facade = inject(PersistenceFacade);
  private readonly usernameService = inject(UsernameService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly alert = inject(BlockingAlertService);

  private actor?: Actor<typeof userAccountMachine>;
  /**
   * Holds both the transition log and the event feed; they are made and dropped together with the
   * actor.
   */
  private subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  private id = '';

  /** Builds and starts a new machine with the stored name of this moment; one already running is ended first. */
  startStateMachine(): void {
    if (this.actor) {
      this.destroyStateMachine();
    }
    // The start time in milliseconds marks the machine in logs and alerts.
    this.id = USER_ACCOUNT_MACHINE_ID_PREFIX + Date.now();
    const actor = createActor(userAccountMachine.provide({ actions: this.effects() }), {
      id: this.id,
      input: { storedUsername: this.storedUsername() },
    });
    // Set before the event feed is subscribed, because `forward` reads this field and drops events
    // while it is empty.
    this.actor = actor;
    this.subscriptions.push(
      actor.subscribe((snapshot) => {
        this.log(`${this.id} TRANSITION TO ${String(snapshot.value)}`);
        this.log(`${this.id} - new context: ${loggableJson(snapshot.context)}`);
      }),
      usernameEvents.pipe(filter(isDefined)).subscribe((event) => this.forward(event)),
    );
    actor.start();
  }

  /** Sends END and stops the machine; its pending status clearing goes with it. */
  destroyStateMachine(): void {
    const actor = this.actor;
    // Cleared, and the subscriptions dropped, before END is sent: events posted meanwhile find no
    // actor, and the closing transition is no longer logged. With no machine running the method
    // does nothing, so it may be called twice.
    this.actor = undefined;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    if (actor) {
      actor.send({ type: 'END' });
      actor.stop();
    }
  }

  /** The running machine's state, or nothing. */
  currentState(): string | undefined {
    return this.actor ? String(this.actor.getSnapshot().value) : undefined;
  }

  private forward(event: UsernameEvent): void {
    const actor = this.actor;
    if (!actor) {
      return;
    }
    const snapshot = actor.getSnapshot();
    // Asks the machine whether the event leads anywhere from its present state, because an actor
    // would otherwise ignore it silently. A second UPDATE_REMOTE_USERNAME in
    // username_editing_paused fails here and raises the alert.
    if (snapshot.can(event)) {
      actor.send(event);
      return;
    }
    this.alert.show(
      `${this.id} machine forbidden transition: WHEN IN ${String(snapshot.value)} RECEIVED EVENT ${event.type}`,
    );
  }

  /**
   * A missing record, a null name and a facade that throws all give undefined, so the machine can
   * start in any of these cases.
   */
  private storedUsername(): string | undefined {
    try {
      return this.facade.getOvUserSnapshot()?.username ?? undefined;
    } catch {
      return undefined;
    }
  }

  private effects() {
    // Turns a message key into the shown text; no key clears the status.
    const status = (key: string | undefined) =>
      this.usernameService.setSavingStatus(key ? this.translation.get(key) : undefined);
    return safeActions<ProvidedActions<typeof userAccountMachine>>(
      (action, error) =>
        this.logger.warn(`${this.id} ${action} failed: ${failureCodeAndText(error)}`),
      {
        // Only lifts the read-only state; the status text is cleared by the next action.
        resetSavingStatus: () => this.usernameService.setReadOnly(false),
        clearSavingStatus: () => this.usernameService.setSavingStatus(undefined),
        // Shows the same text as a successful save, though this action sends nothing to the store.
        notifyUsernameIsKept: () => status(USERNAME_SAVED),
        // The waiting text and the lock come before the call, so that an update ending at once
        // cannot have its result overwritten by them.
        updateRemoteUsername: ({ context }) => {
          status('check-username-availability');
          this.usernameService.setReadOnly(true);
          void this.usernameService.updateUsername(context.localUsername ?? '');
        },
        // The finishing event carries the key of the text to show: after a 409 it is
        // "username-already-taken". Any other event that leads here clears the status.
        resumeUsernameEditing: ({ event }) =>
          status(
            event.type === 'USERNAME_REMOTE_UPDATE_FINISHED' ? event.payload?.message : undefined,
          ),
      },
    );
  }

  private log(text: string): void {
    this.logger.log('%c' + text, LOG_STYLE);
  }
}
