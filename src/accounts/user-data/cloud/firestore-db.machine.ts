import { assign, enqueueActions, raise, setup } from 'xstate';
import { mergeRecords } from '../../../core/utils/utils';
import type { OvUser } from '../ov-user.model';

export interface FirestoreDbContext {
  ovUser?: OvUser;
  /** Failed reads of the user record in the app's life; never reset. */
  fetchRemoteDataRetries: number;
  error?: string;
  /** The last load request's payload, so that a failed read can be asked again. */
  loadRequest?: { uid?: string | null };
}

export type FirestoreDbEventType =
  | 'RESUME'
  | 'SLEEP'
  | 'RESTART_APPLICATION'
  | 'PAUSE_APPLICATION'
  | 'START_USER_DELETION'
  | 'DELETE_USER'
  | 'OV_USER_UPDATED'
  | 'OV_USER_UPDATE_ERROR'
  | 'LOAD_OV_USER_DATA_FROM_STORAGE'
  | 'OV_USER_DATA_LOADED_ERROR'
  | 'START_USER_CREATION'
  | 'OV_USER_DATA_LOADED'
  | 'END_USER_CREATION'
  | 'ERROR_WHILE_UPDATING_OV_USERNAME'
  | 'END_USER_DELETION'
  | 'USER_DELETION_ERROR';

export interface FirestoreDbEvent {
  type: FirestoreDbEventType;
  payload?: Record<string, unknown>;
}

/** At most this many failed reads are asked again before the error dialog shows. */
export const MAX_FETCH_RETRIES = 3;

function eventOvUser(event: FirestoreDbEvent): OvUser | undefined {
  const ovUser = event.payload?.['ovUser'];
  return ovUser && typeof ovUser === 'object' ? (ovUser as OvUser) : undefined;
}

/**
 * The order of every change of the cloud user record. Side effects are named
 * here and given by the owner (`FirestoreDbMachine`) with `provide`; each one
 * catches its own errors, since a throwing action stops the actor.
 */
export const firestoreDbMachine = setup({
  types: {
    context: {} as FirestoreDbContext,
    events: {} as FirestoreDbEvent,
  },
  actions: {
    ignore: () => undefined,
    setOvUser: assign({
      ovUser: ({ context, event }) => {
        const given = eventOvUser(event);
        if (!given) {
          return context.ovUser ?? {};
        }
        return context.ovUser ? { ...context.ovUser, ...given } : { ...given };
      },
    }),
    updateOvUser: assign({
      ovUser: ({ context, event }) =>
        mergeRecords({ ...(context.ovUser ?? {}) }, event.payload ?? {}),
    }),
    resetUserProfile: enqueueActions(({ enqueue }) => {
      enqueue('emptyOvUserHolder');
      enqueue.assign({ ovUser: undefined });
    }),
    emptyOvUserHolder: () => undefined,
    rememberLoadRequest: assign({
      loadRequest: ({ event }) => ({ ...(event.payload ?? {}) }) as { uid?: string | null },
    }),
    setUserUpdateError: assign({ error: 'user-update-error' }),
    setUserDeletionError: assign({ error: 'user-deletion-error' }),
    updateFetchRetries: assign({
      fetchRemoteDataRetries: ({ context }) => context.fetchRemoteDataRetries + 1,
    }),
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
  },
  guards: {
    didNotExceedRetries: ({ context }) => context.fetchRemoteDataRetries <= MAX_FETCH_RETRIES,
  },
}).createMachine({
  id: 'firestore-db-state-machine',
  initial: 'idle',
  context: { ovUser: undefined, fetchRemoteDataRetries: 0, error: undefined },
  states: {
    sleep: {
      entry: 'sendStorageIsSleepingEventToAppStateService',
      exit: 'sendStorageHasResumedEventToAppStateService',
      on: {
        RESUME: { target: 'idle' },
        RESTART_APPLICATION: { actions: raise({ type: 'RESUME' }) },
        PAUSE_APPLICATION: { actions: 'ignore' },
      },
    },
    idle: {
      on: {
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
        LOAD_OV_USER_DATA_FROM_STORAGE: {
          actions: ['rememberLoadRequest', 'loadOvUserDataFromStorage'],
        },
        // A failed read is asked again while the count allows, so a start-up read never hangs.
        OV_USER_DATA_LOADED_ERROR: [
          {
            guard: 'didNotExceedRetries',
            actions: ['updateFetchRetries', 'loadOvUserDataFromStorage'],
          },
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
      },
    },
  },
});

/** The event types a state takes, judged on the type alone. */
export function eventTypesTakenIn(state: string): readonly string[] {
  const node = firestoreDbMachine.states[state];
  return node ? node.ownEvents : [];
}
