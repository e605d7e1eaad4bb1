/*
 * Shows a translated caption followed by the caller's content and runs the given action on a
 * press. The template and the press handler both read the one `action` input, so a new record
 * changes caption, id and behaviour together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  inject,
  input,
} from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { UiAction } from './ui-action.model';

/** A plain full-width button; it is never disabled, whatever `action.disabled` says. */
@Component({
  selector: 'app-flat-action-button',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="flat-action-button"
    [attr.id]="action().id ?? null"
    (click)="press($event)"
    >{{ action().label | ovTranslatePipe }} <ng-content
  /></button>`,
  styles: `
    .flat-action-button {
      width: 100%;
      height: 100%;
      border: var(--ov-flat-button-border, none);
      border-radius: 0.5rem;
      background: var(--ov-flat-button-color, #fff);
      color: var(--ov-flat-button-text-color, #1a1a1a);
      font: inherit;
      font-weight: var(--ov-flat-button-font-weight, 400);
      text-align: center;
      text-transform: uppercase;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
      cursor: pointer;
    }
    .flat-action-button:hover {
      background: var(--ov-flat-button-hover-color, #f5f5f5);
    }
    .flat-action-button:focus-visible {
      outline: var(--ov-focus-ring);
      box-shadow: var(--ov-focus-halo);
      outline-offset: 2px;
    }
  `,
})
export class FlatActionButtonComponent {
  readonly action = input.required<UiAction>();

  /**
   * With `display: contents` the host has no box, so the button's 100% width and height refer to
   * the parent's.
   */
  constructor() {
    // The button sits directly in the parent's layout.
    inject(Renderer2).setStyle(inject(ElementRef).nativeElement, 'display', 'contents');
  }

  /**
   * The default is prevented first, so it stays suppressed even if the action throws.
   */
  protected press(event: Event): void {
    event.preventDefault();
    // Read once, so function and params come from the same record.
    const action = this.action();
    action.action(action.params);
  }
}
