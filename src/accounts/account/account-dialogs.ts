import type { Provider } from '@angular/core';
import { SystemDialogType } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { provideSystemDialogBodies } from '../../core/ui-kit/system-dialog/system-dialog-body.registry';
import { ChangeAvatarComponent } from './change-avatar.component';
import { ChangeUsernameComponent } from './change-username.component';
import { DeleteAccountComponent } from './delete-account.component';

/** The account dialogs as the bodies of their system dialog types. */
export function provideAccountDialogs(): Provider[] {
  return provideSystemDialogBodies(
    { type: SystemDialogType.CHANGE_USERNAME, component: ChangeUsernameComponent },
    { type: SystemDialogType.CHANGE_AVATAR, component: ChangeAvatarComponent },
    { type: SystemDialogType.DELETE_ACCOUNT, component: DeleteAccountComponent },
  );
}
