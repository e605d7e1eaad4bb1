import { and, assign, raise, setup } from 'xstate';
import type { AppStateMachineAppEvent, UserEvent } from '../../core/buses/app-events';
import type { OvUser } from '../../accounts/user-data/ov-user.model';

/** What the application machine knows of the user. */
export interface AppStateContext {
  ovUser?: Partial<OvUser>;
  uid?: string;
  loggedIn: boolean;
}

/** The signed-in user stream as its service turns it into events. */
export interface AuthUserEvent {
  type: 'OV_AUTH_USER_LOGGED_IN' | 'OV_AUTH_USER_LOGGED_OUT';
  payload?: { uid?: string };
}

/** Everything the machine takes: the sign-in news, `userEvents` but APP_READY_TO_START, and its `appEvents`. */
export type AppStateEvent =
  AuthUserEvent | Exclude<UserEvent, { type: 'APP_READY_TO_START' }> | AppStateMachineAppEvent;

/** Said when the user-data store gives up on the user record without a reason of its own. */
export const USER_RECORD_UNREADABLE = 'the user record could not be read';

const isAccepted = (user: Partial<OvUser> | undefined): boolean =>
  !!user && user.hasAcceptedTAndC === true;

/** The uid the sign-in news carries; other events carry none. */
export function uidOf(event: AppStateEvent): string | undefined {
  return event.type === 'OV_AUTH_USER_LOGGED_IN' || event.type === 'OV_AUTH_USER_LOGGED_OUT'
    ? event.payload?.uid
    : undefined;
}

/**
 * The application machine. Its side effects and the `isUnderAuthPath` guard
 * are only named here: `AppStateService` provides them.
 */
export const appStateMachine = setup({
  types: { context: {} as AppStateContext, events: {} as AppStateEvent },
  guards: {
    loggedInButOvUserDataHasNotBeenLoadedYet: ({ context }) => context.loggedIn,
    ovUserDataHasNotBeenLoadedYet: ({ context }) => !context.ovUser || !context.ovUser.ovUid,
    hasNotAcceptedTAndC: ({ context }) => !isAccepted(context.ovUser),
    /** Given: whether the current page lies under "auth". */
    isUnderAuthPath: () => false,
    underProtectedPathAndLoggedOut: and([
      ({ context }) => isAccepted(context.ovUser),
      'isUnderAuthPath',
      ({ context }) => !context.loggedIn,
    ]),
  },
  actions: {
    resetOvUser: assign({ ovUser: undefined, uid: undefined, loggedIn: false }),
    setUserLoggedOut: assign({ loggedIn: false, uid: undefined }),
    setUserLoggedIn: assign({ loggedIn: true, uid: ({ event }) => uidOf(event) }),
    acceptTandC: assign({
      ovUser: ({ context }) => ({ ...(context.ovUser ?? {}), hasAcceptedTAndC: true }),
    }),
    // Given by `AppStateService`.
    ignore: () => undefined,
    askToLogin: () => undefined,
    showAcceptTandC: () => undefined,
    redirectToHomePath: () => undefined,
    loadOvUserDataFromStorage: () => undefined,
    deleteAuthUser: () => undefined,
    sendAppCanStartEvent: () => undefined,
    closeAllDialogs: () => undefined,
    reportStartFailure: () => undefined,
    logSleeping: () => undefined,
    logResumed: () => undefined,
  },
}).createMachine({
  context: { ovUser: undefined, uid: undefined, loggedIn: false },
  on: {
    SHOW_INTERSTITIAL_AD: { actions: 'ignore' },
    CLOSE_INTERSTITIAL_AD: { actions: 'ignore' },
    SHOW_BANNER_AD: { actions: 'ignore' },
    SHOW_REWARDED_AD: { actions: 'ignore' },
    OV_AUTH_USER_LOGGED_OUT: {
      actions: ['setUserLoggedOut', raise({ type: 'OV_USER_CHANGED' })],
    },
    OV_AUTH_USER_LOGGED_IN: { actions: ['setUserLoggedIn', 'loadOvUserDataFromStorage'] },
    OV_USER_ACCEPTED_T_AND_C: {
      actions: ['acceptTandC', 'redirectToHomePath', raise({ type: 'OV_USER_CHANGED' })],
    },
    OV_USER_CHANGED: [
      { guard: 'hasNotAcceptedTAndC', actions: 'showAcceptTandC' },
      { guard: 'underProtectedPathAndLoggedOut', actions: 'askToLogin' },
      { actions: 'closeAllDialogs' },
    ],
    SHOW_T_AND_C_TO_USER: { actions: 'showAcceptTandC' },
    ROUTE_HAS_CHANGED: [
      { guard: 'loggedInButOvUserDataHasNotBeenLoadedYet', actions: 'loadOvUserDataFromStorage' },
      { guard: 'ovUserDataHasNotBeenLoadedYet', actions: 'ignore' },
      { guard: 'hasNotAcceptedTAndC', actions: 'showAcceptTandC' },
      { guard: 'underProtectedPathAndLoggedOut', actions: 'askToLogin' },
      { actions: 'closeAllDialogs' },
    ],
    OV_USER_DELETION_COMPLETE: {
      actions: ['deleteAuthUser', 'resetOvUser', raise({ type: 'OV_USER_CHANGED' })],
    },
    OV_USER_DATA_HAS_BEEN_LOADED: { actions: 'sendAppCanStartEvent' },
    OV_USER_DATA_CANNOT_BE_LOADED: { actions: 'reportStartFailure' },
    STORAGE_SERVICE_IS_SLEEPING: { actions: 'logSleeping' },
    STORAGE_SERVICE_HAS_RESUMED: { actions: 'logResumed' },
  },
});
