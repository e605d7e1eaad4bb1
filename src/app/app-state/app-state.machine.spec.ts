import { createActor } from 'xstate';
import {
  AppStateContext,
  AppStateEffects,
  createAppStateMachine,
  type AppStateEvent,
} from './app-state.machine';

function fakeEffects(underAuth = false) {
  const calls: string[] = [];
  const effects: AppStateEffects = {
    log: () => undefined,
    askToLogin: () => calls.push('askToLogin'),
    showAcceptTandC: () => calls.push('showAcceptTandC'),
    redirectToHomePath: () => calls.push('redirectToHomePath'),
    loadOvUserDataFromStorage: (uid) => calls.push('load:' + uid),
    deleteAuthUser: () => calls.push('deleteAuthUser'),
    sendAppCanStartEvent: () => calls.push('appCanStart'),
    closeAllDialogs: () => calls.push('closeAllDialogs'),
    reportStartFailure: (reason) => calls.push('startFailure:' + reason),
    isUnderAuthPath: () => underAuth,
  };
  return { calls, effects };
}

type Row = {
  name: string;
  context: Partial<AppStateContext>;
  event: AppStateEvent;
  calls: string[];
  after?: Partial<AppStateContext>;
  underAuth?: boolean;
};

const accepted = { ovUser: { hasAcceptedTAndC: true } };

describe('application state machine', () => {
  it.each<Row>([
    { name: 'ad requests are ignored', context: {}, event: { type: 'SHOW_BANNER_AD' }, calls: [] },
    {
      name: 'logged out raises a user change: terms shown when not accepted',
      context: { loggedIn: true, uid: 'u' },
      event: { type: 'OV_AUTH_USER_LOGGED_OUT' },
      calls: ['showAcceptTandC'],
      after: { loggedIn: false, uid: undefined },
    },
    {
      name: 'logged out keeps the accepted user and closes the dialogs',
      context: { ...accepted, loggedIn: true },
      event: { type: 'OV_AUTH_USER_LOGGED_OUT' },
      calls: ['closeAllDialogs'],
    },
    {
      name: 'logged in asks to load the user with its uid',
      context: {},
      event: { type: 'OV_AUTH_USER_LOGGED_IN', payload: { uid: 'abc' } },
      calls: ['load:abc'],
      after: { loggedIn: true, uid: 'abc' },
    },
    {
      name: 'terms accepted: home, then the dialogs close',
      context: {},
      event: { type: 'OV_USER_ACCEPTED_T_AND_C' },
      calls: ['redirectToHomePath', 'closeAllDialogs'],
      after: { ovUser: { hasAcceptedTAndC: true } },
    },
    {
      name: 'SHOW_T_AND_C_TO_USER opens the terms',
      context: accepted,
      event: { type: 'SHOW_T_AND_C_TO_USER' },
      calls: ['showAcceptTandC'],
    },
    {
      name: 'route change while logged in loads again with the context uid',
      context: { ...accepted, loggedIn: true, uid: 'k' },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['load:k'],
    },
    {
      name: 'route change with no user known is ignored',
      context: {},
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: [],
    },
    {
      name: 'route change under auth while logged out asks to log in',
      context: { ovUser: { hasAcceptedTAndC: true, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['askToLogin'],
      underAuth: true,
    },
    {
      name: 'route change with a loaded, accepted user closes dialogs',
      context: { ovUser: { hasAcceptedTAndC: true, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['closeAllDialogs'],
    },
    {
      name: 'route change with a loaded user who has not accepted shows the terms',
      context: { ovUser: { hasAcceptedTAndC: false, ovUid: 'x' } },
      event: { type: 'ROUTE_HAS_CHANGED' },
      calls: ['showAcceptTandC'],
    },
    {
      name: 'deletion complete deletes, resets and shows the terms again',
      context: { ...accepted, loggedIn: true, uid: 'u' },
      event: { type: 'OV_USER_DELETION_COMPLETE' },
      calls: ['deleteAuthUser', 'showAcceptTandC'],
      after: { ovUser: undefined, loggedIn: false },
    },
    {
      name: 'user data loaded lets the app start',
      context: {},
      event: { type: 'OV_USER_DATA_HAS_BEEN_LOADED' },
      calls: ['appCanStart'],
    },
    {
      name: 'a user record that cannot be read is a start failure, with its reason',
      context: accepted,
      event: { type: 'OV_USER_DATA_CANNOT_BE_LOADED', payload: { error: 'read failed 5 times' } },
      calls: ['startFailure:read failed 5 times'],
    },
    {
      name: 'a user record that cannot be read, without a reason, still fails the start',
      context: accepted,
      event: { type: 'OV_USER_DATA_CANNOT_BE_LOADED' },
      calls: ['startFailure:the user record could not be read'],
    },
    {
      name: 'ad outcomes change nothing',
      context: accepted,
      event: { type: 'USER_HAS_SEEN_INTERSTITIAL_AD' },
      calls: [],
    },
  ])('$name', ({ context, event, calls, after, underAuth }) => {
    const fake = fakeEffects(underAuth);
    const machine = createAppStateMachine(fake.effects).provide({});
    const actor = createActor(machine, {
      snapshot: machine.resolveState({ value: {}, context: { loggedIn: false, ...context } }),
    });
    actor.start();
    actor.send(event);
    expect(fake.calls).toEqual(calls);
    if (after) expect(actor.getSnapshot().context).toMatchObject(after);
  });

  it('survives an effect that throws', () => {
    const fake = fakeEffects();
    fake.effects.showAcceptTandC = () => {
      throw new Error('dialog broken');
    };
    const actor = createActor(createAppStateMachine(fake.effects)).start();
    actor.send({ type: 'SHOW_T_AND_C_TO_USER' });
    actor.send({ type: 'OV_USER_DATA_HAS_BEEN_LOADED' });
    expect(actor.getSnapshot().status).toBe('active');
    expect(fake.calls).toEqual(['appCanStart']);
  });
});
