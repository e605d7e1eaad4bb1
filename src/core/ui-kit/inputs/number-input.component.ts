/*
 * Joins a text field, a form control and a stream of values from the owner. Each value from the
 * stream is remembered and written into the field; typing changes only the form control. On blur
 * the entry is checked again and is then either emitted as a number or overwritten with the
 * remembered value.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import { isDefined } from '../../utils/observable-helper';
import { randomId } from '../../utils/utils';
import { numberEntryValidator } from './number-entry.validator';

/**
 * A whole-number field that reports only when the user leaves it. A bad entry
 * is replaced by the last value the owner gave through `initialValue`; the
 * values it emits never become that value.
 */
@Component({
  selector: 'app-number-input',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="number-input">
    <label class="number-input-label" [for]="fieldId">{{ label() }}</label>
    <input
      class="number-input-field"
      type="text"
      inputmode="numeric"
      autocomplete="off"
      [id]="fieldId"
      [formControl]="field"
      (blur)="leave()"
    />
    <em class="number-input-hint">{{ hintLabel() }}</em>
  </div>`,
  styles: `
    .number-input {
      display: flex;
      flex-direction: column;
      gap: 0.3rem;
    }
    .number-input-field {
      padding: 0.4rem 0.6rem;
      border: 2px solid var(--ov-input-border-color, #b8860b);
      border-radius: 6px;
      background: var(--ov-input-background, #fff);
      font: inherit;
      font-size: 1.2rem;
    }
    .number-input-field:focus-visible {
      outline: var(--ov-focus-ring);
      box-shadow: var(--ov-focus-halo);
      outline-offset: 2px;
    }
    .number-input-hint {
      font-size: 0.85rem;
    }
  `,
})
export class NumberInputComponent implements OnInit {
  readonly label = input<string>('');
  /**
   * Subscribed to once, in ngOnInit, so later values have to come through the same Observable.
   * Each one replaces whatever is in the field.
   */
  readonly initialValue = input.required<Observable<number>>();
  readonly hintLabel = input<string>('');
  /**
   * Both bounds are inclusive, and undefined means no limit on that side.
   */
  readonly min = input<number | undefined>(undefined);
  readonly max = input<number | undefined>(undefined);
  readonly valueChanged = output<number>();

  protected readonly fieldId = 'number-input-' + randomId();
  /**
   * The control runs its validator while it is being constructed, so min and max must be declared
   * above it. A later change of a bound does not start a check by itself.
   */
  protected readonly field = new FormControl<string>('', {
    nonNullable: true,
    validators: numberEntryValidator(() => ({ min: this.min(), max: this.max() })),
  });

  /**
   * Passed to takeUntilDestroyed explicitly, since ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Undefined until the owner's first value arrives; a bad entry left before then empties the
   * field.
   */
  private valueToRestore: number | undefined;

  /**
   * The required input cannot be read in the constructor, where it is not set yet.
   */
  ngOnInit(): void {
    this.initialValue()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        this.valueToRestore = value;
        this.field.setValue(isDefined(value) ? String(value) : '');
        // A value from the stream does not mark an OnPush component for checking on its own.
        this.changeDetector.markForCheck();
      });
  }

  protected leave(): void {
    // The bounds may have changed since the last keystroke.
    this.field.updateValueAndValidity({ emitEvent: false });
    // The empty field fails the validator, so it is not emitted as 0. '007' goes out as 7 and its
    // text stays.
    if (this.field.valid) {
      this.valueChanged.emit(Number(this.field.value));
      return;
    }
    // The restored value is only shown, not emitted.
    this.field.setValue(isDefined(this.valueToRestore) ? String(this.valueToRestore) : '');
  }
}
