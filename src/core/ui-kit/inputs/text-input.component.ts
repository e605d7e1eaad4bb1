import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Observable, filter, of, take } from 'rxjs';
import { LoggerService } from '../../logger/logger.service';
import { isDefined } from '../../utils/observable-helper';
import { randomId } from '../../utils/utils';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { TextInputValue } from './text-input-value.model';

/** The single error that replaces the field's own ones when a change fails a check. */
export const INVALID_USER_INPUT = { invalid: 'invalid_user_input' } as const;

/**
 * A text field with length and pattern rules and live counters. It reports
 * every change that fails a rule, and every valid change that differs from the
 * last accepted text.
 */
@Component({
  selector: 'ov-text-input',
  imports: [AsyncPipe, ReactiveFormsModule, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input.component.html',
  styleUrl: './text-input.component.css',
})
export class TextInputComponent implements OnInit {
  readonly initialValue = input.required<Observable<string>>();
  readonly minLength = input.required<number>();
  readonly maxLength = input.required<number>();
  readonly regex = input.required<RegExp>();
  readonly readOnly = input<Observable<boolean>>(of(false));
  readonly hintLabel = input<string | undefined>(undefined);
  readonly invalidError = input<string | undefined>(undefined);
  readonly requiredError = input<string | undefined>(undefined);
  readonly valueChanged = output<TextInputValue>();

  protected readonly fieldId = 'text-input-' + randomId();
  protected readonly field = new FormControl<string>('', { nonNullable: true });
  protected readonly currentLength = signal(0);

  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private lastAccepted: string | undefined;

  ngOnInit(): void {
    // The checks read the length inputs, which are set only now; the empty field then holds `required`.
    this.field.setValidators([
      Validators.required,
      (control) => Validators.minLength(this.minLength())(control),
      (control) => Validators.maxLength(this.maxLength())(control),
    ]);
    this.field.updateValueAndValidity({ emitEvent: false });
    // A value that is already there is set before the field is watched, so it is not reported.
    this.initialValue()
      .pipe(filter(isDefined), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        this.currentLength.set(value.length);
        this.field.setValue(value);
        this.lastAccepted = value;
        this.changeDetector.markForCheck();
      });
    this.field.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.changed(text));
  }

  private changed(text: string): void {
    const formValid = this.field.valid;
    this.currentLength.set(text.length);
    const pattern = this.regex();
    // A global or sticky pattern keeps its position between tests; every text is checked from its start.
    pattern.lastIndex = 0;
    const regexValid = pattern.test(text);
    this.logger.log(
      `user input ${text} is form valid: ${formValid} and regex valid: ${regexValid}`,
    );
    if (formValid && regexValid) {
      if (text !== this.lastAccepted) {
        this.lastAccepted = text;
        this.valueChanged.emit({ input: text, valid: true });
      }
    } else {
      this.field.setErrors({ ...INVALID_USER_INPUT });
      this.valueChanged.emit({ input: text, valid: false });
    }
    this.changeDetector.markForCheck();
  }
}
