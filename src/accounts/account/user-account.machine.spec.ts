/*
 * Exercises userAccountMachine on its own: startMachine runs it with recorders in place of its
 * effects and a SimulatedClock in place of real time, and the cases post events and read back
 * state, context and recorded calls. The context updates are not replaced, so typing and finishing
 * a save change the names for real. A table first pairs states with events, then come cases on
 * when a save reaches the store, and the last ones count clearings along the clock. Each case
 * starts its own machine, so nothing carries over.
 */
import { SimulatedClock, createActor } from 'xstate';
import {
  STATUS_CLEAR_DELAY_MS,
  userAccountMachine,
  type UserAccountEvent,
  type UserAccountEventType,
  type UserAccountStateName,
} from './user-account.machine';

const STORED = 'kate-morse';

function startMachine(storedUsername: string | undefined = STORED) {
  // Effect names in the order they ran; updates holds just the names handed to
  // updateRemoteUsername, so a kept name leaves it empty.
  const effects: string[] = [];
  const updates: (string | undefined)[] = [];
  const record = (name: string) => () => void effects.push(name);
  // Time stands still until a case calls increment, so the delayed clearing fires at an exact step
  // and without real waiting.
  const clock = new SimulatedClock();
  const actor = createActor(
    userAccountMachine.provide({
      actions: {
        resetSavingStatus: record('resetSavingStatus'),
        clearSavingStatus: record('clearSavingStatus'),
        notifyUsernameIsKept: record('notifyUsernameIsKept'),
        // Reads the name from the context when the effect runs, so a case can check which name was
        // sent and not merely that a save ran.
        updateRemoteUsername: ({ context }) => {
          effects.push('updateRemoteUsername');
          updates.push(context.localUsername);
        },
        resumeUsernameEditing: record('resumeUsernameEditing'),
      },
    }),
    { input: { storedUsername }, clock },
  );
  actor.start();
  // The cast lets a case post an event without its payload, which the event types would refuse.
  const send = (type: UserAccountEventType, payload?: unknown) =>
    actor.send({ type, payload } as UserAccountEvent);
  return {
    actor,
    clock,
    effects,
    updates,
    send,
    type: (input: string, valid = true) =>
      send('LOCAL_USERNAME_CHANGED', { event: { input, valid } }),
    // Without a savedUsername this is a failed save. The machine reads savedUsername alone to
    // decide what is stored; the message does not affect its state.
    finish: (savedUsername?: string) =>
      send('USERNAME_REMOTE_UPDATE_FINISHED', {
        message: savedUsername ? 'username-saved' : 'username-not-saved',
        savedUsername,
      }),
    state: () => String(actor.getSnapshot().value) as UserAccountStateName,
    // An event without payload is enough here, because the guards read the context and never the
    // event.
    can: (type: UserAccountEventType) => actor.getSnapshot().can({ type } as UserAccountEvent),
    context: () => actor.getSnapshot().context,
  };
}

type Machine = ReturnType<typeof startMachine>;

describe('the user-account machine: state × event', () => {
  type Row = {
    from: UserAccountStateName;
    typed?: { input: string; valid: boolean };
    event: UserAccountEventType;
    /**
     * "refused" is no state: it stands for an event that has no transition the machine can take
     * from there.
     */
    to: UserAccountStateName | 'refused';
  };
  const reach = (m: Machine, from: UserAccountStateName, typed?: Row['typed']) => {
    if (from !== 'idle') m.send('USERNAME_START_EDITING');
    if (typed) m.type(typed.input, typed.valid);
    // The pause is entered only by saving a valid, changed name. "new-name" differs from
    // "kate-morse", so the save moves on; without the typing it would count as unchanged and stay
    // in username_editing.
    if (from === 'username_editing_paused') {
      m.type('new-name');
      m.send('UPDATE_REMOTE_USERNAME');
    }
    // Makes a row fail here when its starting state was not reached, before the event under test
    // confuses the picture.
    expect(m.state()).toBe(from);
  };
  // Saving while editing has three outcomes. "new-name" is valid and differs, so the machine
  // pauses. Nothing typed, or "kate-morse" typed back, runs the kept-name actions and stays. "a/b
  // c" differs but is invalid, so neither guard passes and the event is refused.
  it.each<Row>([
    { from: 'idle', event: 'USERNAME_START_EDITING', to: 'username_editing' },
    { from: 'idle', event: 'END', to: 'destroyMachine' },
    { from: 'idle', event: 'LOCAL_USERNAME_CHANGED', to: 'refused' },
    { from: 'idle', event: 'UPDATE_REMOTE_USERNAME', to: 'refused' },
    { from: 'username_editing', event: 'LOCAL_USERNAME_CHANGED', to: 'username_editing' },
    {
      from: 'username_editing',
      typed: { input: 'new-name', valid: true },
      event: 'UPDATE_REMOTE_USERNAME',
      to: 'username_editing_paused',
    },
    { from: 'username_editing', event: 'UPDATE_REMOTE_USERNAME', to: 'username_editing' },
    {
      from: 'username_editing',
      typed: { input: STORED, valid: true },
      event: 'UPDATE_REMOTE_USERNAME',
      to: 'username_editing',
    },
    {
      from: 'username_editing',
      typed: { input: 'a/b c', valid: false },
      event: 'UPDATE_REMOTE_USERNAME',
      to: 'refused',
    },
    { from: 'username_editing', event: 'CLOSE_USERNAME_EDIT_PAGE', to: 'destroyMachine' },
    { from: 'username_editing', event: 'END', to: 'destroyMachine' },
    { from: 'username_editing', event: 'USERNAME_REMOTE_UPDATE_FINISHED', to: 'refused' },
    {
      from: 'username_editing_paused',
      event: 'USERNAME_REMOTE_UPDATE_FINISHED',
      to: 'username_editing',
    },
    { from: 'username_editing_paused', event: 'END', to: 'destroyMachine' },
    { from: 'username_editing_paused', event: 'UPDATE_REMOTE_USERNAME', to: 'refused' },
    { from: 'username_editing_paused', event: 'LOCAL_USERNAME_CHANGED', to: 'refused' },
    { from: 'username_editing_paused', event: 'CLOSE_USERNAME_EDIT_PAGE', to: 'refused' },
  ])('$from (typed: $typed.input) + $event → $to', ({ from, typed, event, to }) => {
    const m = startMachine();
    reach(m, from, typed);
    // Asked before the send, which may change the state. It also tells a kept name from an invalid
    // one: both leave the machine in username_editing, but only the kept name has a transition to
    // take.
    expect(m.can(event)).toBe(to !== 'refused');
    if (to !== 'refused') {
      // An undefined payload is fine for USERNAME_REMOTE_UPDATE_FINISHED: the machine then reads
      // an empty outcome, keeps the stored name and still returns to editing.
      m.send(
        event,
        event === 'LOCAL_USERNAME_CHANGED' ? { event: { input: 'other', valid: true } } : undefined,
      );
      expect(m.state()).toBe(to);
    }
  });
});

