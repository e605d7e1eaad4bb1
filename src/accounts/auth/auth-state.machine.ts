import { assign, fromPromise, raise, setup } from 'xstate';
import type { AuthEvent, SignedInUser } from './auth-events';
import type { OvAuthUser } from './ov-auth-user.model';

export interface AuthMachineContext {
  ovAuthUser?: OvAuthUser;
  /** The error of the last failed invocation. */
  error?: unknown;
}

export type AuthMachineEvent = AuthEvent;

export type AuthMachineEventType = AuthMachineEvent['type'];

export type AuthMachineStateName =
  | 'initialize'
  | 'userLoggedOut'
  | 'updateLocalAuthUser'
  | 'userLoggedIn'
  | 'pendingUserDeletion'
  | 'pendingLogout'
  | 'notifyUserLoginError';

function signedInUser(event: AuthMachineEvent): SignedInUser {
  const user: unknown = event.type === 'USER_LOGGED_IN' ? event.payload : undefined;
  return user && typeof user === 'object' ? user : {};
}

/** A fresh user from the sign-in plugin's record, without a token yet. */
export function authUserFrom(event: AuthMachineEvent): OvAuthUser {
  const user = signedInUser(event);
  return { username: user.displayName ?? undefined, email: user.email ?? undefined, uid: user.uid };
}

/**
 * Who is signed in. The three invocations and the dialog are given by the
 * owner (`AuthStateMachineService`) with `provide`.
 */
export const authStateMachine = setup({
  types: {
    context: {} as AuthMachineContext,
    events: {} as AuthMachineEvent,
  },
  actors: {
    getIdToken: fromPromise<string>(() => Promise.reject(new Error('getIdToken is not provided'))),
    deleteAuthUser: fromPromise<void>(() =>
      Promise.reject(new Error('deleteAuthUser is not provided')),
    ),
    logOut: fromPromise<void>(() => Promise.reject(new Error('logOut is not provided'))),
  },
  actions: {
    ignore: () => undefined,
    /** Takes an event that changes nothing, so that it counts as accepted (and is logged). */
    keep: () => undefined,
    setOvAuthUser: assign({ ovAuthUser: ({ event }) => authUserFrom(event) }),
    resetOvAuthUser: assign({ ovAuthUser: undefined }),
    notifyUserLoginError: () => undefined,
  },
  guards: {
    authUserUndefined: ({ context }) => !context.ovAuthUser?.uid,
    /** The token being fetched belongs to the held user only while the same user signs in again. */
    sameAuthUser: ({ context, event }) => signedInUser(event).uid === context.ovAuthUser?.uid,
  },
}).createMachine({
  id: 'auth-state-machine',
  initial: 'initialize',
  context: { ovAuthUser: undefined, error: undefined },
  states: {
    initialize: {
      on: {
        USER_UNDER_AUTH_PROTECTED_PATH: { guard: 'authUserUndefined', target: 'userLoggedOut' },
        USER_LOGGED_OUT: { target: 'userLoggedOut' },
        USER_LOGGED_IN: { target: 'updateLocalAuthUser', actions: 'setOvAuthUser' },
      },
    },
    userLoggedOut: {
      entry: 'resetOvAuthUser',
      on: {
        USER_LOGGED_IN: { target: 'updateLocalAuthUser', actions: 'setOvAuthUser' },
        USER_LOGGED_OUT: { actions: 'ignore' },
        USER_UNDER_AUTH_PROTECTED_PATH: { guard: 'authUserUndefined', actions: 'ignore' },
        USER_AUTHENTICATION_ERROR: { target: 'notifyUserLoginError', actions: 'resetOvAuthUser' },
        USER_DELETED: { actions: 'ignore' },
      },
    },
    updateLocalAuthUser: {
      invoke: {
        src: 'getIdToken',
        onDone: {
          target: 'userLoggedIn',
          actions: assign({
            ovAuthUser: ({ context, event }) => ({ ...context.ovAuthUser, idToken: event.output }),
          }),
        },
        onError: {
          target: 'userLoggedOut',
          actions: [
            assign({ error: ({ event }) => event.error }),
            raise({ type: 'USER_AUTHENTICATION_ERROR' }),
          ],
        },
      },
      on: {
        USER_LOGGED_IN: [
          { guard: 'sameAuthUser', actions: 'setOvAuthUser' },
          // Another user: the token asked for may be the previous user's, so it is asked for again.
          { target: 'updateLocalAuthUser', reenter: true, actions: 'setOvAuthUser' },
        ],
        USER_LOGGED_OUT: { target: 'userLoggedOut' },
      },
    },
    userLoggedIn: {
      on: {
        DELETE_USER: { target: 'pendingUserDeletion' },
        LOGOUT_USER: { target: 'pendingLogout' },
        USER_LOGGED_IN: { actions: 'keep' },
        USER_LOGGED_OUT: { target: 'userLoggedOut' },
        USER_AUTHENTICATION_ERROR: { target: 'notifyUserLoginError' },
        USER_DELETED: { target: 'userLoggedOut' },
        USER_UNDER_AUTH_PROTECTED_PATH: { actions: 'keep' },
      },
    },
    pendingUserDeletion: {
      invoke: {
        src: 'deleteAuthUser',
        onDone: { target: 'userLoggedOut' },
        onError: { target: 'userLoggedIn', actions: assign({ error: ({ event }) => event.error }) },
      },
    },
    pendingLogout: {
      invoke: {
        src: 'logOut',
        onDone: { target: 'userLoggedOut' },
        onError: { target: 'userLoggedIn' },
      },
    },
    notifyUserLoginError: {
      entry: 'notifyUserLoginError',
      on: {
        // A sign-in tried again after the error is taken as a sign-in, not dropped.
        USER_LOGGED_IN: { target: 'updateLocalAuthUser', actions: 'setOvAuthUser' },
        USER_LOGGED_OUT: { target: 'userLoggedOut' },
      },
    },
  },
});
