/*
 * Checks how the avatar choice moves, is stored and is taken back after a failure, then the
 * dialogs and page actions around it. setUpAccountScreens prepares the TestBed with a user,
 * avatars and extra providers, and returns a handle that records store updates, toasts and opened
 * paths. It has to run before the first TestBed.inject of a test, because AvatarService starts
 * following the stored user in its constructor. Actions are run as `action.action(action.params)`,
 * and several tests note whether the dialog was still open at the moment of a side effect, which
 * fixes the order of the steps.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { appEvents } from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import type { AvatarOption } from '../../core/config/app-config';
import { SystemDialogBodyRegistry } from '../../core/ui-kit/system-dialog/system-dialog-body.registry';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { TranslationService } from '../../core/translation/translation.service';
import { FakeTranslation } from '../../core/translation/testing/fake-translation';
import { provideAccountDialogs } from './account-dialogs';
import { type AccountBed, setUpAccountScreens } from './testing/account.test-bed';
import { accountTranslations } from './account.translations';
import { ACCOUNT_SIGN_OUT, AFTER_ACCOUNT_DELETION, AFTER_ACCOUNT_LOGOUT } from './account.tokens';
import { AvatarService } from './avatar.service';
import { ChangeAvatarComponent } from './change-avatar.component';
import { ChangeUsernameComponent } from './change-username.component';
import { DeleteAccountComponent } from './delete-account.component';
import { UserAccountPageService } from './user-account-page.service';
import { UserAccountStateMachine } from './user-account-state-machine.service';

/**
 * The image path is derived from the index, so the dialog test can tell the options apart by
 * `src`: index 2 gives avatar-2.png.
 */
const option = (index: number): AvatarOption => ({
  src: `assets/avatar/avatar-${index}.png`,
  index,
});
const THREE = [option(1), option(2), option(3)];

/**
 * Set anew by the tests that read it. The last two describe blocks ignore the returned handle, so
 * there this variable still holds an earlier test's.
 */
let bed: AccountBed;
/**
 * Takes one value and unsubscribes, so it has to be called again after each change of the
 * selection.
 */
const selectedIndex = () =>
  firstValueFrom(TestBed.inject(AvatarService).getCurrentAvatar()).then((a) => a.index);

describe('AvatarService: the selected avatar', () => {
  // Neither 7 nor null matches an option's index, so both rows fall back to the first option in
  // the list, index 1.
  it.each([
    { stored: 2, selected: 2 },
    { stored: 7, selected: 1 },
    { stored: null, selected: 1 },
  ])('a stored index $stored selects option $selected', async ({ stored, selected }) => {
    bed = setUpAccountScreens({
      user: { ovUid: 'uid-kate', avatarImageIndex: stored },
      avatars: THREE,
    });
    expect(await selectedIndex()).toBe(selected);
  });

  // A single option stays put: (0 + 1 + 1) % 1 and (0 - 1 + 1) % 1 are both 0. The last row shows
  // that steps follow index order, not list order: 5, 2, 9 is sorted to 2, 5, 9, so the step from
  // 5 leads to 9, where list order would lead to 2.
  it.each([
    { avatars: [option(1)], stored: 1, step: 'increment' as const, selected: 1 },
    { avatars: [option(1)], stored: 1, step: 'decrement' as const, selected: 1 },
    { avatars: THREE, stored: 1, step: 'increment' as const, selected: 2 },
    { avatars: THREE, stored: 3, step: 'increment' as const, selected: 1 },
    { avatars: THREE, stored: 1, step: 'decrement' as const, selected: 3 },
    {
      avatars: [option(5), option(2), option(9)],
      stored: 5,
      step: 'increment' as const,
      selected: 9,
    },
  ])(
    'from $stored, $step selects $selected (of $avatars.length)',
    async ({ avatars, stored, step, selected }) => {
      bed = setUpAccountScreens({ user: { ovUid: 'uid-kate', avatarImageIndex: stored }, avatars });
      const action = TestBed.inject(AvatarService).getUpdateSelectedAvatarIndexAction(step);
      action.action(action.params);
      expect(await selectedIndex()).toBe(selected);
      // Stepping changes the selection in memory only; the store hears of it through the save
      // action.
      expect(bed.store.dataUpdates).toEqual([]);
    },
  );
});

