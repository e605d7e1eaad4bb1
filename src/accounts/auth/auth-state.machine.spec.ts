import { createActor, fromPromise } from 'xstate';
import {
  authStateMachine,
  type AuthMachineEvent,
  type AuthMachineEventType,
  type AuthMachineStateName,
} from './auth-state.machine';

/** Each run of an invocation waits for the test to settle it. */
class Calls<T> {
  readonly runs: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  readonly actor = fromPromise<T>(
    () => new Promise<T>((resolve, reject) => this.runs.push({ resolve, reject })),
  );
  last() {
    return this.runs[this.runs.length - 1];
  }
}

const KATE = { uid: 'uid-kate', email: 'kate@example.org', displayName: 'Kate' };
const BOB = { uid: 'uid-bob', email: 'bob@example.org', displayName: 'Bob' };
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function startMachine() {
  const token = new Calls<string>();
  const deletion = new Calls<void>();
  const logout = new Calls<void>();
  const shownErrors: unknown[] = [];
  const actor = createActor(
    authStateMachine.provide({
      actors: { getIdToken: token.actor, deleteAuthUser: deletion.actor, logOut: logout.actor },
      actions: { notifyUserLoginError: ({ context }) => void shownErrors.push(context.error) },
    }),
  );
  actor.start();
  const send = (type: AuthMachineEventType, payload?: unknown) =>
    actor.send({ type, payload } as AuthMachineEvent);
  const state = () => String(actor.getSnapshot().value) as AuthMachineStateName;
  return {
    actor,
    token,
    deletion,
    logout,
    shownErrors,
    send,
    state,
    context: () => actor.getSnapshot().context,
  };
}

type Machine = ReturnType<typeof startMachine>;

/** Drives a fresh machine into the state by the roads a player takes. */
async function reach(target: AuthMachineStateName): Promise<Machine> {
  const m = startMachine();
  const signIn = async () => {
    m.send('USER_LOGGED_IN', KATE);
    m.token.last().resolve('token-kate');
    await tick();
  };
  switch (target) {
    case 'initialize':
      break;
    case 'userLoggedOut':
      m.send('USER_LOGGED_OUT');
      break;
    case 'updateLocalAuthUser':
      m.send('USER_LOGGED_IN', KATE);
      break;
    case 'userLoggedIn':
      await signIn();
      break;
    case 'pendingUserDeletion':
      await signIn();
      m.send('DELETE_USER');
      break;
    case 'pendingLogout':
      await signIn();
      m.send('LOGOUT_USER');
      break;
    case 'notifyUserLoginError':
      m.send('USER_LOGGED_IN', KATE);
      m.token.last().reject({ code: 'auth/network-request-failed', message: 'offline' });
      await tick();
      break;
  }
  expect(m.state()).toBe(target);
  return m;
}

describe('the auth machine: state × event', () => {
  type Row = {
    from: AuthMachineStateName;
    event: AuthMachineEventType;
    payload?: unknown;
    to: AuthMachineStateName | 'refused';
  };
  it.each<Row>([
    { from: 'initialize', event: 'USER_UNDER_AUTH_PROTECTED_PATH', to: 'userLoggedOut' },
    { from: 'initialize', event: 'USER_LOGGED_OUT', to: 'userLoggedOut' },
    { from: 'initialize', event: 'USER_LOGGED_IN', payload: KATE, to: 'updateLocalAuthUser' },
    { from: 'initialize', event: 'USER_DELETED', to: 'refused' },
    { from: 'initialize', event: 'DELETE_USER', to: 'refused' },
    { from: 'initialize', event: 'USER_AUTHENTICATION_ERROR', to: 'refused' },
    { from: 'userLoggedOut', event: 'USER_LOGGED_IN', payload: KATE, to: 'updateLocalAuthUser' },
    { from: 'userLoggedOut', event: 'USER_LOGGED_OUT', to: 'userLoggedOut' },
    { from: 'userLoggedOut', event: 'USER_UNDER_AUTH_PROTECTED_PATH', to: 'userLoggedOut' },
    { from: 'userLoggedOut', event: 'USER_AUTHENTICATION_ERROR', to: 'notifyUserLoginError' },
    { from: 'userLoggedOut', event: 'USER_DELETED', to: 'userLoggedOut' },
    { from: 'userLoggedOut', event: 'DELETE_USER', to: 'refused' },
    { from: 'userLoggedOut', event: 'LOGOUT_USER', to: 'refused' },
    {
      from: 'updateLocalAuthUser',
      event: 'USER_LOGGED_IN',
      payload: KATE,
      to: 'updateLocalAuthUser',
    },
    { from: 'updateLocalAuthUser', event: 'USER_LOGGED_OUT', to: 'userLoggedOut' },
    { from: 'updateLocalAuthUser', event: 'DELETE_USER', to: 'refused' },
    { from: 'updateLocalAuthUser', event: 'USER_UNDER_AUTH_PROTECTED_PATH', to: 'refused' },
    { from: 'userLoggedIn', event: 'DELETE_USER', to: 'pendingUserDeletion' },
    { from: 'userLoggedIn', event: 'LOGOUT_USER', to: 'pendingLogout' },
    { from: 'userLoggedIn', event: 'USER_LOGGED_IN', payload: KATE, to: 'userLoggedIn' },
    { from: 'userLoggedIn', event: 'USER_LOGGED_OUT', to: 'userLoggedOut' },
    { from: 'userLoggedIn', event: 'USER_AUTHENTICATION_ERROR', to: 'notifyUserLoginError' },
    { from: 'userLoggedIn', event: 'USER_DELETED', to: 'userLoggedOut' },
    { from: 'userLoggedIn', event: 'USER_UNDER_AUTH_PROTECTED_PATH', to: 'userLoggedIn' },
    { from: 'pendingUserDeletion', event: 'USER_DELETED', to: 'refused' },
    { from: 'pendingUserDeletion', event: 'USER_LOGGED_OUT', to: 'refused' },
    { from: 'pendingLogout', event: 'USER_LOGGED_OUT', to: 'refused' },
    { from: 'pendingLogout', event: 'LOGOUT_USER', to: 'refused' },
    {
      from: 'notifyUserLoginError',
      event: 'USER_LOGGED_IN',
      payload: KATE,
      to: 'updateLocalAuthUser',
    },
    { from: 'notifyUserLoginError', event: 'USER_LOGGED_OUT', to: 'userLoggedOut' },
    { from: 'notifyUserLoginError', event: 'USER_UNDER_AUTH_PROTECTED_PATH', to: 'refused' },
  ])('$from + $event → $to', async ({ from, event, payload, to }) => {
    const m = await reach(from);
    const can = m.actor.getSnapshot().can({ type: event, payload } as AuthMachineEvent);
    expect(can ? 'taken' : 'refused').toBe(to === 'refused' ? 'refused' : 'taken');
    if (can) {
      m.send(event, payload);
      expect(m.state()).toBe(to);
    }
  });
});

