import { Provider } from '@angular/core';
import {
  SystemDialogBodyRegistration,
  provideSystemDialogBodies,
} from '../../core/ui-kit/system-dialog/system-dialog-body.registry';
import { SystemDialogType } from '../../core/ui-kit/system-dialog/system-dialog.model';

/**
 * The language and credits bodies of the system dialog, fetched when first
 * opened; the credits take the request's payload.
 */
export const languageAndCreditsDialogBodies: readonly SystemDialogBodyRegistration[] = [
  {
    type: SystemDialogType.CHANGE_LANGUAGE,
    loadComponent: () =>
      import('./change-language.component').then((m) => m.ChangeLanguageComponent),
  },
  {
    type: SystemDialogType.OPEN_CREDITS,
    loadComponent: () => import('./credits.component').then((m) => m.CreditsComponent),
    inputs: (request) => ({ data: request.payload }),
  },
];

/** For the app's providers. */
export function provideLanguageAndCreditsDialogs(): Provider[] {
  return provideSystemDialogBodies(...languageAndCreditsDialogBodies);
}