describe('AvatarService: storing the choice', () => {
  beforeEach(
    () =>
      (bed = setUpAccountScreens({
        user: { ovUid: 'uid-kate', avatarImageIndex: 1 },
        avatars: THREE,
      })),
  );

  it('closes the dialog first, then stores the selected index', async () => {
    const service = TestBed.inject(AvatarService);
    const dialog = TestBed.inject(SystemDialogService);
    // Opened first, so that the `false` expected below can only come from the save action closing
    // it.
    dialog.setShowSystemDialog({ show: true, showCloseButton: true, type: 'CHANGE_AVATAR' });
    const openWhenStored: boolean[] = [];
    // Runs while the store is being updated, which captures the dialog's state at that moment and
    // not after the action has ended.
    bed.store.onDataUpdate = () => openWhenStored.push(dialog.getShowSystemDialog());
    service.updateSelectedAvatarIndex('increment');
    const save = service.getSaveAndCloseAction();
    // The action returns its promise chain, so the store update has settled once this resolves.
    await save.action(save.params);
    expect(openWhenStored).toEqual([false]);
    expect(bed.store.dataUpdates).toEqual([{ avatarImageIndex: 2 }]);
    expect(await selectedIndex()).toBe(2);
  });

  // One store throws during the call, the other returns a promise that rejects. The service makes
  // the call inside a `then`, which turns the throw into a rejection, so one `catch` serves both
  // rows.
  it.each([
    {
      name: 'refuses at once (the local store)',
      outcome: { throwAtOnce: new Error('updateOvUserPersonalChallengesData is not implemented!') },
    },
    {
      name: 'fails later (the cloud store)',
      outcome: { fail: { code: 'deadline-exceeded', message: 'offline' } },
    },
  ])(
    'when the store $name, the stored choice comes back and the player is told',
    async ({ outcome }) => {
      bed.store.dataOutcome = outcome;
      const service = TestBed.inject(AvatarService);
      service.updateSelectedAvatarIndex('increment');
      const save = service.getSaveAndCloseAction();
      await save.action(save.params);
      // Polled, because the service starts the toast without returning its promise; the save can
      // settle before the toast is recorded.
      await vi.waitFor(() => expect(bed.toasts).toEqual(['Avatar not saved']));
      // The step had moved the selection to 2; the failure selects the stored index 1 again.
      expect(await selectedIndex()).toBe(1);
    },
  );

  it.each([
    { available: true, dialog: 'CHANGE_AVATAR', path: undefined },
    { available: false, dialog: undefined, path: 'feature-not-available' },
  ])('the open action with avatar editing available: $available', ({ available, dialog, path }) => {
    bed.flags['edit_avatar_available'] = available;
    const action = TestBed.inject(AvatarService).getOpenChangeAvatarPageAction();
    // Flipped after the action was made: the outcome has to follow the flag as it was when the
    // action was requested, not when it is run.
    bed.flags['edit_avatar_available'] = !available;
    action.action(action.params);
    expect(bed.dialog().show ? bed.dialog().type : undefined).toBe(dialog);
    expect(bed.openedPaths).toEqual(path ? [path] : []);
  });
});

describe('the change-avatar dialog', () => {
  it('shows the selected avatar with arrows, and lives with its machine', async () => {
    bed = setUpAccountScreens({ user: { ovUid: 'uid-kate', avatarImageIndex: 1 }, avatars: THREE });
    const fixture = TestBed.createComponent(ChangeAvatarComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img.avatar-image')!.getAttribute('src')).toBe(
      'assets/avatar/avatar-1.png',
    );
    element.querySelector<HTMLButtonElement>('.arrow.next button')!.click();
    // The click changes the service's subject at once, but the image is redrawn only by a change
    // detection pass.
    fixture.detectChanges();
    expect(element.querySelector('img.avatar-image')!.getAttribute('src')).toBe(
      'assets/avatar/avatar-2.png',
    );
    // The machine is looked up from the TestBed, so it can still be asked for its state after the
    // dialog is destroyed; by then the state has to be gone.
    expect(TestBed.inject(UserAccountStateMachine).currentState()).toBe('idle');
    fixture.destroy();
    expect(TestBed.inject(UserAccountStateMachine).currentState()).toBeUndefined();
  });
});

