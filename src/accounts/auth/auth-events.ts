import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { BusEventsOf } from '../../core/buses/bus-event.model';

export const AuthEventType = {
  USER_LOGGED_IN: 'USER_LOGGED_IN',
  USER_LOGGED_OUT: 'USER_LOGGED_OUT',
  USER_DELETED: 'USER_DELETED',
  USER_UNDER_AUTH_PROTECTED_PATH: 'USER_UNDER_AUTH_PROTECTED_PATH',
} as const;

export const AuthMachineStatusType = {
  AUTH_MACHINE_INITIALIZED: 'AUTH_MACHINE_INITIALIZED',
  ERROR_NOT_AUTH_MACHINE_INITIALIZED: 'ERROR_NOT_AUTH_MACHINE_INITIALIZED',
} as const;

/** The signed-in user as the sign-in plugin (or the disabled sign-in) announces it. */
export interface SignedInUser {
  uid?: string;
  email?: string | null;
  displayName?: string | null;
}

/** The sign-in news, and the requests and the error that the auth machine also takes here (nothing posts them). */
export type AuthEvent =
  | BusEventsOf<
      typeof AuthEventType,
      {
        USER_LOGGED_IN: SignedInUser;
        USER_LOGGED_OUT: null | undefined;
      }
    >
  | { type: 'DELETE_USER' | 'LOGOUT_USER' | 'USER_AUTHENTICATION_ERROR'; payload?: undefined };

export type AuthMachineStatusEvent = BusEventsOf<typeof AuthMachineStatusType>;

/** Sign-in news for the auth state machine; a new subscriber gets the last one, at first USER_LOGGED_OUT. */
export const authEvents = new BehaviorSubject<AuthEvent>({ type: AuthEventType.USER_LOGGED_OUT });

/** The auth state machine's start result; a subscriber gets nothing until it reports, then the last report. */
export const authMachineStatus = new ReplaySubject<AuthMachineStatusEvent>(1);
