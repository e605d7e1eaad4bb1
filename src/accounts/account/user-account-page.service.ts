/*
 * Supplies the actions behind the account page's buttons and runs the hooks that other parts
 * provide for the time after a deletion or sign-out. A deletion is only announced on the app event
 * bus, while a sign-out is carried out through the injected service and awaited. Failures of the
 * sign-out or of a hook end in a warning in the log.
 */
import { Injectable, inject } from '@angular/core';
import { AppEventType, appEvents } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { closeDialogAction, openDialogAction } from './dialog-actions';
import { ACCOUNT_SIGN_OUT, AFTER_ACCOUNT_DELETION, AFTER_ACCOUNT_LOGOUT } from './account.tokens';
import { failureCodeAndText } from '../../core/utils/failure';

/** The account page's deletion, sign-out and close actions. */
@Injectable({ providedIn: 'root' })
export class UserAccountPageService {
  private readonly afterDeletion = inject(AFTER_ACCOUNT_DELETION);
  private readonly afterLogout = inject(AFTER_ACCOUNT_LOGOUT);
  private readonly auth = inject(ACCOUNT_SIGN_OUT);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly logger = inject(LoggerService);

  /** Closes the dialog first, so that the deletion runs with no dialog open. */
  getDeleteUserAccountAction(): UiAction<[]> {
    return {
      label: 'delete-account',
      disabled: false,
      params: [],
      action: () => {
        this.systemDialog.closeSystemDialog();
        appEvents.next({ type: AppEventType.DELETE_USER });
        // Follows the posting of the event and does not wait for a result, so the hook cannot take
        // the deletion as finished.
        this.runHook(this.afterDeletion, 'after-deletion');
      },
    };
  }

  /** Closes the dialog and runs the hook only once the sign-out is done; a refused sign-out keeps the dialog. */
  getUserLogOutAction(): UiAction<[]> {
    return {
      label: 'log-out',
      disabled: false,
      params: [],
      // Starting from a resolved promise turns an error thrown at once by `logOut` into a
      // rejection, so both kinds of failure reach the same warning. Then the dialog stays open and
      // the hook is not run.
      action: () =>
        Promise.resolve()
          .then(() => this.auth.logOut())
          .then(
            () => {
              this.systemDialog.closeSystemDialog();
              this.runHook(this.afterLogout, 'after-log-out');
            },
            (error: unknown) => this.logger.warn('sign-out refused: ' + failureCodeAndText(error)),
          ),
    };
  }

  getCloseAction(): UiAction<[]> {
    return closeDialogAction(this.systemDialog);
  }

  getOpenDeleteYourAccountModal(): UiAction<[]> {
    return openDialogAction(this.systemDialog, 'delete-account', 'DELETE_ACCOUNT');
  }

  /**
   * Keeps an error thrown by a hook away from the button's action, which has done its own work by
   * then; the name tells the hooks apart in the log.
   */
  private runHook(hook: () => void, name: string): void {
    try {
      hook();
    } catch (error) {
      this.logger.warn(`${name} hook failed: ${failureCodeAndText(error)}`);
    }
  }
}