describe('the auth machine: outcomes of its invocations', () => {
  it('stores the id token on the signed-in user', async () => {
    const m = await reach('userLoggedIn');
    expect(m.context().ovAuthUser).toEqual({
      uid: 'uid-kate',
      email: 'kate@example.org',
      username: 'Kate',
      idToken: 'token-kate',
    });
  });

  it('resets the user and shows the error when the token cannot be had', async () => {
    const m = await reach('notifyUserLoginError');
    expect(m.context().ovAuthUser).toBeUndefined();
    expect(m.shownErrors).toEqual([{ code: 'auth/network-request-failed', message: 'offline' }]);
  });

  it('takes a sign-in tried again after the error as a sign-in', async () => {
    const m = await reach('notifyUserLoginError');
    m.send('USER_LOGGED_IN', KATE);
    m.token.last().resolve('token-kate-2');
    await tick();
    expect(m.state()).toBe('userLoggedIn');
    expect(m.context().ovAuthUser?.idToken).toBe('token-kate-2');
  });

  it('keeps fetching when the same user signs in again, and stores the token on the new record', async () => {
    const m = await reach('updateLocalAuthUser');
    m.send('USER_LOGGED_IN', { ...KATE, email: 'kate@new.example' });
    expect(m.token.runs).toHaveLength(1);
    m.token.last().resolve('token-kate');
    await tick();
    expect(m.context().ovAuthUser).toMatchObject({
      email: 'kate@new.example',
      idToken: 'token-kate',
    });
  });

  it('asks again when another user signs in while a token is fetched, and drops the first answer', async () => {
    const m = await reach('updateLocalAuthUser');
    m.send('USER_LOGGED_IN', BOB);
    expect(m.token.runs).toHaveLength(2);
    m.token.runs[0].resolve('token-kate');
    await tick();
    expect(m.state()).toBe('updateLocalAuthUser');
    m.token.runs[1].resolve('token-bob');
    await tick();
    expect(m.context().ovAuthUser).toMatchObject({ uid: 'uid-bob', idToken: 'token-bob' });
  });

  it('drops a token that arrives after a sign-out', async () => {
    const m = await reach('updateLocalAuthUser');
    m.send('USER_LOGGED_OUT');
    m.token.last().resolve('token-kate');
    await tick();
    expect([m.state(), m.context().ovAuthUser]).toEqual(['userLoggedOut', undefined]);
  });

  it.each([
    {
      name: 'deletion done',
      from: 'pendingUserDeletion' as const,
      settle: (m: Machine) => m.deletion.last().resolve(),
      to: 'userLoggedOut',
      user: false,
      error: undefined,
    },
    {
      name: 'deletion failed',
      from: 'pendingUserDeletion' as const,
      settle: (m: Machine) => m.deletion.last().reject('no'),
      to: 'userLoggedIn',
      user: true,
      error: 'no',
    },
    {
      name: 'sign-out done',
      from: 'pendingLogout' as const,
      settle: (m: Machine) => m.logout.last().resolve(),
      to: 'userLoggedOut',
      user: false,
      error: undefined,
    },
    {
      name: 'sign-out failed',
      from: 'pendingLogout' as const,
      settle: (m: Machine) => m.logout.last().reject('no'),
      to: 'userLoggedIn',
      user: true,
      error: undefined,
    },
  ])('$name → $to', async ({ from, settle, to, user, error }) => {
    const m = await reach(from);
    settle(m);
    await tick();
    expect(m.state()).toBe(to);
    expect(m.context().ovAuthUser?.uid !== undefined).toBe(user);
    expect(m.context().error).toBe(error);
  });
});
