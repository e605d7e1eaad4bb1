/*
 * Shows the player why the game needs consent to ads, with a link to the terms, and asks for the
 * consent form again when closed. The text comes from translation keys through the pipe, while the
 * link is fixed at creation. The close button carries its own action, which talks to the dialog
 * service and to the shared consent retrigger.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { TranslationService } from '../../core/translation/translation.service';
import { PopUpButtonComponent } from '../../core/ui-kit/buttons/pop-up-button.component';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { consentFormRetrigger } from '../plugins/consent-helper.module';

/**
 * Ties the params list to the argument the action receives, so both must change together.
 */
type CloseParams = [SystemDialogService];

/**
 * The body of the must-accept-ads dialog: why the game needs the player's
 * consent to ads, with the terms page of the current language. Closing it
 * brings the consent form back, so the player can give the consent the game
 * needs.
 */
@Component({
  selector: 'ov-user-must-accept-ads',
  imports: [OvTranslatePipe, PopUpButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="must-accept-ads-title">{{ 'this-is-a-freemium-app' | ovTranslatePipe }}</h2>
    <div class="must-accept-ads-text">
      @for (key of paragraphs; track key) {
        <p>{{ key | ovTranslatePipe }}</p>
      }
      <p>
        <a
          class="must-accept-ads-link"
          [href]="tAndCLink"
          target="_blank"
          rel="noopener noreferrer"
          >{{ 'read-t-and-c' | ovTranslatePipe }}</a
        >
      </p>
    </div>
    <div class="must-accept-ads-actions">
      <div class="must-accept-ads-close" data-dialog-close
        ><pop-up-button [action]="closeAction"
      /></div>
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .must-accept-ads-title {
      margin: 0;
      align-self: center;
      text-align: center;
    }
    .must-accept-ads-text {
      overflow: auto;
      text-align: center;
    }
    .must-accept-ads-text p {
      margin: 0.4rem 0;
    }
    .must-accept-ads-actions {
      display: flex;
      justify-content: center;
    }
    .must-accept-ads-close {
      width: 40%;
    }
  `,
})
export class UserMustAcceptAdsComponent {
  /**
   * Each key is both the text to translate and the track identity in the template, so keys must
   * stay unique. The link paragraph is added after them in the template.
   */
  protected readonly paragraphs = [
    'survive-on-advertising',
    't-and-c-on-ads-permissions',
    'no-ads-no-play',
    'user-must-accept-minimal-requirements-to-show-ads',
  ];

  /**
   * Evaluated once per instance: a language change while the dialog is open leaves this link as it
   * was.
   */
  protected readonly tAndCLink = inject(TermsAndConditionsService).getTAndCLink(
    inject(TranslationService).getCurrentLanguage(),
  );

  /**
   * The service is injected here because inject works only while the component is being
   * constructed, not later in a click; the action gets it through params.
   */
  protected readonly closeAction: UiAction<CloseParams> = {
    id: 'user-must-accept-ads-close',
    label: 'close',
    params: [inject(SystemDialogService)],
    // Closes first and signals second, so subscribers to the retrigger run after the dialog has
    // been closed.
    action: ([systemDialogService]) => {
      systemDialogService.closeSystemDialog();
      consentFormRetrigger.next(true);
    },
  };
}
