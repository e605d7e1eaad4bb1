import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';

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

/** Sign-in news for the auth state machine; a new subscriber gets the last one, at first USER_LOGGED_OUT. */
export const authEvents = new BehaviorSubject<BusEvent>({ type: AuthEventType.USER_LOGGED_OUT });

/** The auth state machine's start result; a subscriber gets nothing until it reports, then the last report. */
export const authMachineStatus = new ReplaySubject<BusEvent>(1);
