import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslationService } from '../../core/translation/translation.service';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { PopUpButtonComponent } from '../../core/ui-kit/buttons/pop-up-button.component';
import { CheckboxComponent } from '../../core/ui-kit/checkbox/checkbox.component';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * The body of the ACCEPT_T_AND_C system dialog: the link to the terms page,
 * the agree box and the button that opens the app, enabled while the box is
 * ticked. It always opens with the box unticked and the button disabled.
 */
@Component({
  selector: 'terms-and-conditions',
  imports: [AsyncPipe, OvTranslatePipe, CheckboxComponent, PopUpButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-and-conditions.component.html',
  styleUrl: './terms-and-conditions.component.css',
})
export class TermsAndConditionsComponent {
  private readonly terms = inject(TermsAndConditionsService);

  /** Taken once: a language change while the dialog is open does not move the link. */
  protected readonly link = this.terms.getTAndCLink(
    inject(TranslationService).getCurrentLanguage(),
  );
  protected readonly actionButton$ = this.terms.getActionButton();
  protected readonly acceptError$ = this.terms.onAcceptError();

  constructor() {
    // The flag may still be true from an earlier opening or read; the box starts unticked.
    this.terms.changeAccepted(false);
  }

  protected changeAccepted(value: boolean): void {
    this.terms.changeAccepted(value);
  }
}
