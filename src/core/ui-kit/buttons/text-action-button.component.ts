/*
 * Draws a caption from a UiAction, with projected content after it, and runs the action on a press
 * unless the disabled input is true. That one input drives both the button's disabled state and
 * the check in press().
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { UiAction, UiButtonType, buttonTypeClass } from './ui-action.model';

/** A light text button. Only its own `disabled` input disables it; `action.disabled` is not read. */
@Component({
  selector: 'app-text-action-button',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="text-action-button"
    [class]="typeClass()"
    [attr.id]="action().id ?? null"
    [disabled]="disabled() === true"
    (click)="press()"
    >{{ action().label | ovTranslatePipe }}<ng-content
  /></button>`,
  styleUrl: './text-action-button.component.css',
})
export class TextActionButtonComponent {
  readonly action = input.required<UiAction>();
  readonly disabled = input<boolean | undefined>(undefined);
  readonly type = input<UiButtonType>('default');

  /**
   * The list leaves out 'accent', so that type gives an empty string and no type class, while
   * 'warning' gives 'type-warning'.
   */
  protected readonly typeClass = computed(() =>
    buttonTypeClass(this.type(), ['default', 'warning']),
  );

  protected press(): void {
    if (this.disabled() === true) {
      return;
    }
    const action = this.action();
    action.action(action.params);
  }
}
