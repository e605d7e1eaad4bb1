/*
 * Draws a button from a UiAction, with projected content after the translated caption, and runs
 * the action on a press. It has no output of its own, so the action is how an owner learns of a
 * press.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Observable, of } from 'rxjs';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { UiAction, UiButtonType, buttonTypeClass } from './ui-action.model';

/** A raised button drawn above its neighbours; pulses while `animated` last gave true. */
@Component({
  selector: 'pop-up-button',
  imports: [AsyncPipe, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="pop-up-button"
    [class]="typeClass()"
    [class.animated]="(animated() | async) === true"
    [attr.id]="action().id ?? null"
    [disabled]="action().disabled === true"
    (click)="press()"
    >{{ action().label | ovTranslatePipe }}<ng-content
  /></button>`,
  styleUrl: './pop-up-button.component.css',
})
export class PopUpButtonComponent {
  readonly action = input.required<UiAction>();
  readonly type = input<UiButtonType>('default');
  /**
   * Until the stream gives its first value the async pipe yields null, which the template's strict
   * comparison treats as not animated.
   */
  readonly animated = input<Observable<boolean>>(of(false));

  protected readonly typeClass = computed(() =>
    buttonTypeClass(this.type(), ['default', 'warning', 'accent']),
  );

  protected press(): void {
    const action = this.action();
    // Reads the action's present state, which may have changed since the button was last drawn.
    if (action.disabled === true) {
      return;
    }
    action.action(action.params);
  }
}
