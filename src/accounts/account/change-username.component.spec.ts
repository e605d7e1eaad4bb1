/*
 * Tests the user-name feature from the bare rules up to the dialog. The first group needs no
 * Angular set-up; the others build their own `bed`, whose fake store decides how an update ends.
 * Events travel over the shared `usernameEvents` stream, and `posted` records them for each test,
 * so a test can compare what was sent with what the store received. An update runs from the button
 * through the machine and the service to the store, and its end comes back as a
 * USERNAME_REMOTE_UPDATE_FINISHED event. The outcome must be set before the update is asked for,
 * as the store reads it at that moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { USERNAME_PATTERN, appConfig } from '../../core/config/app-config';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { type AccountBed, setUpAccountScreens } from './testing/account.test-bed';
import { USERNAMES_BLACKLIST, USERNAME_RULES, usernameRulesFrom } from './account.tokens';
import { ChangeUsernameComponent, withBlacklist } from './change-username.component';
import { UserAccountStateMachine } from './user-account-state-machine.service';
import { usernameEvents } from './username-events';
import { UsernameService } from './username.service';

/**
 * Set by the `beforeEach` of each group that needs it; the rules group runs without one.
 */
let bed: AccountBed;
let posted: BusEvent[];
let watch: { unsubscribe(): void };

beforeEach(() => {
  posted = [];
  // The stream may carry undefined as well as events, and the guard keeps that out of the record.
  watch = usernameEvents.subscribe((event) => event && posted.push(event));
});
afterEach(() => {
  // The stream belongs to the module, not to the test bed, so a subscription left open would go on
  // recording events of later tests.
  watch.unsubscribe();
  vi.useRealTimers();
});

describe('the user-name rules', () => {
  // Built from the real app configuration, so a change of the configured pattern or lengths shows
  // up here.
  const rules = usernameRulesFrom(appConfig.getUsernameRules());
  it.each([
    { name: 'kate-morse', allowed: true },
    { name: 'Kate_M.42', allowed: true },
    { name: 'kate/morse', allowed: false },
    { name: '/kate', allowed: false },
    { name: 'kate morse', allowed: false },
    { name: 'kate#1', allowed: false },
    { name: 'null', allowed: false },
    { name: 'GrandKeyer99', allowed: false },
  ])('"$name" allowed: $allowed', ({ name, allowed }) => {
    expect(rules.regex.test(name)).toBe(allowed);
    // The lengths stand beside the pattern and are not part of it: "axb" further down passes the
    // pattern with 3 characters although the minimum is 4.
    expect([rules.min, rules.max]).toEqual([4, 14]);
  });

  // Only agreement counts here, whichever way the verdict goes, so the sample names leave out "/",
  // the one character on which the two patterns may differ.
  it('keeps the configured pattern’s verdicts apart from "/"', () => {
    const configured = new RegExp(USERNAME_PATTERN, 'i');
    for (const name of ['kate', 'a?b', 'undefined', 'x grandkeyer', 'ok.name']) {
      expect(rules.regex.test(name)).toBe(configured.test(name));
    }
  });

  // "admin2" passes because the refusal is tied to the end of the name, "ADMIN" fails because case
  // is ignored, and "axb" passes beside the refused "a.b" because the dot is escaped and stands
  // for itself.
  it.each([
    { name: 'admin', allowed: false },
    { name: 'ADMIN', allowed: false },
    { name: 'admin2', allowed: true },
    { name: 'a.b', allowed: false },
    { name: 'axb', allowed: true },
  ])(
    'a configured black list refuses whole names: "$name" allowed: $allowed',
    ({ name, allowed }) => {
      expect(withBlacklist(rules, ['admin', 'a.b']).regex.test(name)).toBe(allowed);
    },
  );
});

