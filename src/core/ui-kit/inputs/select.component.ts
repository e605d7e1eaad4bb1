import { ChangeDetectionStrategy, Component, effect, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { randomId } from '../../utils/utils';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { SelectableOption } from './selectable-option.model';

/**
 * A drop-down over the options. The current value is its own state: it starts
 * as `initialValue`, a new `initialValue` replaces it, and so does the user's
 * choice, which then calls the first option whose value equals it.
 */
@Component({
  selector: 'app-select',
  imports: [ReactiveFormsModule, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="select">
    <label class="select-label" [for]="selectId">{{ label() | ovTranslatePipe }}</label>
    <select class="select-field" [id]="selectId" [formControl]="current">
      @for (option of options(); track $index) {
        <option [ngValue]="option.value">{{ asText(option.viewValue) | ovTranslatePipe }}</option>
      }
    </select>
  </div>`,
  styles: `
    .select {
      display: flex;
      flex-direction: column;
      gap: 0.3rem;
    }
    .select-field {
      min-width: 3rem;
      padding: 0.4rem 0.6rem;
      border: 2px solid var(--ov-select-border-color, #b8860b);
      border-radius: 6px;
      background: var(--ov-select-background, #faebd7);
      font: inherit;
      text-transform: uppercase;
    }
    .select-field:focus-visible {
      outline: var(--ov-focus-ring);
      box-shadow: var(--ov-focus-halo);
      outline-offset: 2px;
    }
  `,
})
export class SelectComponent {
  readonly options = input<readonly SelectableOption[]>([]);
  readonly label = input<string | undefined>(undefined);
  readonly initialValue = input<unknown>(undefined);
  /** Accepted for the callers; it changes nothing. */
  readonly appearance = input<string>('outline');

  protected readonly selectId = '$select-' + randomId();
  protected readonly current = new FormControl<unknown>(undefined);

  constructor() {
    effect(() => this.current.setValue(this.initialValue(), { emitEvent: false }));
    // Only the user's choices emit: the owner's values are set without events.
    this.current.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.chosen(value));
  }

  protected asText(value: unknown): string {
    return String(value);
  }

  private chosen(value: unknown): void {
    const option = this.options().find((candidate) => Object.is(candidate.value, value));
    option?.onValueChange(option.value, option.onValueChangeParams);
  }
}
