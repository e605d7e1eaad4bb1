/*
 * Keeps a form control in step with the owner's inputs and passes the control's value changes on
 * as output. Updates coming from the owner are made without an event, so they never come back as
 * reports.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import { randomId } from '../../utils/utils';

/** A switch that follows `checked` and reports each flip by the user through `hasChanged`. */
@Component({
  selector: 'app-toggle',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './toggle.component.html',
  styleUrl: './toggle.component.css',
})
export class ToggleComponent implements OnInit {
  readonly checked = input<boolean>(false);
  /**
   * Read once, in `ngOnInit`, so the stream must be set by then; its later values are followed
   * until the component is destroyed.
   */
  readonly disabled = input<Observable<boolean> | undefined>(undefined);
  readonly label = input<string>('');
  readonly descriptionLabel = input<string | undefined>(undefined);
  readonly rounded = input<boolean>(true);
  readonly hasChanged = output<boolean>();

  /**
   * Random per instance, so that several switches on a page keep their labels apart.
   */
  protected readonly switchId = 'toggle-' + randomId();
  protected readonly position = new FormControl<boolean>(false, { nonNullable: true });

  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    // The owner's position is set without an event: only the user's flips are reported.
    effect(() => this.position.setValue(this.checked() === true, { emitEvent: false }));
  }

  ngOnInit(): void {
    this.position.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((on) => this.hasChanged.emit(on));
    this.disabled()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((off) => {
        if (off === true) {
          // Enabling or disabling a control emits `valueChanges` by default, which would be
          // reported as a flip.
          this.position.disable({ emitEvent: false });
        } else {
          this.position.enable({ emitEvent: false });
        }
        // A stream value changes no signal or input, so this OnPush view has to be marked by hand.
        this.changeDetector.markForCheck();
      });
  }
}
