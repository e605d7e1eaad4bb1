import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { LoggerService } from '../../core/logger/logger.service';
import { toObservable } from '../../core/utils/observable-helper';
import { McPersistenceService } from '../store/mc-persistence.service';
import { updateSoundSpeedStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import {
  DEFAULT_SOUND_SPEED_SECONDS,
  isAcceptedSpeedInWPM,
  isPlayableSeconds,
  speedConversions,
} from './speed-conversions';

/**
 * The sending speed. It is held as seconds per dot unit; the player sees
 * words per minute. A held value that cannot be played (not loaded yet, or
 * 0, negative or infinite) reads as the seeded 0.2 seconds.
 */
@Injectable({ providedIn: 'root' })
export class SpeedService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly holder = stateSubjects.soundSpeedSeconds;

  listenToSpeedInWPM(): Observable<number> {
    return toObservable(
      this.listenToSpeedInSeconds().pipe(map((s) => speedConversions.getRoundedSpeedInWPM(s))),
    );
  }

  listenToSpeedInSeconds(): Observable<number> {
    return toObservable(this.holder.pipe(map((s) => (s === undefined ? s : playableOrDefault(s)))));
  }

  getCurrentSpeedInSeconds(): number {
    return playableOrDefault(this.holder.value);
  }

  getCurrentSpeedInWPM(): number {
    return speedConversions.getRoundedSpeedInWPM(this.getCurrentSpeedInSeconds());
  }

  /**
   * Sets the speed; refused (false, nothing changes) outside 1 to 100 words
   * per minute, where the stored seconds would round to 0 or be infinite.
   */
  setCurrentSpeedInWPM(wpm: number): boolean {
    if (!isAcceptedSpeedInWPM(wpm)) {
      this.logger.warn(`speed refused: ${String(wpm)} words per minute`);
      return false;
    }
    const seconds = speedConversions.getRoundedSpeedInSeconds(wpm);
    this.holder.next(seconds);
    this.persistQueue.addToPersistQueue(updateSoundSpeedStatement(seconds));
    this.analytics.logEvent(analyticsEventNames.speed + String(seconds), 'INFO');
    return true;
  }

  /** Current words per minute times 10, rounded. */
  getSpeedBonus(): number {
    return Math.round(this.getCurrentSpeedInWPM() * 10);
  }
}

function playableOrDefault(seconds: number | undefined): number {
  return isPlayableSeconds(seconds) ? seconds : DEFAULT_SOUND_SPEED_SECONDS;
}
