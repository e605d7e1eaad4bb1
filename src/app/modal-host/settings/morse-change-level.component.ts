import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SelectComponent } from '../../../core/ui-kit/inputs/select.component';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { LevelOption, levelOptions } from '../../../morse-game/data/levels';
import { LevelSelectOption, LevelService } from '../../../morse-game/services/level.service';
import { translationKeys } from '../../../morse-game/store/translation-keys';

/**
 * The level choice and what each level means. Choosing is the level
 * service's own handler (it saves the level, resets the score and restarts
 * the sentence for the new mode); the select matches the current level by
 * identity, so `initialLevel` is the very row of the level table.
 */
@Component({
  selector: 'morse-change-level',
  imports: [SelectComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="settings-title">{{ 'change-level' | ovTranslatePipe }}</h2>
    <div class="change-level-select">
      <app-select
        appearance="fill"
        [label]="levelFieldKey"
        [initialValue]="initialLevel"
        [options]="levelOptions"
      />
    </div>
    @for (level of levels; track level.id) {
      <section class="level-description">
        <h3 class="level-name">{{ level.label | ovTranslatePipe }}</h3>
        <ul class="level-features">
          <li>{{ level.description.feature1 | ovTranslatePipe }}</li>
          <li>{{ level.description.feature2 | ovTranslatePipe }}</li>
          <li>{{ level.description.feature3 | ovTranslatePipe }}</li>
        </ul>
      </section>
    }`,
  styleUrl: './settings-dialog.css',
})
export class MorseChangeLevelComponent {
  private readonly levelService = inject(LevelService);

  protected readonly levelFieldKey = translationKeys.keys.level;
  protected readonly initialLevel: LevelOption = this.levelService.getCurrentLevelOption();
  protected readonly levelOptions: LevelSelectOption[] = this.levelService.getLevelOptions();
  protected readonly levels: LevelOption[] = [...levelOptions.levels];
}
