import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { TranslationService } from '../../core/translation/translation.service';
import { SelectableOption } from '../../core/ui-kit/inputs/selectable-option.model';
import { toObservable } from '../../core/utils/observable-helper';
import { LevelOption, levelOptions } from '../data/levels';
import { McPersistenceService } from '../store/mc-persistence.service';
import { updateLevelStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { levelOptionById } from './level-lookup';
import { MorseCodeScoreService } from './morse-code-score.service';
import { PlayStateService } from './play-state.service';

/** What choosing a level needs, in this order. */
export type LevelChangeParams = [
  McPersistenceService,
  MorseCodeScoreService,
  PlayStateService,
  AnalyticsService,
];

/** One entry of the level select. */
export type LevelSelectOption = SelectableOption<LevelOption, LevelChangeParams>;

/**
 * Choosing a level: record it, save it, start the score from 0 and start the
 * sentence in progress again, cut for the new level's mode.
 */
export function changeLevel(
  level: LevelOption,
  [persistQueue, scoreService, playStateService, analytics]: LevelChangeParams,
): void {
  analytics.logEvent(analyticsEventNames.levelChange[level.id] ?? `${level.id}_level`, 'INFO');
  persistQueue.addToPersistQueue(updateLevelStatement(level.id));
  scoreService.resetCurrentScore();
  playStateService.rebuildLastPlayState(level);
  stateSubjects.level.next(level.id);
}

/** The level, which sets the receiving mode, the tone and the background noise. */
@Injectable({ providedIn: 'root' })
export class LevelService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly playStateService = inject(PlayStateService);
  private readonly translation = inject(TranslationService);
  private readonly holder = stateSubjects.level;

  /** The held level; "rookie" for an unknown id or none. */
  getCurrentLevelOption(): LevelOption {
    return levelOptionById(this.holder.value);
  }

  onCurrentLevelChange(): Observable<LevelOption> {
    return toObservable(
      this.holder.pipe(map((id) => (id === undefined ? id : levelOptionById(id)))),
    );
  }

  /** A new list of the six levels in table order, translated and marked as of now. */
  getLevelOptions(): LevelSelectOption[] {
    const current = this.holder.value;
    const params: LevelChangeParams = [
      this.persistQueue,
      this.scoreService,
      this.playStateService,
      this.analytics,
    ];
    return levelOptions.levels.map((level) => ({
      value: level,
      selected: level.id === current,
      viewValue: this.translation.get(level.label),
      onValueChange: changeLevel,
      onValueChangeParams: params,
    }));
  }
}
