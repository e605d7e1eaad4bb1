import { assign, enqueueActions, raise, setup } from 'xstate';
import type { OvUser } from '../ov-user.model';
import {
  MAX_FETCH_RETRIES,
  givenOvUser,
  idleStoreTransitions,
  loadRequestOf,
  ownEventsOf,
  ownerGivenActions,
  updatedOvUser,
  type StoreMachineEvent,
} from '../store-machine-parts';

export { MAX_FETCH_RETRIES } from '../store-machine-parts';

export interface FirestoreDbContext {
  ovUser?: OvUser;
  /** Failed reads of the user record in the app's life; never reset. */
  fetchRemoteDataRetries: number;
  error?: string;
  /** The last load request's payload, so that a failed read can be asked again. */
  loadRequest?: { uid?: string | null };
}

/**
 * The order of every change of the cloud user record. Side effects are named
 * here and given by the owner (`FirestoreDbMachine`) with `provide`; each one
 * catches its own errors, since a throwing action stops the actor.
 */
export const firestoreDbMachine = setup({
  types: {
    context: {} as FirestoreDbContext,
    events: {} as StoreMachineEvent,
  },
  actions: {
    ignore: () => undefined,
    setOvUser: assign({ ovUser: givenOvUser }),
    updateOvUser: assign({ ovUser: updatedOvUser }),
    resetUserProfile: enqueueActions(({ enqueue }) => {
      enqueue('emptyOvUserHolder');
      enqueue.assign({ ovUser: undefined });
    }),
    emptyOvUserHolder: () => undefined,
    rememberLoadRequest: assign({ loadRequest: loadRequestOf }),
    setUserUpdateError: assign({ error: 'user-update-error' }),
    setUserDeletionError: assign({ error: 'user-deletion-error' }),
    updateFetchRetries: assign({
      fetchRemoteDataRetries: ({ context }) => context.fetchRemoteDataRetries + 1,
    }),
    ...ownerGivenActions,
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
    idle: { on: idleStoreTransitions },
  },
});

/** The event types a state takes, judged on the type alone. */
export function eventTypesTakenIn(state: string): readonly string[] {
  return ownEventsOf(firestoreDbMachine, state);
}
