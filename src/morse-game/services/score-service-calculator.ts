import { Injectable, inject } from '@angular/core';
import { LevelService } from './level.service';
import { ScoreChangeKind, ScoreConstants } from './score-constants';

/** The points of one answer. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ScoreServiceCalculator {
  private readonly levelService = inject(LevelService);

  /**
   * text length × unit × level multiplier × random multiplier ÷ length,
   * rounded. The game passes the item's own length, so every item is worth
   * the same, however long.
   */
  computeTextScoreNormalized(text: string, isRandom: boolean, length: number): number {
    const levels = ScoreConstants.multipliers.levels;
    const levelId = this.levelService.getCurrentLevelOption().id;
    const levelMultiplier = Object.hasOwn(levels, levelId) ? levels[levelId] : Number.NaN;
    const randomMultiplier = isRandom ? ScoreConstants.multipliers.random : 1;
    return Math.round(
      (text.length * ScoreConstants.unit * levelMultiplier * randomMultiplier) / length,
    );
  }

  /** What to add to the score: the points for a right answer, 0 for a wrong one; never negative. */
  computeScore(text: string, length: number, kind: ScoreChangeKind, isRandom: boolean): number {
    const points = this.computeTextScoreNormalized(text, isRandom, length);
    const delta = kind === 'decrement' ? -points : points;
    // NaN (a level without a multiplier) and Infinity (a length of 0) score nothing.
    return Number.isFinite(delta) && delta > 0 ? delta : 0;
  }
}
