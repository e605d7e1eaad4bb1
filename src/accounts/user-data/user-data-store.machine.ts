import { assign, enqueueActions, raise, setup } from 'xstate';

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
function givenOvUser({ context, event }: StoreArgs): OvUser {
  const given = eventOvUser(event);
  if (!given) {
    return context.ovUser ?? {};
  }
  return context.ovUser ? { ...context.ovUser, ...given } : { ...given };
}

/** The user record after an update event: its payload's fields over the held ones. */
function updatedOvUser({ context, event }: StoreArgs): OvUser {
  return mergeRecords(
    { ...(context.ovUser ?? {}) },
    event.type === 'OV_USER_UPDATED' ? event.payload : {},
  );
}

/** The last load request, so that a failed read can be asked again. */
function loadRequestOf({ event }: Pick<StoreArgs, 'event'>): { uid?: string | null } {
  return event.type === 'LOAD_OV_USER_DATA_FROM_STORAGE' ? { ...event.payload } : {};
}

/** Each store's name for its count of failed reads. */
type RetriesField = 'fetchLocalDataRetries' | 'fetchRemoteDataRetries';

/** A store machine's context; each store keeps its count of failed reads under its own name. */
export interface StoreContext {
  ovUser?: OvUser;
  error?: string;
  /** The last load request's payload, so that a failed read can be asked again. */
  loadRequest?: { uid?: string | null };
  /** The local store's failed reads of the user row in the app's life; never reset. */
  fetchLocalDataRetries?: number;
  /** The cloud store's failed reads of the user record in the app's life; never reset. */
  fetchRemoteDataRetries?: number;
}

export interface StoreMachineOptions {
  id: string;
  retries: RetriesField;
  /** Whether the sleeping store also takes the rewarded ad's closing (and ignores it). */
  hearsRewardedAdCloseAsleep: boolean;
}

/**
 * The order of every change of a user record, the same for the local and
 * the cloud store. Side effects are named here and given by the store's owner
 * with `provide`; each one catches its own errors, since a throwing action
 * stops the actor.
 */
// eslint-disable-next-line max-lines-per-function -- the state table, built for each of the two stores.
export function createStoreMachine(options: StoreMachineOptions) {
  const retriesOf = (context: StoreContext): number => context[options.retries] ?? 0;
  const counted = (count: number): StoreContext =>
    options.retries === 'fetchLocalDataRetries'
      ? { fetchLocalDataRetries: count }
      : { fetchRemoteDataRetries: count };
  return setup({
    types: {
      context: {} as StoreContext,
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
      updateFetchRetries: assign(({ context }) => counted(retriesOf(context) + 1)),
      // Given by the owner with `provide`.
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
      didNotExceedRetries: ({ context }) => retriesOf(context) <= MAX_FETCH_RETRIES,
    },
  }).createMachine({
    id: options.id,
    initial: 'idle',
    context: { ovUser: undefined, error: undefined, ...counted(0) },
    states: {
      sleep: {
        entry: 'sendStorageIsSleepingEventToAppStateService',
        exit: 'sendStorageHasResumedEventToAppStateService',
        on: {
          RESUME: { target: 'idle' },
          RESTART_APPLICATION: { actions: raise({ type: 'RESUME' }) },
          PAUSE_APPLICATION: { actions: 'ignore' },
          ...(options.hearsRewardedAdCloseAsleep
            ? { CLOSE_REWARDED_AD: { actions: 'ignore' as const } }
            : {}),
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
}

/** The event types a state of a store machine takes, judged on the type alone. */
export function ownEventsOf(
  machine: { states: Record<string, { ownEvents: readonly string[] } | undefined> },
  state: string,
): readonly string[] {
  const node = machine.states[state];
  return node ? node.ownEvents : [];
}
