import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';

/**
 * A check box with its text; pressing the text presses the box. It keeps its
 * own `checked`, flipped by presses and replaced when the owner hands a new one.
 */
@Component({
  selector: 'app-checkbox',
  // No forms module: the box is one flag, and the forms code would weigh on the first
  // screen (the terms dialog holds a box).
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the box: the host keeping it too would take the text's tie to the box.
  host: { '[attr.id]': 'null' },
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.css',
})
export class CheckboxComponent {
  readonly text = input<string | undefined>(undefined);
  readonly id = input<string>('');
  readonly checked = input<boolean>(false);
  readonly valueChanged = output<boolean>();

  protected readonly box = signal(false);

  constructor() {
    effect(() => {
      const checked = this.checked() === true;
      untracked(() => this.box.set(checked));
    });
  }

  protected pressed(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.box.set(checked);
    this.valueChanged.emit(checked);
  }
}
