import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, of, take } from 'rxjs';
import { UserEventType, eventsOfType, userEvents } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { toObservable } from '../../core/utils/observable-helper';
import { BlockingAlertService } from '../user-data/blocking-alert.service';
import { AuthEventType, authEvents } from './auth-events';
import { disabledAuthUser } from './disabled-auth-user';
import type { OvAuthUser } from './ov-auth-user.model';

export const AUTH_SERVICES_DISABLED = 'auth services should be disabled';
const LOG_STYLE = 'color:darkred;';

/**
 * Stands in for sign-in while it is disabled: once the terms are accepted it
 * announces the fixed local user, and it refuses, with an alert and a thrown
 * error, every call that only a real sign-in could answer.
 */
@Injectable({ providedIn: 'root' })
export class DisabledAuthService {
  private readonly logger = inject(LoggerService);
  private readonly alert = inject(BlockingAlertService);

  readonly id = 'auth-service-disabled-' + Date.now();
  readonly error = AUTH_SERVICES_DISABLED;
  private readonly fakeAuthUserChanged = new BehaviorSubject<OvAuthUser | undefined>(undefined);
  private acceptance?: Subscription;

  /**
   * Waits for the first OV_USER_ACCEPTED_T_AND_C (also one posted before, as
   * the bus hands over its last event) and resolves at once. Calling it again
   * does not wait a second time, so the user is announced only once.
   */
  init(): Promise<void> {
    this.acceptance ??= eventsOfType(userEvents, UserEventType.OV_USER_ACCEPTED_T_AND_C)
      .pipe(take(1))
      .subscribe((event) => {
        this.log(`${this.id} received event ${event.type}`);
        this.log(`${this.id} sends event ${AuthEventType.USER_LOGGED_IN}`);
        authEvents.next({ type: AuthEventType.USER_LOGGED_IN, payload: disabledAuthUser });
        this.fakeAuthUserChanged.next({ ...disabledAuthUser });
      });
    this.log('auth services disabled initialized');
    return Promise.resolve();
  }

  isServiceReady(): Observable<boolean> {
    return of(true);
  }

  showAuthUI(): Promise<void> {
    return this.refuse();
  }

  closeAuthUI(): void {
    // Nothing to close: there is no sign-in screen.
  }

  getAuthUserSnapshot(): OvAuthUser | undefined {
    return this.refuse();
  }

  getUserUid(): string | undefined {
    return this.refuse();
  }

  isLoggedIn(): boolean {
    return true;
  }

  watchIsLoggedIn(): Observable<boolean> {
    return of(true);
  }

  /** Nothing until the terms are accepted, then the fixed user. */
  onAuthUserChanged(): Observable<OvAuthUser> {
    return toObservable(this.fakeAuthUserChanged);
  }

  logOut(): Promise<void> {
    return this.refuse();
  }

  /** Nothing to delete; resolves so that an account deletion can go on. */
  deleteAuthUser(): Promise<void> {
    return Promise.resolve();
  }

  getIdToken(): Promise<string> {
    return this.refuse();
  }

  /** Throws at once, not through a rejected promise. */
  private refuse(): never {
    this.alert.show(this.error);
    throw new Error(this.error);
  }

  private log(text: string): void {
    this.logger.log('%c' + text, LOG_STYLE);
  }
}