describe('the user-account machine: what counts as a change', () => {
  it.each([
    { name: 'nothing typed', typing: [] as string[], updates: [] as string[] },
    { name: 'the stored name typed back', typing: ['kate-morsee', STORED], updates: [] },
    { name: 'a new name', typing: ['new-name'], updates: ['new-name'] },
  ])('a save with $name stores $updates', ({ typing, updates }) => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    // Each report is compared with the stored name afresh: "kate-morsee" marks the name as edited,
    // and "kate-morse" after it takes the mark back.
    typing.forEach((name) => m.type(name));
    m.send('UPDATE_REMOTE_USERNAME');
    expect(m.updates).toEqual(updates);
    expect(m.effects.includes('notifyUsernameIsKept')).toBe(updates.length === 0);
  });

  it('after a successful save the new name is the stored one: saving again keeps it', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    m.type('new-name');
    m.send('UPDATE_REMOTE_USERNAME');
    // The stored name becomes "new-name", equal to the typed one, so the next save takes the
    // kept-name branch and updates stays at one entry.
    m.finish('new-name');
    m.send('UPDATE_REMOTE_USERNAME');
    expect(m.updates).toEqual(['new-name']);
    expect(m.context().storedUsername).toBe('new-name');
  });

  it('after a failed save the name still differs from the stored one: saving again tries again', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    m.type('new-name');
    m.send('UPDATE_REMOTE_USERNAME');
    // The stored name stays "kate-morse" while the typed one is still "new-name", so the name
    // remains edited and the second save passes the guard again.
    m.finish();
    m.send('UPDATE_REMOTE_USERNAME');
    expect(m.updates).toEqual(['new-name', 'new-name']);
  });

  it('a user without a stored name can save a first one', () => {
    const m = startMachine(undefined);
    m.send('USERNAME_START_EDITING');
    m.type('first-name');
    m.send('UPDATE_REMOTE_USERNAME');
    expect(m.updates).toEqual(['first-name']);
  });
});

describe('the user-account machine: clearing the status', () => {
  const clearings = (m: Machine) =>
    m.effects.filter((effect) => effect === 'clearSavingStatus').length;

  it('clears the status 5 s after editing starts', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    m.clock.increment(STATUS_CLEAR_DELAY_MS - 1);
    expect(clearings(m)).toBe(0);
    m.clock.increment(1);
    expect(clearings(m)).toBe(1);
  });

  it('does not clear the availability check of a save started within the first 5 s', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    m.clock.increment(3000);
    m.type('new-name');
    m.send('UPDATE_REMOTE_USERNAME');
    // The clearing scheduled at 0 was due at 5000, but the save at 3000 cancelled it; at 13000
    // none has run.
    m.clock.increment(10_000);
    expect(clearings(m)).toBe(0);
    // Going back to username_editing runs its entry actions again, which schedule a new clearing
    // for the outcome text.
    m.finish('new-name');
    m.clock.increment(STATUS_CLEAR_DELAY_MS);
    expect(clearings(m)).toBe(1);
  });

  it('clears a kept-name notice 5 s after it was shown, once', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    m.clock.increment(4000);
    // Saving the unchanged name at 4000 replaces the clearing due at 5000 with one due at 9000. So
    // there is none at 8000, one at 9000, and no repeat in the minute after.
    m.send('UPDATE_REMOTE_USERNAME');
    m.clock.increment(4000);
    expect(clearings(m)).toBe(0);
    m.clock.increment(1000);
    m.clock.increment(60_000);
    expect(clearings(m)).toBe(1);
  });

  it('leaves no clearing pending once the machine is stopped', () => {
    const m = startMachine();
    m.send('USERNAME_START_EDITING');
    // END has no cancel of its own, so the clearing scheduled on entry has to lapse with the
    // machine.
    m.send('END');
    m.actor.stop();
    m.clock.increment(60_000);
    expect(clearings(m)).toBe(0);
  });
});
