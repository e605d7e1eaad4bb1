/*
 * Sets up the test bed for the account screens, with fakes in place of storage, alerts, routing,
 * toasts, remote configuration and translation. The system dialog service is the real one.
 * `setUpAccountScreens` returns the very objects the fakes use: a test steers them through `store`
 * and `flags` and reads the effects from the arrays. It must run before anything is injected,
 * since the providers are fixed from then on.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { appEvents } from '../../../core/buses/app-events';
import type { AvatarOption } from '../../../core/config/app-config';
import { LoggerService } from '../../../core/logger/logger.service';
import { RouterService } from '../../../core/router/router.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TranslationService } from '../../../core/translation/translation.service';
import type { SystemDialogPayload } from '../../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../../core/ui-kit/system-dialog/system-dialog.service';
import { FakeTranslation } from '../../../core/translation/testing/fake-translation';
import { toObservable } from '../../../core/utils/observable-helper';
import { RemoteConfigService } from '../../remote-config/remote-config.service';
import { BlockingAlertService } from '../../user-data/blocking-alert.service';
import type { OvUser } from '../../user-data/ov-user.model';
import { PersistenceFacade } from '../../user-data/persistence-facade.service';
import type { UpdateUsernameArgs } from '../../user-data/persistence-provider.model';
import { AVATAR_URLS } from '../account.tokens';

/**
 * The specs compare the screen with these literal texts, for instance "Name taken" for the key
 * "username-already-taken", so a change here has to be made there too.
 */
export const ACCOUNT_SCREEN_TEXTS = {
  'username-saved': 'Username saved',
  'username-already-taken': 'Name taken',
  'username-not-saved': 'Not saved',
  'check-username-availability': 'Checking…',
  'avatar-not-saved': 'Avatar not saved',
  'change-your-avatar': 'Change your avatar',
  'delete-account': 'Delete account',
  't-and-c': 'Terms',
  close: 'Close',
  save: 'Save',
};

/** A store behind the facade that the test steers: the held record and the outcome of each update. */
export class FakeStore {
  readonly user = new BehaviorSubject<OvUser | undefined>(undefined);
  readonly usernameUpdates: UpdateUsernameArgs[] = [];
  readonly dataUpdates: Record<string, unknown>[] = [];
  /** How the next user-name update ends; "pending" leaves it running. */
  usernameOutcome: 'ok' | 'pending' | { fail: unknown } | { throwAtOnce: unknown } = 'ok';
  /**
   * Unlike the user-name outcome this one has no pending case: an update of the record succeeds,
   * rejects or throws.
   */
  dataOutcome: 'ok' | { fail: unknown } | { throwAtOnce: unknown } = 'ok';
  /** Runs when an update of the record is asked for, before it is carried out. */
  onDataUpdate: () => void = () => undefined;

  asFacade(): Partial<PersistenceFacade> {
    return {
      // Read at the time of the call, so it follows later changes of the held record.
      getOvUserSnapshot: () => this.user.value,
      watchOvUser: (): Observable<OvUser> => toObservable(this.user),
      updateOvUsername: (args: UpdateUsernameArgs) => {
        // Recorded before the outcome is looked at, so refused and pending updates count as well.
        this.usernameUpdates.push(args);
        const outcome = this.usernameOutcome;
        if (typeof outcome === 'object' && 'throwAtOnce' in outcome) {
          // Thrown straight out of the call: no callback runs and the caller gets no promise,
          // which a `.catch` on the result would miss.
          throw outcome.throwAtOnce;
        }
        if (outcome === 'pending') {
          // Never settles and calls neither callback, so the caller stays in its waiting state.
          return new Promise<string>(() => undefined);
        }
        if (outcome === 'ok') {
          // The record changes before the success callback runs, so a callback that reads the
          // snapshot already sees the new name.
          this.user.next({ ...this.user.value, username: args.username });
          args.onSuccessCallback?.();
          return Promise.resolve(args.username);
        }
        // A failure is reported twice, by the callback and by the rejected promise, so a caller
        // that handles both must take care to react once.
        args.onErrorCallback?.(outcome.fail);
        return Promise.reject(outcome.fail);
      },
      updateOvUserData: (data: Record<string, unknown>) => {
        this.dataUpdates.push(data);
        // Runs after the call is recorded but before the outcome is read, so the hook can still
        // change `dataOutcome` for this very update.
        this.onDataUpdate();
        const outcome = this.dataOutcome;
        if (typeof outcome === 'object' && 'throwAtOnce' in outcome) {
          throw outcome.throwAtOnce;
        }
        if (outcome === 'ok') {
          // A shallow merge: the given fields replace the old ones and the others are kept.
          this.user.next({ ...this.user.value, ...data });
          return Promise.resolve();
        }
        return Promise.reject(outcome.fail);
      },
    };
  }
}

export interface AccountBed {
  store: FakeStore;
  alerts: string[];
  openedPaths: string[];
  toasts: string[];
  flags: Record<string, boolean>;
  translation: FakeTranslation;
  /** The current system dialog request. */
  dialog(): SystemDialogPayload;
}

/**
 * Without options there is no user record, one avatar and both features on. The providers passed
 * in come last in the list and so win over the defaults for the same token.
 */
export function setUpAccountScreens(
  options: { user?: OvUser; avatars?: AvatarOption[]; providers?: Provider[] } = {},
): AccountBed {
  // The bus belongs to the module and outlives a test, so undefined takes the place of the last
  // event of an earlier one.
  appEvents.next(undefined);
  const store = new FakeStore();
  store.user.next(options.user);
  const alerts: string[] = [];
  const openedPaths: string[] = [];
  const toasts: string[] = [];
  // The fakes look into this object on each call, so a test can switch a feature after the set-up.
  const flags: Record<string, boolean> = {
    edit_username_available: true,
    edit_avatar_available: true,
  };
  const translation = new FakeTranslation({ en: ACCOUNT_SCREEN_TEXTS });
  const logger = new LoggerService();
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistenceFacade, useValue: store.asFacade() },
      { provide: BlockingAlertService, useValue: { show: (text: string) => alerts.push(text) } },
      {
        provide: RouterService,
        useValue: { openOutlet: async (path: string) => openedPaths.push(path) },
      },
      {
        provide: ToastService,
        useValue: { showToastShort: async (text: string) => void toasts.push(text) },
      },
      {
        provide: RemoteConfigService,
        useValue: {
          // A key that is not listed counts as switched off.
          getBooleanValue: (key: string) => flags[key] ?? false,
          getEditUsernameAvailable: () => flags['edit_username_available'],
          getEditAvatarAvailable: () => flags['edit_avatar_available'],
        },
      },
      { provide: TranslationService, useValue: translation },
      { provide: LoggerService, useValue: logger },
      {
        provide: AVATAR_URLS,
        useValue: options.avatars ?? [{ src: 'assets/avatar/avatar-1.png', index: 1 }],
      },
      ...(options.providers ?? []),
    ],
  });
  return {
    store,
    alerts,
    openedPaths,
    toasts,
    flags,
    translation,
    // Injected only when called: doing it during the set-up would create the injector and bar a
    // test from configuring the bed further.
    dialog: () => TestBed.inject(SystemDialogService).getSystemDialogRequest(),
  };
}
