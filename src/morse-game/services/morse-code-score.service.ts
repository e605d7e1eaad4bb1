import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { SqlCommand } from '../../core/persistence/sql-command.model';
import { isDefined, toObservable } from '../../core/utils/observable-helper';
import { McPersistenceService } from '../store/mc-persistence.service';
import { updateScoreStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RandomService } from './random.service';
import { FinalScore, ScoreConstants } from './score-constants';
import { SpeedService } from './speed.service';

/**
 * The current sentence's score. Every change is posted on the score holder,
 * saved, and (except a reset) announced as a short text such as "+ 300".
 *
 * The methods that change the score take commands to write in the same
 * transaction as the score, so that a caller can keep the score and another
 * table in step (a right answer saves the play state with its points).
 */
@Injectable({ providedIn: 'root' })
export class MorseCodeScoreService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly speedService = inject(SpeedService);
  private readonly randomService = inject(RandomService);
  private readonly holder = stateSubjects.score;
  /** The text of the last change; kept across visits of the play page. */
  private readonly lastChange = new BehaviorSubject<string | undefined>(undefined);

  resetCurrentScore(saveWith: readonly SqlCommand[] = []): void {
    this.setScore(0, saveWith);
  }

  /** Halves the score, halves rounding up (7 → 4), and announces "-4". */
  halveTheScore(saveWith: readonly SqlCommand[] = []): void {
    const halved = Math.round(this.getCurrentScore() / 2);
    this.setScore(halved, saveWith);
    this.lastChange.next('-' + halved);
  }

  /** Adds `delta` and announces "+ delta" (a wrong answer shows "+ 0"). */
  updateCurrentScore(delta: number, saveWith: readonly SqlCommand[] = []): void {
    this.setScore(this.getCurrentScore() + delta, saveWith);
    this.lastChange.next('+ ' + delta);
  }

  /** The change texts; the same text twice in a row is delivered twice. */
  onCurrentScoreChanges(): Observable<string> {
    return this.lastChange.pipe(filter(isDefined));
  }

  /** The score as text, once per change. */
  listenToCurrentScore(): Observable<string> {
    return toObservable(this.holder).pipe(map(String), distinctUntilChanged());
  }

  /** The held score; 0 until the saved game has been loaded. */
  getCurrentScore(): number {
    const score = this.holder.value;
    return typeof score === 'number' && Number.isFinite(score) ? score : 0;
  }

  /** The end-of-sentence result as of now. */
  getFinalScore(): FinalScore {
    const partialScore = this.getCurrentScore();
    const speedBonus = this.speedService.getSpeedBonus();
    const randomBonus = this.randomService.getIsRandom() ? ScoreConstants.multipliers.random : 1;
    return {
      partialScore,
      speedBonus,
      randomBonus,
      finalScore: (partialScore + speedBonus) * randomBonus,
    };
  }

  private setScore(score: number, saveWith: readonly SqlCommand[]): void {
    this.holder.next(score);
    this.persistQueue.addSetToPersistQueue([updateScoreStatement(score), ...saveWith]);
  }
}
