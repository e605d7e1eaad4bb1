/*
 * Shows an image as a button and passes its clicks to the given UiAction, then to the owner
 * through onClick. press() has no guard, so an owner that wants to block a press must do so in the
 * action itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { UiAction } from './ui-action.model';

/** A button holding one image; it is never disabled and has no id or caption. */
@Component({
  selector: 'app-icon-action-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="icon-action-button" [style]="style()" (click)="press()">
    <img [src]="icon()" alt="" />
  </button>`,
  styles: `
    .icon-action-button {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: none;
      background: transparent;
      cursor: pointer;
    }
    .icon-action-button img {
      max-width: 100%;
      max-height: 100%;
    }
    .icon-action-button:focus-visible {
      outline: var(--ov-focus-ring);
      box-shadow: var(--ov-focus-halo);
      outline-offset: 2px;
    }
  `,
})
export class IconActionButtonComponent {
  readonly icon = input<string>('');
  readonly action = input.required<UiAction>();
  readonly style = input<string>('');
  readonly onClick = output<void>();

  protected press(): void {
    const action = this.action();
    // The list goes over whole, not spread. A promise the action returns is not awaited, so
    // onClick may fire before its work is done.
    action.action(action.params);
    this.onClick.emit();
  }
}
