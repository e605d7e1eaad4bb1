/*
 * Checks that setting the random flag has three effects: a stored 1 or 0, a new held value and an
 * analytics event. The service runs against a recording queue, so the SQL statement it hands over
 * can be compared exactly. The held value lives in the shared state subjects, which is why they
 * are reset before each test creates the service.
 */
import { TestBed } from '@angular/core/testing';
import { recordedAnalytics } from '../../core/analytics/testing/recording-analytics-sink';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { RandomService } from './random.service';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';

describe('RandomService', () => {
  let queue: RecordingPersistQueue;
  let random: RandomService;

  beforeEach(() => {
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(queue, gameTranslation()),
    });
    random = TestBed.inject(RandomService);
  });

  it.each([
    { isRandom: true, stored: 1, event: '3: randomOn' },
    { isRandom: false, stored: 0, event: '3: randomOff' },
  ])('setting $isRandom stores $stored and records "$event"', ({ isRandom, stored, event }) => {
    random.setCurrentIsRandom(isRandom);
    expect(queue.sets).toEqual([
      [{ statement: 'UPDATE ov_last_saved_game_state SET randomPlayMode=?;', values: [stored] }],
    ]);
    expect(stateSubjects.randomPlayMode.value).toBe(isRandom);
    expect(random.getIsRandom()).toBe(isRandom);
    expect(recordedAnalytics().recentEvents()).toEqual([event]);
  });

  it('streams the flag without repeats and reads false before it is loaded', () => {
    expect(random.getIsRandom()).toBe(false);
    // The subscription starts while nothing is held and receives nothing at that point, although
    // getIsRandom already reads false. Setting true, true, false then yields only true, false.
    const seen: boolean[] = [];
    random.onIsRandomChange().subscribe((v) => seen.push(v));
    [true, true, false].forEach((v) => random.setCurrentIsRandom(v));
    expect(seen).toEqual([true, false]);
  });
});
