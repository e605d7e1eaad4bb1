import type { Provider } from '@angular/core';
import { provideSystemDialogBodies } from '../../core/ui-kit/system-dialog/system-dialog-body.registry';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

/** For the root's providers: the terms dialog as the body of ACCEPT_T_AND_C requests. */
export function provideTermsAndConditionsDialog(): Provider[] {
  return provideSystemDialogBodies({
    type: 'ACCEPT_T_AND_C',
    component: TermsAndConditionsComponent,
  });
}
