/*
 * Links a toggle to the random order flag held by RandomService. The flag comes in through the
 * service's observable, which the async pipe subscribes to and releases with the view; a flip goes
 * out through onChanged. The component keeps no copy, so the `checked` binding changes only when
 * the observable emits.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ToggleComponent } from '../../../core/ui-kit/toggle/toggle.component';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { RandomService } from '../../../morse-game/services/random.service';

/** The random order switch: random order doubles the points. */
@Component({
  selector: 'morse-extra-points',
  imports: [AsyncPipe, ToggleComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="settings-title">{{ 'extra-points' | ovTranslatePipe }}</h2>
    <div class="extra-points-toggle">
      <app-toggle
        [checked]="(isRandom | async) === true"
        [descriptionLabel]="'random-description' | ovTranslatePipe"
        [label]="'set-random' | ovTranslatePipe"
        (hasChanged)="onChanged($event)"
      />
    </div>`,
  styleUrl: './settings-dialog.css',
})
export class MorseExtraPointsComponent {
  private readonly randomService = inject(RandomService);

  /**
   * The async pipe gives null until the first value arrives; the `=== true` in the template turns
   * that into an unchecked toggle.
   */
  protected readonly isRandom: Observable<boolean> = this.randomService.onIsRandomChange();

  onChanged(value: boolean): void {
    this.randomService.setCurrentIsRandom(value);
  }
}