describe('UsernameService: how an update ends', () => {
  beforeEach(
    () => (bed = setUpAccountScreens({ user: { ovUid: 'uid-kate', username: 'kate-morse' } })),
  );

  // Covers the ways an update can end: success, a rejection with an HTTP status or a code, and an
  // error thrown before there is a promise. Status 409 and the code "already-exists" both count as
  // a taken name; the other failures share one message.
  it.each([
    { name: 'saved', outcome: 'ok' as const, message: 'username-saved', saved: 'new-name' },
    {
      name: 'taken (409)',
      outcome: { fail: new HttpErrorResponse({ status: 409 }) },
      message: 'username-already-taken',
    },
    {
      name: 'taken (already-exists)',
      outcome: { fail: { code: 'already-exists', message: 'taken' } },
      message: 'username-already-taken',
    },
    {
      name: 'server error',
      outcome: { fail: new HttpErrorResponse({ status: 500 }) },
      message: 'username-not-saved',
    },
    {
      name: 'offline',
      outcome: { fail: { code: 'deadline-exceeded', message: 'not confirmed' } },
      message: 'username-not-saved',
    },
    {
      name: 'refused at once',
      outcome: { throwAtOnce: new Error('auth services should be disabled') },
      message: 'username-not-saved',
    },
  ])('$name → exactly one finish with "$message"', async ({ outcome, message, saved }) => {
    // Awaited with no catch, so the test also requires that the service's promise does not reject
    // when the store fails.
    bed.store.usernameOutcome = outcome;
    // The update's promise ends after its last possible finish.
    await TestBed.inject(UsernameService).updateUsername('new-name');
    // The whole list is compared, so a second finish fails the test. That matters for failures,
    // where the fake store both calls the error callback and rejects its promise: a service that
    // answered both would post twice.
    expect(posted).toEqual([
      {
        type: 'USERNAME_REMOTE_UPDATE_FINISHED',
        payload: saved ? { message, savedUsername: saved } : { message },
      },
    ]);
  });

  // With the feature off the action has no label and leads to a page instead of a dialog, so
  // exactly one of `path` and `dialog` is set in each row.
  it.each([
    { available: true, label: 'change-username', path: undefined, dialog: 'CHANGE_USERNAME' },
    { available: false, label: undefined, path: 'feature-not-available', dialog: undefined },
  ])('the open action with editing available: $available', ({ available, label, path, dialog }) => {
    // Switched before the action is asked for, because the choice between dialog and page is made
    // when the action is built, not when it runs.
    bed.flags['edit_username_available'] = available;
    const action = TestBed.inject(UsernameService).getChangeUsernameAction();
    action.action(action.params);
    expect(action.label).toBe(label);
    expect(bed.openedPaths).toEqual(path ? [path] : []);
    // The type counts only while the request is shown; a closed dialog is read as undefined.
    expect(bed.dialog().show ? bed.dialog().type : undefined).toBe(dialog);
  });
});

describe('UserAccountStateMachine', () => {
  beforeEach(
    () => (bed = setUpAccountScreens({ user: { ovUid: 'uid-kate', username: 'kate-morse' } })),
  );
  // Ends the machine even when a test fails halfway. Ending it a second time does nothing, as no
  // actor or subscription is left.
  afterEach(() => TestBed.inject(UserAccountStateMachine).destroyStateMachine());

  // The first update moves the machine to username_editing_paused, where a second one is not
  // allowed. The digits in the expected text are the time stamp in the machine's id.
  it('refuses what the state cannot take with an alert naming the state and the event', async () => {
    const machine = TestBed.inject(UserAccountStateMachine);
    machine.startStateMachine();
    usernameEvents.next({ type: 'USERNAME_START_EDITING' });
    usernameEvents.next({
      type: 'LOCAL_USERNAME_CHANGED',
      payload: { event: { input: 'new-name', valid: true } },
    });
    // A pending update never posts a finish, so the machine is sure to be still paused when the
    // second event arrives.
    bed.store.usernameOutcome = 'pending';
    usernameEvents.next({ type: 'UPDATE_REMOTE_USERNAME' });
    usernameEvents.next({ type: 'UPDATE_REMOTE_USERNAME' });
    // Exactly one alert also proves that the three events before the refused one were accepted.
    expect(bed.alerts).toEqual([
      expect.stringMatching(
        /^user-account-state-machine-\d+ machine forbidden transition: WHEN IN username_editing_paused RECEIVED EVENT UPDATE_REMOTE_USERNAME$/,
      ),
    ]);
    // A second update would reach the store in the same turn as the first.
    await vi.waitFor(() => expect(bed.store.usernameUpdates).toHaveLength(1));
  });

  it('runs one machine at a time and ends it with its dialog', () => {
    const machine = TestBed.inject(UserAccountStateMachine);
    machine.startStateMachine();
    // The second start has to end the first machine along with its subscription. Otherwise the
    // next event would be forwarded twice to the current actor.
    machine.startStateMachine();
    usernameEvents.next({ type: 'USERNAME_START_EDITING' });
    expect(machine.currentState()).toBe('username_editing');
    machine.destroyStateMachine();
    usernameEvents.next({ type: 'USERNAME_START_EDITING' });
    // After the end an event is dropped silently: no state and no alert, since there is no machine
    // left to refuse it.
    expect([machine.currentState(), bed.alerts]).toEqual([undefined, []]);
  });
});

