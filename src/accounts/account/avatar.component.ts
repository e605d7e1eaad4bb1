/*
 * Draws the avatar that the shared AvatarService currently holds and hands that service's
 * ready-made actions to the kit's buttons. The view keeps no choice of its own: an arrow runs an
 * action that moves the service's selection, and the new value comes back through the async pipe,
 * which also gets this OnPush view redrawn. Two of these views on screen therefore show the same
 * avatar. The arrows store nothing; that is left to the service's save action.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FlatActionButtonComponent } from '../../core/ui-kit/buttons/flat-action-button.component';
import { IconActionButtonComponent } from '../../core/ui-kit/buttons/icon-action-button.component';
import { AvatarService } from './avatar.service';

export const AVATAR_ARROW_BACK_ICON = 'assets/avatar/arrow-back.svg';
export const AVATAR_ARROW_FORWARD_ICON = 'assets/avatar/arrow-forward.svg';

/**
 * The selected avatar: with `editable` a button under it opens the
 * change-avatar dialog; without, arrows on both sides choose another one.
 */
@Component({
  selector: 'ov-avatar',
  imports: [AsyncPipe, FlatActionButtonComponent, IconActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="avatar-row">
    @if (!editable()) {
      <app-icon-action-button class="arrow previous" [icon]="backIcon" [action]="previousAction" />
    }
    <div class="avatar-column">
      @if (currentAvatar$ | async; as avatar) {
        <img class="avatar-image" [src]="avatar.src" alt="" />
      }
      @if (editable()) {
        <div class="open-change-avatar">
          <app-flat-action-button [action]="openChangeAvatarAction" />
        </div>
      }
    </div>
    @if (!editable()) {
      <app-icon-action-button class="arrow next" [icon]="forwardIcon" [action]="nextAction" />
    }
  </div>`,
  styles: `
    .avatar-row {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
    }
    .avatar-column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.5rem;
    }
    .avatar-image {
      width: 40vmin;
      height: 40vmin;
      border-radius: 1rem;
      object-fit: contain;
    }
    .arrow {
      width: 3rem;
      height: 3rem;
    }
  `,
})
export class AvatarComponent {
  private readonly avatars = inject(AvatarService);

  /**
   * Read by the template alone to choose the buttons; the actions below are built in either mode.
   */
  readonly editable = input<boolean>(false);

  protected readonly backIcon = AVATAR_ARROW_BACK_ICON;
  protected readonly forwardIcon = AVATAR_ARROW_FORWARD_ICON;
  /**
   * Field initialisers run from top to bottom, so `avatars` has to stay above the fields that call
   * it.
   */
  protected readonly currentAvatar$ = this.avatars.getCurrentAvatar();
  /** Taken when the view is made: a remote flag changed later applies to views made later. */
  protected readonly openChangeAvatarAction = this.avatars.getOpenChangeAvatarPageAction();
  /**
   * The step travels in the action's params. With options 1, 2 and 3 and the first selected,
   * 'decrement' gives (0 - 1 + 3) % 3 = 2, the position of option 3.
   */
  protected readonly previousAction = this.avatars.getUpdateSelectedAvatarIndexAction('decrement');
  protected readonly nextAction = this.avatars.getUpdateSelectedAvatarIndexAction('increment');
}
