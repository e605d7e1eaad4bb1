/*
 * Turns a UiAction into a button and runs that action when press() is called. The class list is
 * derived from the type and shine inputs, so it follows either one. A press runs the action first
 * and tells the owner through onClick second.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Observable, of } from 'rxjs';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import {
  PointerHint,
  ShineOptions,
  UiAction,
  UiButtonType,
  buttonTypeClass,
} from './ui-action.model';

const NO_POINTER: PointerHint = { show: false, img: '' };

/** The kit's main call to action; disabled while `action.disabled` is true. */
@Component({
  selector: 'highlight-button',
  imports: [AsyncPipe, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './highlight-button.component.html',
  styleUrl: './highlight-button.component.css',
})
export class HighlightButtonComponent {
  readonly action = input.required<UiAction>();
  readonly type = input<UiButtonType>('default');
  readonly showPointer = input<Observable<PointerHint>>(of(NO_POINTER));
  readonly shiny = input<ShineOptions>({ shouldShine: false });
  readonly onClick = output<void>();

  protected readonly classes = computed(() => {
    const shine = this.shiny();
    // An unlisted type gives an empty string here, which the filter below drops. Type 'accent'
    // with shouldShine true and no variant ends as 'type-accent shine shine-default'.
    const names = [buttonTypeClass(this.type(), ['default', 'warning', 'accent'])];
    if (shine.shouldShine) {
      names.push('shine', `shine-${shine.shinyVariant ?? 'default'}`);
    }
    return names.filter(Boolean).join(' ');
  });

  protected press(): void {
    const action = this.action();
    if (action.disabled === true) {
      return;
    }
    // The result is not awaited, and an action that throws keeps onClick from firing.
    action.action(action.params);
    this.onClick.emit();
  }
}
