/*
 * Shows a heading, the avatar and one button, and ties the user-account machine to the life of
 * this view. The heading and the button's action are fetched once, while the component is built,
 * and the template only reads them. Nothing chosen here passes through this class, which holds no
 * state beyond its services.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslationService } from '../../core/translation/translation.service';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { TextActionButtonComponent } from '../../core/ui-kit/buttons/text-action-button.component';
import { AvatarComponent } from './avatar.component';
import { AvatarService } from './avatar.service';
import { UserAccountStateMachine } from './user-account-state-machine.service';

/** The CHANGE_AVATAR dialog body: the avatar with its arrows and the button that stores the choice and closes. */
@Component({
  selector: 'ov-change-avatar',
  imports: [OvTranslatePipe, TextActionButtonComponent, AvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="account-heading">
      <h2 class="account-title">{{ heading | ovTranslatePipe }}</h2>
    </div>
    <div class="account-main">
      <ov-avatar [editable]="false" />
    </div>
    <div class="account-actions">
      <app-text-action-button [action]="saveAndCloseAction" />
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
      align-items: center;
      justify-content: center;
      min-height: 0;
    }
  `,
})
export class ChangeAvatarComponent {
  /**
   * The service is a root singleton that outlives this component, so the machine has to be ended
   * by hand when the dialog goes.
   */
  private readonly machine = inject(UserAccountStateMachine);

  protected readonly heading = inject(TranslationService).get('change-your-avatar');
  protected readonly saveAndCloseAction = inject(AvatarService).getSaveAndCloseAction();

  constructor() {
    // The machine gets no event here; it only lives as long as the dialog.
    this.machine.startStateMachine();
    // Without this the machine would stay subscribed to the user-name events after the dialog is
    // gone. The hook is registered in the constructor because `inject` needs an injection context.
    inject(DestroyRef).onDestroy(() => this.machine.destroyStateMachine());
  }
}