describe('the change-username dialog', () => {
  // The first `detectChanges` runs `ngOnInit`, so the machine is started and in editing by the
  // time this returns.
  function open() {
    const fixture = TestBed.createComponent(ChangeUsernameComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector<HTMLInputElement>('input.text-input-field')!;
    const typeName = async (name: string) => {
      input.value = name;
      // Setting `value` from code fires no event, so the input event has to be sent by hand for
      // the component to notice the name.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    /** Presses a button and waits for the machine to come to rest in that state. */
    const press = async (selector: string, resting = 'username_editing') => {
      element.querySelector<HTMLButtonElement>(`${selector} button`)!.click();
      const machine = TestBed.inject(UserAccountStateMachine);
      // The end of an update arrives through promises, so the state is polled instead of read
      // once. A test whose update never ends must pass the paused state, or this wait runs out.
      await vi.waitFor(() => expect(machine.currentState()).toBe(resting));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const status = () => element.querySelector('.saving-status')!.textContent!.trim();
    return { fixture, element, input, typeName, press, status };
  }

  // The black list holds one name, so that the list shown in the dialog can be told apart from its
  // fixed entries.
  beforeEach(() => {
    bed = setUpAccountScreens({
      user: { ovUid: 'uid-kate', username: 'kate-morse' },
      providers: [{ provide: USERNAMES_BLACKLIST, useValue: ['admin'] }],
    });
  });

  it('starts with the stored name and tells the machine that editing starts', async () => {
    const { input, fixture } = open();
    await fixture.whenStable();
    expect(input.value).toBe('kate-morse');
    // Filling in the stored name must not count as a change: no LOCAL_USERNAME_CHANGED is posted
    // before the user types.
    expect(posted.map((event) => event.type)).toEqual(['USERNAME_START_EDITING']);
  });

  it('saves a new name, shows the outcome and keeps the stored name as no change', async () => {
    const dialog = open();
    await dialog.typeName('new-name');
    await dialog.press('.save-button');
    expect(bed.store.usernameUpdates.map((u) => u.username)).toEqual(['new-name']);
    expect(dialog.status()).toBe('Username saved');
    // The fake store took over "new-name" in the first save, so it is now the stored name.
    // Pressing again must not reach the store, and the count stays at 1.
    await dialog.press('.save-button');
    expect(bed.store.usernameUpdates).toHaveLength(1);
  });

  it('tells a taken name apart from another failure', async () => {
    const dialog = open();
    bed.store.usernameOutcome = { fail: new HttpErrorResponse({ status: 409 }) };
    await dialog.typeName('taken-name');
    await dialog.press('.save-button');
    expect(dialog.status()).toBe('Name taken');
    // The outcome is read anew for each update, so it can be replaced between two presses. Status
    // 0 is what Angular reports when no proper response came back.
    bed.store.usernameOutcome = { fail: new HttpErrorResponse({ status: 0 }) };
    await dialog.typeName('other-name');
    await dialog.press('.save-button');
    expect(dialog.status()).toBe('Not saved');
  });

  it('can be closed while an update never ends, which ends the machine', async () => {
    const dialog = open();
    bed.store.usernameOutcome = 'pending';
    await dialog.typeName('new-name');
    await dialog.press('.save-button', 'username_editing_paused');
    // While the update runs, the name is locked but the close button stays usable; otherwise an
    // update that never ends would trap the user in the dialog.
    expect(dialog.input.readOnly).toBe(true);
    expect(dialog.element.querySelector<HTMLButtonElement>('.close-button button')!.disabled).toBe(
      false,
    );
    dialog.element.querySelector<HTMLButtonElement>('.close-button button')!.click();
    expect(bed.dialog().show).toBe(false);
    // The component was created directly and not by the system dialog, so closing the request does
    // not remove it. Destroying the fixture stands for that removal and runs the hook that ends
    // the machine.
    dialog.fixture.destroy();
    expect(TestBed.inject(UserAccountStateMachine).currentState()).toBeUndefined();
  });

  it('lists the refused characters with "/", and the black list before the fixed entries', () => {
    const { element } = open();
    const texts = (selector: string) =>
      [...element.querySelectorAll(`${selector} > li`)].map((li) => li.textContent!.trim());
    // The characters shown come from a constant of their own, while the refusal comes from the
    // pattern. Both have to be changed together, and this fixed list catches a change of the
    // constant.
    expect(texts('.refused-characters')).toEqual(['?', '\\', '/', '#', '=', '{', '}']);
    expect(texts('.invalid-usernames')).toEqual([
      'admin',
      'names-containing-spaces',
      'null',
      'undefined',
    ]);
  });

  it('refuses "/" in the input itself', async () => {
    const dialog = open();
    await dialog.typeName('kate/morse');
    expect(posted.at(-1)).toEqual({
      type: 'LOCAL_USERNAME_CHANGED',
      payload: { event: { input: 'kate/morse', valid: false } },
    });
    // Checks the provided rules without the black list, so the refusal of "/" is shown to come
    // from the rules themselves.
    expect(TestBed.inject(USERNAME_RULES).regex.test('kate/morse')).toBe(false);
  });
});