describe('UserAccountPageService and the delete-account dialog', () => {
  let hooks: string[];
  // Begins a fresh hook log and binds recording hooks with the given sign-out. It builds the bed
  // itself, so nothing may be injected before it is called.
  function start(logOut: () => Promise<void>) {
    hooks = [];
    bed = setUpAccountScreens({
      user: { ovUid: 'uid-kate' },
      providers: [
        { provide: AFTER_ACCOUNT_DELETION, useValue: () => hooks.push('deleted') },
        { provide: AFTER_ACCOUNT_LOGOUT, useValue: () => hooks.push('logged-out') },
        { provide: ACCOUNT_SIGN_OUT, useValue: { logOut } },
      ],
    });
  }

  it('the delete button closes the dialog before DELETE_USER is posted, then runs the hook', () => {
    start(async () => undefined);
    const dialog = TestBed.inject(SystemDialogService);
    dialog.setShowSystemDialog({ show: true, showCloseButton: true, type: 'DELETE_ACCOUNT' });
    const openWhenPosted: boolean[] = [];
    // Notes the dialog's state for DELETE_USER alone and lets other events pass. The bus is an
    // imported object, not a TestBed service, so the subscription has to be ended by hand.
    const watch = appEvents.subscribe(
      (event?: BusEvent) =>
        event?.type === 'DELETE_USER' && openWhenPosted.push(dialog.getShowSystemDialog()),
    );
    const fixture = TestBed.createComponent(DeleteAccountComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const link = element.querySelector('a.terms-link')!;
    expect([link.getAttribute('rel'), link.getAttribute('target')]).toEqual([
      'noopener noreferrer',
      '_blank',
    ]);
    // The test is not async: closing the dialog, posting the event and running the hook must all
    // happen within this click.
    element.querySelector<HTMLButtonElement>('.delete-button button')!.click();
    watch.unsubscribe();
    expect(openWhenPosted).toEqual([false]);
    expect(hooks).toEqual(['deleted']);
  });

  it.each([
    {
      name: 'a refused sign-out keeps the dialog and skips the hook',
      // Throws during the call instead of returning a rejected promise, so the action has to cope
      // with both forms of failure.
      logOut: () => {
        throw new Error('auth services should be disabled');
      },
      open: true,
      hooks: [] as string[],
    },
    {
      name: 'a sign-out that fails later does the same',
      logOut: () => Promise.reject(new Error('offline')),
      open: true,
      hooks: [] as string[],
    },
    {
      name: 'a sign-out that succeeds closes the dialog, then runs the hook',
      logOut: () => Promise.resolve(),
      open: false,
      hooks: ['logged-out'],
    },
  ])('$name', async ({ logOut, open, hooks: expected }) => {
    start(logOut as () => Promise<void>);
    const dialog = TestBed.inject(SystemDialogService);
    dialog.setShowSystemDialog({ show: true, showCloseButton: true, type: 'DELETE_ACCOUNT' });
    const action = TestBed.inject(UserAccountPageService).getUserLogOutAction();
    // Has to resolve in the failing rows too; a rejection here would end the test before the
    // checks below.
    await action.action(action.params);
    expect(dialog.getShowSystemDialog()).toBe(open);
    expect(hooks).toEqual(expected);
  });
});

describe('the delete-account paragraph', () => {
  it.each(['en', 'it', 'spa', 'fr', 'deu'] as const)(
    'in "%s" reads as one sentence around the terms link, without a blank before a mark',
    (language) => {
      // The link label is replaced by a short fixed one, so the expected sentence can be put
      // together the same way in each language.
      const texts: Record<string, string> = {
        ...accountTranslations[language].translation,
        't-and-c': 'T&C',
      };
      const translation = new FakeTranslation({ [language]: texts });
      translation.switchTo(language);
      setUpAccountScreens({ providers: [translation.provider()] });
      const fixture = TestBed.createComponent(DeleteAccountComponent);
      fixture.detectChanges();
      const paragraph = (fixture.nativeElement as HTMLElement).querySelector('p')!;
      // Line breaks and indentation of the template count as text in `textContent`; runs of them
      // are reduced to one blank, as a browser shows them.
      const text = paragraph.textContent!.replace(/\s+/g, ' ').trim();

      // There is a blank before the link but none after it, so the second text has to bring its
      // own leading blank when it goes on with a word.
      expect(text).toBe(`${texts['delete-account-1']} T&C${texts['delete-account-2']}`);
      // Catches what the comparison above lets through: a second text of " ." would match there
      // and still leave a blank before the full stop.
      expect(text).not.toMatch(/ [.,;:]/);
    },
  );
});

describe('the account dialogs as system dialog bodies', () => {
  it.each([
    { type: 'CHANGE_USERNAME', component: ChangeUsernameComponent },
    { type: 'CHANGE_AVATAR', component: ChangeAvatarComponent },
    { type: 'DELETE_ACCOUNT', component: DeleteAccountComponent },
  ])(
    '$type shows its dialog, fetched with the texts when first opened',
    async ({ type, component }) => {
      const added: unknown[] = [];
      setUpAccountScreens({
        providers: [
          provideAccountDialogs(),
          {
            provide: TranslationService,
            useValue: { addResources: (r: unknown) => added.push(r) },
          },
        ],
      });
      const body = TestBed.inject(SystemDialogBodyRegistry).bodyFor(type);
      // Looking up the body must not fetch anything: no component yet, and no texts added.
      expect([body?.component, added]).toEqual([undefined, []]);
      await expect(body?.loadComponent?.()).resolves.toBe(component);
      // The second load reuses the remembered import, so the texts are still added just once.
      await body?.loadComponent?.();
      expect(added).toEqual([accountTranslations]);
    },
  );
});
