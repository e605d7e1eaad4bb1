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

export interface SqlliteDbContext {
  ovUser?: OvUser;
  /** Failed reads of the user row in the app's life; never reset. */
  fetchLocalDataRetries: number;
  error?: string;
  /** The last load request's payload, so that a failed read can be asked again. */
  loadRequest?: LoadRequestPayload;
}

export interface LoadRequestPayload {
  uid?: string | null;
}

/**
 * The order of every change of the local user record. Side effects are
 * named here and given by the owner (`SqlliteDbMachine`) with `provide`;
 * each one catches its own errors, since a throwing action stops the actor.
 */
export const sqlliteDbMachine = setup({
  types: {
    context: {} as SqlliteDbContext,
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
      fetchLocalDataRetries: ({ context }) => context.fetchLocalDataRetries + 1,
    }),
    ...ownerGivenActions,
  },
  guards: {
    didNotExceedRetries: ({ context }) => context.fetchLocalDataRetries <= MAX_FETCH_RETRIES,
  },
}).createMachine({
  id: 'sqllite-db-state-machine',
  initial: 'idle',
  context: { ovUser: undefined, fetchLocalDataRetries: 0, error: undefined },
  states: {
    sleep: {
      entry: 'sendStorageIsSleepingEventToAppStateService',
      exit: 'sendStorageHasResumedEventToAppStateService',
      on: {
        RESUME: { target: 'idle' },
        RESTART_APPLICATION: { actions: raise({ type: 'RESUME' }) },
        PAUSE_APPLICATION: { actions: 'ignore' },
        CLOSE_REWARDED_AD: { actions: 'ignore' },
      },
    },
    idle: { on: idleStoreTransitions },
  },
});

export type SqlliteDbStateName = 'idle' | 'sleep';

/** The event types a state takes, judged on the type alone. */
export function eventTypesTakenIn(state: string): readonly string[] {
  return ownEventsOf(sqlliteDbMachine, state);
}
