import { assign, raise, setup } from 'xstate';
import type { BusEvent } from '../../core/buses/bus-event.model';
import type { OvUser } from '../../accounts/user-data/ov-user.model';
import { errorText } from '../../core/utils/time-limit';

/** What the application machine knows of the user. */
export interface AppStateContext {
  ovUser?: Partial<OvUser>;
  uid?: string;
  loggedIn: boolean;
}

export type AppStateEvent = BusEvent<{ uid?: string; error?: string } | undefined> & {
  type: string;
};

/** Said when the user-data store gives up on the user record without a reason of its own. */
export const USER_RECORD_UNREADABLE = 'the user record could not be read';

/** The side effects of the machine, bound by its service (tests swap them). */
export interface AppStateEffects {
  log(message: string): void;
  askToLogin(): void;
  showAcceptTandC(): void;
  redirectToHomePath(): void;
  loadOvUserDataFromStorage(uid: string | undefined): void;
  deleteAuthUser(): void;
  sendAppCanStartEvent(): void;
  closeAllDialogs(): void;
  /** The app cannot start: the root shows why, and how to retry. */
  reportStartFailure(reason: string): void;
  isUnderAuthPath(): boolean;
}

const isAccepted = (user: Partial<OvUser> | undefined): boolean =>
  !!user && user.hasAcceptedTAndC === true;

/** Every side effect catches its own errors: a throwing action would stop the actor for good. */
function safely(effects: AppStateEffects, name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    try {
      effects.log(`action ${name} failed: ${errorText(error)}`);
    } catch {
      /* nothing left to tell */
    }
  }
}

export function createAppStateMachine(effects: AppStateEffects) {
  return setup({
    types: { context: {} as AppStateContext, events: {} as AppStateEvent },
    guards: {
      loggedInButOvUserDataHasNotBeenLoadedYet: ({ context }) => context.loggedIn,
      ovUserDataHasNotBeenLoadedYet: ({ context }) => !context.ovUser || !context.ovUser.ovUid,
      hasNotAcceptedTAndC: ({ context }) => !isAccepted(context.ovUser),
      underProtectedPathAndLoggedOut: ({ context }) =>
        isAccepted(context.ovUser) && effects.isUnderAuthPath() && !context.loggedIn,
    },
    actions: {
      ignore: ({ event }) =>
        safely(effects, 'ignore', () => effects.log('ignoring event ' + event.type)),
      resetOvUser: assign({ ovUser: undefined, uid: undefined, loggedIn: false }),
      setUserLoggedOut: assign({ loggedIn: false, uid: undefined }),
      setUserLoggedIn: assign({ loggedIn: true, uid: ({ event }) => event.payload?.uid }),
      askToLogin: () => safely(effects, 'askToLogin', () => effects.askToLogin()),
      showAcceptTandC: () => safely(effects, 'showAcceptTandC', () => effects.showAcceptTandC()),
      acceptTandC: assign({
        ovUser: ({ context }) => ({ ...(context.ovUser ?? {}), hasAcceptedTAndC: true }),
      }),
      redirectToHomePath: () =>
        safely(effects, 'redirectToHomePath', () => effects.redirectToHomePath()),
      loadOvUserDataFromStorage: ({ context, event }) =>
        safely(effects, 'loadOvUserDataFromStorage', () =>
          effects.loadOvUserDataFromStorage(event.payload?.uid ?? context.uid),
        ),
      deleteAuthUser: () => safely(effects, 'deleteAuthUser', () => effects.deleteAuthUser()),
      sendAppCanStartEvent: () =>
        safely(effects, 'sendAppCanStartEvent', () => effects.sendAppCanStartEvent()),
      closeAllDialogs: () => safely(effects, 'closeAllDialogs', () => effects.closeAllDialogs()),
      reportStartFailure: ({ event }) =>
        safely(effects, 'reportStartFailure', () =>
          effects.reportStartFailure(event.payload?.error || USER_RECORD_UNREADABLE),
        ),
      logSleeping: () => safely(effects, 'log', () => effects.log('storage service sent to sleep')),
      logResumed: () =>
        safely(effects, 'log', () => effects.log('storage service resumed from sleep')),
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
}
