import { Provider } from '@angular/core';
import {
  SystemDialogBodyRegistration,
  provideSystemDialogBodies,
} from '../../core/ui-kit/system-dialog/system-dialog-body.registry';
import { SystemDialogType } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { ChangeLanguageComponent } from './change-language.component';
import { CreditsComponent } from './credits.component';

/** The language and credits bodies of the system dialog; the credits take the request's payload. */
export const languageAndCreditsDialogBodies: readonly SystemDialogBodyRegistration[] = [
  { type: SystemDialogType.CHANGE_LANGUAGE, component: ChangeLanguageComponent },
  {
    type: SystemDialogType.OPEN_CREDITS,
    component: CreditsComponent,
    inputs: (request) => ({ data: request.payload }),
  },
];

/** For the app's providers. */
export function provideLanguageAndCreditsDialogs(): Provider[] {
  return provideSystemDialogBodies(...languageAndCreditsDialogBodies);
}
