import { ChangeDetectionStrategy, Component, effect, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';

/**
 * A check box with its text; pressing the text presses the box. It keeps its
 * own `checked`, flipped by presses and replaced when the owner hands a new one.
 */
@Component({
  selector: 'app-checkbox',
  imports: [ReactiveFormsModule, OvTranslatePipe],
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

  protected readonly box = new FormControl<boolean>(false, { nonNullable: true });

  constructor() {
    effect(() => this.box.setValue(this.checked() === true, { emitEvent: false }));
    this.box.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((checked) => this.valueChanged.emit(checked));
  }
}
