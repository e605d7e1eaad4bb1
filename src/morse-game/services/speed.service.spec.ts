/*
 * Checks that a speed given in words per minute is held and saved as seconds per dot and reads
 * back as the same speed. The setter posts to the shared holder, queues an SQL update and logs an
 * event; getters and streams derive their values from that holder. Tests either go through the
 * setter or post seconds straight to the holder, as a loaded value would arrive.
 */
import { TestBed } from '@angular/core/testing';
import {
  recordedAnalytics,
  RecordingAnalyticsSink,
} from '../../core/analytics/testing/recording-analytics-sink';
import { updateSoundSpeedStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { speedConversions } from './speed-conversions';
import { SpeedService } from './speed.service';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';

describe('SpeedService', () => {
  let queue: RecordingPersistQueue;
  let speed: SpeedService;
  let analytics: RecordingAnalyticsSink;

  beforeEach(() => {
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(queue, gameTranslation()),
    });
    speed = TestBed.inject(SpeedService);
    analytics = recordedAnalytics();
  });

  it.each([
    { wpm: 1, seconds: 1.2, shown: 1, bonus: 10 },
    { wpm: 5, seconds: 0.24, shown: 5, bonus: 50 },
    { wpm: 6, seconds: 0.2, shown: 6, bonus: 60 },
    { wpm: 7, seconds: 0.171429, shown: 7, bonus: 70 },
    { wpm: 12, seconds: 0.1, shown: 12, bonus: 120 },
    { wpm: 13, seconds: 0.092308, shown: 13, bonus: 130 },
    { wpm: 18, seconds: 0.066667, shown: 18, bonus: 180 },
    { wpm: 37, seconds: 0.032432, shown: 37, bonus: 370 },
    { wpm: 20, seconds: 0.06, shown: 20, bonus: 200 },
    { wpm: 100, seconds: 0.012, shown: 100, bonus: 1000 },
  ])(
    '$wpm WPM is stored as $seconds s, shown as $shown WPM, bonus $bonus',
    ({ wpm, seconds, shown, bonus }) => {
      expect(speed.setCurrentSpeedInWPM(wpm)).toBe(true);
      // Seconds are rounded to six decimals: 1.2 / 7 = 0.1714285... is held as 0.171429, and 1.2 /
      // 0.171429 rounds back to 7.
      expect(stateSubjects.soundSpeedSeconds.value).toBe(seconds);
      expect(queue.sets).toEqual([[updateSoundSpeedStatement(seconds)]]);
      expect(speed.getCurrentSpeedInSeconds()).toBe(seconds);
      expect(speed.getCurrentSpeedInWPM()).toBe(shown);
      expect(speed.getSpeedBonus()).toBe(bonus);
      expect(analytics.recentEvents()).toEqual([`3: speed_${seconds}`]);
    },
  );

  // Covers every whole speed offered, since rounding errors show up at single values: 37 is held
  // as 0.032432, which gives 37.0005 and so 37.
  it.each(Array.from({ length: 100 }, (_, i) => i + 1))(
    '%i WPM comes back unchanged in the stream, the snapshot and the bonus',
    (wpm) => {
      const shown: number[] = [];
      speed.listenToSpeedInWPM().subscribe((v) => shown.push(v));
      expect(speed.setCurrentSpeedInWPM(wpm)).toBe(true);
      expect(shown.at(-1)).toBe(wpm);
      expect(speed.getCurrentSpeedInWPM()).toBe(wpm);
      expect(speed.getSpeedBonus()).toBe(wpm * 10);
    },
  );

  it.each([
    { stored: 0.0667, wpm: 17.99 },
    { stored: 0.1714, wpm: 7 },
    { stored: 0.0324, wpm: 37.04 },
  ])(
    'a dot length stored with four decimals ($stored s) still plays as it is',
    ({ stored, wpm }) => {
      // Bypasses the setter, which would round to six decimals. The held value is played
      // untouched, so the shown speed may be off a whole number: 1.2 / 0.0667 = 17.99.
      stateSubjects.soundSpeedSeconds.next(stored);
      expect(speed.getCurrentSpeedInSeconds()).toBe(stored);
      expect(speed.getCurrentSpeedInWPM()).toBe(wpm);
    },
  );

  it.each([0, 0.5, -6, 101, 24001, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %s WPM and changes nothing',
    (wpm) => {
      // A known valid speed, so that a refused call can be seen to leave it alone. The values 0.5
      // and 101 lie just outside the accepted range of 1 to 100.
      stateSubjects.soundSpeedSeconds.next(0.2);
      expect(speed.setCurrentSpeedInWPM(wpm)).toBe(false);
      expect(stateSubjects.soundSpeedSeconds.value).toBe(0.2);
      expect(queue.sets).toEqual([]);
      expect(analytics.recentEvents()).toEqual([]);
    },
  );

  it.each([undefined, 0, -0.2, Number.POSITIVE_INFINITY, Number.NaN])(
    'reads a held %s as the first-run speed of 0.2 s, 6 WPM',
    (held) => {
      // The holder accepts any value; the fallback is applied on reading, so speed and bonus
      // agree: 0.2 s, 6 words per minute, bonus 60.
      stateSubjects.soundSpeedSeconds.next(held);
      expect(speed.getCurrentSpeedInSeconds()).toBe(0.2);
      expect(speed.getCurrentSpeedInWPM()).toBe(6);
      expect(speed.getSpeedBonus()).toBe(60);
    },
  );

  it('posts and saves the same speed twice, while the streams give it once', () => {
    const wpm: number[] = [];
    const seconds: number[] = [];
    speed.listenToSpeedInWPM().subscribe((v) => wpm.push(v));
    speed.listenToSpeedInSeconds().subscribe((v) => seconds.push(v));
    speed.setCurrentSpeedInWPM(7);
    // The setter does not compare with the held speed, so this repeat is queued too and makes
    // three sets in all. Dropping the repeat is left to the streams, which also give nothing
    // before the first speed is set.
    speed.setCurrentSpeedInWPM(7);
    speed.setCurrentSpeedInWPM(12);
    expect(queue.sets).toHaveLength(3);
    expect(wpm).toEqual([7, 12]);
    expect(seconds).toEqual([0.171429, 0.1]);
  });

  it.each([
    { seconds: 0.1714, wpm: 7 },
    { seconds: 0.0923, wpm: 13 },
    { seconds: 0.15, wpm: 8 },
    { seconds: 0.7, wpm: 1.71 },
  ])('converts $seconds s back to $wpm WPM', ({ seconds, wpm }) => {
    // Two decimals are kept, so 1.2 / 0.0923 = 13.001 reads as 13, while 1.2 / 0.7 = 1.714 stays
    // 1.71.
    expect(speedConversions.getRoundedSpeedInWPM(seconds)).toBe(wpm);
  });
});
