import { type Provider, type Type, inject } from '@angular/core';
import { TranslationService } from '../../core/translation/translation.service';
import { SystemDialogType } from '../../core/ui-kit/system-dialog/system-dialog.model';
import {
  SYSTEM_DIALOG_BODIES,
  type SystemDialogBodyRegistration,
} from '../../core/ui-kit/system-dialog/system-dialog-body.registry';

type AccountScreens = typeof import('./account-screens');

/**
 * The account dialogs as the bodies of their system dialog types. They and
 * their texts are fetched when one of them is first opened; the texts are in
 * the translation library before the dialog is drawn.
 */
export function provideAccountDialogs(): Provider[] {
  return [
    {
      provide: SYSTEM_DIALOG_BODIES,
      multi: true,
      useFactory: (): SystemDialogBodyRegistration[] => {
        const translation = inject(TranslationService);
        let screens: Promise<AccountScreens> | undefined;
        const load = (pick: (m: AccountScreens) => Type<unknown>) => async () => {
          screens ??= import('./account-screens').then(
            (m) => {
              translation.addResources(m.accountTranslations);
              return m;
            },
            (error: unknown) => {
              screens = undefined;
              throw error;
            },
          );
          return pick(await screens);
        };
        return [
          {
            type: SystemDialogType.CHANGE_USERNAME,
            loadComponent: load((m) => m.ChangeUsernameComponent),
          },
          {
            type: SystemDialogType.CHANGE_AVATAR,
            loadComponent: load((m) => m.ChangeAvatarComponent),
          },
          {
            type: SystemDialogType.DELETE_ACCOUNT,
            loadComponent: load((m) => m.DeleteAccountComponent),
          },
        ];
      },
    },
  ];
}
