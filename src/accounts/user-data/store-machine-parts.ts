import { mergeRecords } from '../../core/utils/utils';
import type { AppEvent, AppStateMachineAppEvent } from '../../core/buses/app-events';
import type { OvUser } from './ov-user.model';
import type { UserDataEvent } from './user-data-events';

/** What both store machines are fed: `userDataEvents`, and the `appEvents` that are not the application machine's. */
export type StoreMachineEvent = UserDataEvent | Exclude<AppEvent, AppStateMachineAppEvent>;

/** At most this many failed reads are asked again before the error dialog shows. */
export const MAX_FETCH_RETRIES = 3;

type StoreArgs = {
  context: { ovUser?: OvUser };
  event: StoreMachineEvent;
};

function eventOvUser(event: StoreMachineEvent): OvUser | undefined {
  if (event.type !== 'OV_USER_DATA_LOADED' && event.type !== 'END_USER_CREATION') {
    return undefined;
  }
  // Guarded still: a post from outside the typed posters may come without its record.
  const ovUser = event.payload?.ovUser;
  return ovUser && typeof ovUser === 'object' ? ovUser : undefined;
}

/** The user record after an event that carries one: the given fields over the held ones. */
export function givenOvUser({ context, event }: StoreArgs): OvUser {
  const given = eventOvUser(event);
  if (!given) {
    return context.ovUser ?? {};
  }
  return context.ovUser ? { ...context.ovUser, ...given } : { ...given };
}

/** The user record after an update event: its payload's fields over the held ones. */
export function updatedOvUser({ context, event }: StoreArgs): OvUser {
  return mergeRecords(
    { ...(context.ovUser ?? {}) },
    event.type === 'OV_USER_UPDATED' ? event.payload : {},
  );
}

/** The last load request, so that a failed read can be asked again. */
export function loadRequestOf({ event }: Pick<StoreArgs, 'event'>): { uid?: string | null } {
  return event.type === 'LOAD_OV_USER_DATA_FROM_STORAGE' ? { ...event.payload } : {};
}

/** The side effects both store machines name and their owner gives with `provide`. */
export const ownerGivenActions = {
  loadOvUserDataFromStorage: () => undefined,
  createNewOvUserWithUsername: () => undefined,
  deleteUser: () => undefined,
  sendDataLoadedEventToAppStateMachine: () => undefined,
  sendEndUserDeletionEventToAppStateService: () => undefined,
  sendStorageIsSleepingEventToAppStateService: () => undefined,
  sendStorageHasResumedEventToAppStateService: () => undefined,
  notifyFetchRemoteDataErrorAction: () => undefined,
  notifyUserUpdateErrorAction: () => undefined,
  notifyUserDeletionErrorAction: () => undefined,
  logCriticalPartialUserDeleteError: () => undefined,
};

/** How both store machines' idle state answers; only their sleep states differ. */
export const idleStoreTransitions = {
  PAUSE_APPLICATION: { target: 'sleep' },
  RESTART_APPLICATION: { actions: 'ignore' },
  SLEEP: { target: 'sleep' },
  START_USER_DELETION: { actions: 'deleteUser' },
  DELETE_USER: { actions: 'deleteUser' },
  OV_USER_UPDATED: { actions: 'updateOvUser' },
  OV_USER_UPDATE_ERROR: {
    target: 'sleep',
    actions: ['resetUserProfile', 'setUserUpdateError', 'notifyUserUpdateErrorAction'],
  },
  LOAD_OV_USER_DATA_FROM_STORAGE: { actions: ['rememberLoadRequest', 'loadOvUserDataFromStorage'] },
  // A failed read is asked again while the count allows, so a start-up read never hangs.
  OV_USER_DATA_LOADED_ERROR: [
    { guard: 'didNotExceedRetries', actions: ['updateFetchRetries', 'loadOvUserDataFromStorage'] },
    { actions: 'notifyFetchRemoteDataErrorAction' },
  ],
  START_USER_CREATION: { actions: ['setOvUser', 'createNewOvUserWithUsername'] },
  OV_USER_DATA_LOADED: { actions: ['setOvUser', 'sendDataLoadedEventToAppStateMachine'] },
  END_USER_CREATION: { actions: ['setOvUser', 'sendDataLoadedEventToAppStateMachine'] },
  ERROR_WHILE_UPDATING_OV_USERNAME: {
    target: 'sleep',
    actions: ['resetUserProfile', 'setUserUpdateError', 'notifyUserUpdateErrorAction'],
  },
  END_USER_DELETION: {
    target: 'sleep',
    actions: ['resetUserProfile', 'sendEndUserDeletionEventToAppStateService'],
  },
  USER_DELETION_ERROR: {
    target: 'sleep',
    actions: [
      'resetUserProfile',
      'setUserDeletionError',
      'notifyUserDeletionErrorAction',
      'logCriticalPartialUserDeleteError',
    ],
  },
} as const;

/** The event types a state of a machine takes, judged on the type alone. */
export function ownEventsOf(
  machine: { states: Record<string, { ownEvents: readonly string[] } | undefined> },
  state: string,
): readonly string[] {
  const node = machine.states[state];
  return node ? node.ownEvents : [];
}
