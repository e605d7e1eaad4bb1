import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { toAppLanguageCode } from '../../core/translation/language-code';
import { toObservable } from '../../core/utils/observable-helper';
import { scoreHistoryByLanguage } from '../store/db-table-keys';
import { ScoreHistoryRow } from '../store/game-store.model';
import { McPersistenceService } from '../store/mc-persistence.service';
import { insertHistoryStatement } from '../store/sql-statements';
import { LevelService } from './level.service';
import { PlayStateService } from './play-state.service';
import { RandomService } from './random.service';
import { FinalScore } from './score-constants';
import { SpeedService } from './speed.service';

/**
 * One score history per language. Any language code is first brought to one
 * of the five (anything unknown is English), and the table and the holder
 * are taken from the same entry, so a saved row is listed where it is stored.
 */
@Injectable({ providedIn: 'root' })
export class ScoreHistoryService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly randomService = inject(RandomService);
  private readonly speedService = inject(SpeedService);
  private readonly levelService = inject(LevelService);
  private readonly playStateService = inject(PlayStateService);

  getScoreHistory(language: string): Observable<ScoreHistoryRow[]> {
    return toObservable(this.historyOf(language).holder);
  }

  /** The language's rows as of now; empty before the saved game has been loaded. */
  getScoreHistorySnapshot(language: string): ScoreHistoryRow[] {
    return [...(this.historyOf(language).holder.value ?? [])];
  }

  /** Saves the finished sentence's row and lists it at once at the end of its language's history. */
  saveScoreHistory(finalScore: FinalScore, language: string): void {
    const history = this.historyOf(language);
    const quotation = this.playStateService.getCurrentFullText(toAppLanguageCode(language));
    const row: ScoreHistoryRow = {
      item: { sentence: quotation.text ?? '', author: quotation.author ?? '' },
      scoreDetails: {
        score: finalScore.finalScore,
        level: this.levelService.getCurrentLevelOption().id,
        random: this.randomService.getIsRandom(),
        peakSpeed: this.speedService.getCurrentSpeedInWPM(),
      },
    };
    this.persistQueue.addToPersistQueue(insertHistoryStatement(row, history.table));
    history.holder.next([...(history.holder.value ?? []), row]);
  }

  private historyOf(language: string) {
    return scoreHistoryByLanguage[toAppLanguageCode(language)];
  }
}
