import { Injectable, inject } from '@angular/core';
import { TranslationService } from '../../core/translation/translation.service';
import { ScoreHistoryRow } from '../store/game-store.model';
import { MorseCodeScoreService } from './morse-code-score.service';
import { PlayStateService } from './play-state.service';
import { ShareOptions } from './share-options.model';
import { SpeedService } from './speed.service';

export const SHARE_TITLE = 'Cogwhistle Morse Code';
export const SHARE_MESSAGE_KEY = 'share-message';

/** The texts the share sheet sends, for the sentence just finished and for a history row. */
@Injectable({ providedIn: 'root' })
export class MorseShareService {
  private readonly playStateService = inject(PlayStateService);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly translation = inject(TranslationService);
  private readonly speedService = inject(SpeedService);

  /** The current sentence with the current speed and score (the score before the bonuses). */
  getShareOptions(): ShareOptions {
    const quotation = this.playStateService.getCurrentFullText();
    return this.optionsWith({
      fullText: quotation.text ?? '',
      author: quotation.author ?? '',
      speed: this.speedService.getCurrentSpeedInWPM(),
      score: this.scoreService.getCurrentScore(),
    });
  }

  /** A history row with its peak speed and final score. */
  getShareHistoryOptions(row: ScoreHistoryRow): ShareOptions {
    return this.optionsWith({
      fullText: row.item.sentence,
      author: row.item.author,
      speed: String(row.scoreDetails.peakSpeed),
      score: String(row.scoreDetails.score),
    });
  }

  private optionsWith(values: Record<string, string | number>): ShareOptions {
    return {
      title: SHARE_TITLE,
      dialogTitle: SHARE_TITLE,
      text: this.translation.interpolate(SHARE_MESSAGE_KEY, values),
    };
  }
}
