/*
 * Shows the text about a deletion with a link to the terms, and two buttons whose work is done
 * entirely by the page service. The component runs no state machine and keeps no state: it asks
 * for both actions once, while it is built, and hands them to the buttons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { HighlightButtonComponent } from '../../core/ui-kit/buttons/highlight-button.component';
import { DELETE_ACCOUNT_TERMS_LINK } from './account.tokens';
import { UserAccountPageService } from './user-account-page.service';

/** The DELETE_ACCOUNT dialog body: what a deletion means, the delete button and the close button. */
@Component({
  selector: 'ov-delete-account',
  imports: [OvTranslatePipe, HighlightButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="account-heading">
      <h2 class="account-title">{{ deleteAction.label | ovTranslatePipe }}</h2>
    </div>
    <div class="account-main">
      <!-- The second text follows the link with no blank: it starts with its own mark or blank. -->
      <p>
        {{ 'delete-account-1' | ovTranslatePipe }}
        <a class="terms-link" [href]="termsLink" target="_blank" rel="noopener noreferrer">{{
          't-and-c' | ovTranslatePipe
        }}</a>{{ 'delete-account-2' | ovTranslatePipe }}
      </p>
      <p class="warning-text">{{ 'delete-account-3' | ovTranslatePipe }}</p>
      <p>{{ 'delete-account-4' | ovTranslatePipe }}</p>
      <div class="delete-row">
        <highlight-button class="delete-button" type="warning" [action]="deleteAction" />
      </div>
    </div>
    <div class="account-actions">
      <highlight-button class="close-button" [action]="closeAction" />
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .account-heading,
    .account-actions {
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    .account-title {
      margin: 0;
    }
    .account-main {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      min-height: 0;
      padding: 0 0.5rem;
      overflow-y: auto;
    }
    .account-main p {
      margin: 0;
    }
    .delete-row {
      flex: none;
      height: 3.5rem;
      margin-top: 0.5rem;
    }
    .warning-text {
      font-weight: 700;
      text-transform: uppercase;
    }
  `,
})
export class DeleteAccountComponent {
  /**
   * Has to stay above the two actions, because field initializers run from top to bottom and both
   * actions read it.
   */
  private readonly page = inject(UserAccountPageService);

  /**
   * The address comes from an injection token, so it can be provided per application or test
   * without touching the template.
   */
  protected readonly termsLink = inject(DELETE_ACCOUNT_TERMS_LINK);
  /**
   * One object serves two places: its label is the dialog's heading and its action belongs to the
   * warning button. A changed label therefore changes both. Pressing the button asks for no
   * further confirmation here; the action closes the dialog and posts the deletion event at once.
   */
  protected readonly deleteAction = this.page.getDeleteUserAccountAction();
  protected readonly closeAction = this.page.getCloseAction();
}
