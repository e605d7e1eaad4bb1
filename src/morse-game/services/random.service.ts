import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { toObservable } from '../../core/utils/observable-helper';
import { McPersistenceService } from '../store/mc-persistence.service';
import { updateRandomPlayModeStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';

/** Whether the items of a sentence are sent in random order (which doubles the points). */
@Injectable({ providedIn: 'root' })
export class RandomService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly holder = stateSubjects.randomPlayMode;

  onIsRandomChange(): Observable<boolean> {
    return toObservable(this.holder);
  }

  /** The held flag; false until the saved game has been loaded. */
  getIsRandom(): boolean {
    return this.holder.value === true;
  }

  setCurrentIsRandom(isRandom: boolean): void {
    this.persistQueue.addToPersistQueue(updateRandomPlayModeStatement(isRandom));
    this.holder.next(isRandom);
    this.analytics.logEvent(
      isRandom ? analyticsEventNames.random.randomOn : analyticsEventNames.random.randomOff,
      'INFO',
    );
  }
}
