import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import type { UsernameRules } from '../../core/config/app-config';
import { RouterService } from '../../core/router/router.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { RemoteConfigService } from '../remote-config/remote-config.service';
import { PersistenceFacade } from '../user-data/persistence-facade.service';
import { USERNAME_RULES } from './account.tokens';
import { closeDialogAction, featureDialogAction } from './dialog-actions';
import { UsernameEventType, usernameEvents, type UsernameUpdateFinished } from './username-events';
import { USERNAME_SAVED, usernameFailureMessage } from './username-errors';

export { FEATURE_NOT_AVAILABLE_PATH } from './dialog-actions';

/** The user-name editing's status text, read-only flag, actions and the update itself. */
@Injectable({ providedIn: 'root' })
export class UsernameService {
  private readonly rules = inject(USERNAME_RULES);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly facade = inject(PersistenceFacade);
  private readonly router = inject(RouterService);
  private readonly remoteConfig = inject(RemoteConfigService);

  readonly savingStatus = new BehaviorSubject<string | undefined>(undefined);
  readonly readonly = new BehaviorSubject<boolean>(false);

  /** The stored name of each user record the store gives. */
  getCurrentUsername(): Observable<string> {
    return this.facade.watchOvUser().pipe(
      map((user) => user.username),
      filter((username): username is string => typeof username === 'string'),
    );
  }

  /** The current text at once, then every change, a clearing included. */
  getSavingStatus(): Observable<string | undefined> {
    return this.savingStatus.asObservable();
  }

  setSavingStatus(text: string | undefined): void {
    this.savingStatus.next(text);
  }

  setReadOnly(flag: boolean): void {
    this.readonly.next(flag);
  }

  getReadOnly(): Observable<boolean> {
    return this.readonly.asObservable();
  }

  getUsernameValidationRequirements(): UsernameRules {
    return this.rules;
  }

  getUsernameUpdateAction(): UiAction<[]> {
    return {
      label: 'save',
      disabled: false,
      params: [],
      action: () => usernameEvents.next({ type: UsernameEventType.UPDATE_REMOTE_USERNAME }),
    };
  }

  /**
   * Hands the name to the store and always ends with exactly one
   * USERNAME_REMOTE_UPDATE_FINISHED: "username-saved", "username-already-taken"
   * when another user holds the name, "username-not-saved" for any other
   * failure, also one the store reports only by failing.
   */
  updateUsername(name: string): Promise<string | undefined> {
    let told = false;
    const finish = (outcome: UsernameUpdateFinished) => {
      if (!told) {
        told = true;
        usernameEvents.next({
          type: UsernameEventType.USERNAME_REMOTE_UPDATE_FINISHED,
          payload: outcome,
        });
      }
    };
    const onSuccessCallback = () => finish({ message: USERNAME_SAVED, savedUsername: name });
    const onErrorCallback = (error: unknown) => finish({ message: usernameFailureMessage(error) });
    return Promise.resolve()
      .then(() =>
        this.facade.updateOvUsername({ username: name, onErrorCallback, onSuccessCallback }),
      )
      .then(
        (saved) => {
          finish({ message: USERNAME_SAVED, savedUsername: name });
          return saved;
        },
        (error: unknown) => {
          finish({ message: usernameFailureMessage(error) });
          return undefined;
        },
      );
  }

  getChangeUsernameAction(): UiAction<[]> {
    return featureDialogAction(
      this.remoteConfig.getEditUsernameAvailable(),
      this.systemDialog,
      this.router,
      'change-username',
      'CHANGE_USERNAME',
    );
  }

  /**
   * Always enabled: an update that never ends must not trap the player in
   * the dialog. Closing while an update runs only ends the machine; the
   * update's outcome then reaches nobody.
   */
  getCloseAction(): UiAction<[]> {
    return closeDialogAction(this.systemDialog);
  }
}
