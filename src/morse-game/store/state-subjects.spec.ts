/*
 * Checks what the game services pass on from the shared state holders, both to a listener that
 * subscribes before the saved game is loaded and to one that comes later. Values are posted
 * straight into `stateSubjects`, in place of a loader, and read from the services' streams.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { LevelService } from '../services/level.service';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { RandomService } from '../services/random.service';
import { SpeedService } from '../services/speed.service';
import {
  gameTranslation,
  provideGameServiceFakes,
} from '../services/testing/game-services-testing';
import { stateSubjects } from './state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from './testing/game-store-testing';

/** Everything a stream gives while the test runs. */
function recorded<T>(stream: Observable<T>): T[] {
  // The subscription stays open, so values posted later still land in the array already returned.
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('game holders as the screens meet them', () => {
  beforeEach(() => {
    // The holders live at module level and outlast the TestBed, so without this a value from the
    // previous test would be replayed to the new listeners.
    resetStateSubjects();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(new RecordingPersistQueue(), gameTranslation()),
    });
  });

  it('give the settings screens nothing before the saved game is loaded, then each loaded value once', () => {
    const level = recorded(TestBed.inject(LevelService).onCurrentLevelChange());
    const wpm = recorded(TestBed.inject(SpeedService).listenToSpeedInWPM());
    const random = recorded(TestBed.inject(RandomService).onIsRandomChange());
    const score = recorded(TestBed.inject(MorseCodeScoreService).listenToCurrentScore());
    // The holders already contain undefined here, and a BehaviorSubject replays its value on
    // subscribing, so the empty lists show that the services hold undefined back.
    expect([level, wpm, random, score]).toEqual([[], [], [], []]);
    expect(stateSubjects.mcModalContent.value).toEqual({ show: false });

    // What the game-state loader posts once it has read the tables.
    stateSubjects.level.next('apprentice');
    // 0.1 seconds per dot unit is expected as 12 words per minute, since 1.2 / 0.1 = 12; the 0.2
    // used in the next test gives 6.
    stateSubjects.soundSpeedSeconds.next(0.1);
    stateSubjects.randomPlayMode.next(true);
    stateSubjects.score.next(300);

    expect([level.map((option) => option.id), wpm, random, score]).toEqual([
      ['apprentice'],
      [12],
      [true],
      ['300'],
    ]);
  });

  it('hand a screen opened after the load the loaded values at once', () => {
    stateSubjects.level.next('grandKeyer');
    stateSubjects.soundSpeedSeconds.next(0.2);
    expect(recorded(TestBed.inject(LevelService).onCurrentLevelChange()).map((o) => o.id)).toEqual([
      'grandKeyer',
    ]);
    expect(recorded(TestBed.inject(SpeedService).listenToSpeedInWPM())).toEqual([6]);
  });
});
