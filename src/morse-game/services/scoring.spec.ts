/*
 * Checks how points for received items become the running score and then the final score. The
 * calculator turns an item into points using the held level; the score service adds them to the
 * held score, emits a change text and queues an SQL update. Tests post their inputs to
 * stateSubjects and read the results from the holder, the change texts and the recording queue.
 */
import { TestBed } from '@angular/core/testing';
import { LevelOption, levelOptions } from '../data/levels';
import { updateScoreStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { LevelService } from './level.service';
import { MorseCodeScoreService } from './morse-code-score.service';
import { ScoreServiceCalculator } from './score-service-calculator';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';

describe('scoring', () => {
  let queue: RecordingPersistQueue;
  let calculator: ScoreServiceCalculator;
  let score: MorseCodeScoreService;
  let changes: string[];

  beforeEach(() => {
    // stateSubjects is imported module state that TestBed does not rebuild, so without this reset
    // a level or score posted by one test would still be held in the next.
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(queue, gameTranslation()),
    });
    calculator = TestBed.inject(ScoreServiceCalculator);
    score = TestBed.inject(MorseCodeScoreService);
    changes = [];
    score.onCurrentScoreChanges().subscribe((text) => changes.push(text));
  });

  describe('points of one received item', () => {
    it.each([
      { level: 'rookie', off: 100, on: 200 },
      { level: 'expertRookie', off: 200, on: 400 },
      { level: 'apprentice', off: 300, on: 600 },
      { level: 'noviceReceiver', off: 400, on: 800 },
      { level: 'expertReceiver', off: 500, on: 1000 },
      { level: 'grandKeyer', off: 600, on: 1200 },
    ])(
      '$level gives $off, and $on in random order, for a letter and a long word alike',
      ({ level, off, on }) => {
        stateSubjects.level.next(level);
        // One character and twelve must pay the same: at apprentice both give 300, or 600 in
        // random order, so the points do not grow with the length.
        for (const text of ['T', 'UNIMAGINABLE']) {
          expect(calculator.computeScore(text, text.length, 'increment', false)).toBe(off);
          expect(calculator.computeScore(text, text.length, 'increment', true)).toBe(on);
        }
      },
    );

    it.each([
      { case: 'a wrong answer', text: 'E', length: 1, kind: 'decrement' as const },
      { case: 'an empty item', text: '', length: 0, kind: 'increment' as const },
      { case: 'a length of 0', text: 'E', length: 0, kind: 'increment' as const },
    ])('$case scores 0', ({ text, length, kind }) => {
      // The best-paid setting, 1200 for a right item, so a 0 cannot be put down to the level or
      // the play mode.
      stateSubjects.level.next('grandKeyer');
      expect(calculator.computeScore(text, length, kind, true)).toBe(0);
    });

    it('scores 0 at a level without a multiplier', () => {
      // A real level with just its id changed, so the missing multiplier is the one difference.
      // The lookup is mocked because the calculator takes the level from LevelService.
      const unknown = { ...levelOptions.levels[0], id: 'legend' } as unknown as LevelOption;
      vi.spyOn(TestBed.inject(LevelService), 'getCurrentLevelOption').mockReturnValue(unknown);
      expect(calculator.computeScore('A', 1, 'increment', false)).toBe(0);
    });
  });

  describe('the score', () => {
    it('adds an apprentice right answer in random order as + 600 and saves it', () => {
      stateSubjects.level.next('apprentice');
      stateSubjects.score.next(100);
      // K earns 300 doubled to 600, and 100 + 600 = 700. The change text carries the points added,
      // the queued statement the new total.
      score.updateCurrentScore(calculator.computeScore('K', 1, 'increment', true));
      expect(score.getCurrentScore()).toBe(700);
      expect(changes).toEqual(['+ 600']);
      expect(queue.sets).toEqual([[updateScoreStatement(700)]]);
    });

    it('saves the unchanged score after a wrong answer and shows + 0 each time', () => {
      stateSubjects.score.next(300);
      score.updateCurrentScore(0);
      // A second 0 is not skipped as a repeat: it emits its own text and queues its own statement.
      score.updateCurrentScore(0);
      expect(score.getCurrentScore()).toBe(300);
      expect(changes).toEqual(['+ 0', '+ 0']);
      expect(queue.sets).toEqual([[updateScoreStatement(300)], [updateScoreStatement(300)]]);
    });

    it('counts from 0 when nothing was loaded', () => {
      // No score is posted before this call, so the absent start value has to count as 0.
      score.updateCurrentScore(200);
      expect(stateSubjects.score.value).toBe(200);
    });

    it.each([
      { before: 7, after: 4 },
      { before: 5, after: 3 },
      { before: 400, after: 200 },
      { before: 0, after: 0 },
    ])('halves $before to $after and shows -$after', ({ before, after }) => {
      stateSubjects.score.next(before);
      // Halves round up: 7 / 2 = 3.5 becomes 4, and 5 / 2 = 2.5 becomes 3. A score of 0 stays 0
      // and is still announced and queued.
      score.halveTheScore();
      expect(score.getCurrentScore()).toBe(after);
      expect(changes).toEqual([`-${after}`]);
      expect(queue.sets).toEqual([[updateScoreStatement(after)]]);
    });

    it('resets to 0 and saves it without a change text', () => {
      stateSubjects.score.next(900);
      score.resetCurrentScore();
      expect(score.getCurrentScore()).toBe(0);
      expect(changes).toEqual([]);
      expect(queue.sets).toEqual([[updateScoreStatement(0)]]);
    });

    it('saves extra commands in the same set as the score', () => {
      const extra = {
        statement: 'UPDATE mc_playState SET textIndex=?, author=?, itemInfos=?;',
        values: [1, 'a', '[]'],
      };
      // The score statement goes first and the extras follow in the same set. The queue writes a
      // set in one transaction, so score and play state are saved together or not at all.
      score.updateCurrentScore(100, [extra]);
      expect(queue.sets).toEqual([[updateScoreStatement(100), extra]]);
    });

    it('streams the score as text once per change', () => {
      const seen: string[] = [];
      score.listenToCurrentScore().subscribe((text) => seen.push(text));
      stateSubjects.score.next(0);
      // Posts 0 over a held 0, which the stream drops as a repeat; the next call reaches 100 and
      // comes through.
      score.updateCurrentScore(0);
      score.updateCurrentScore(100);
      expect(seen).toEqual(['0', '100']);
    });

    it('gives the last change text to a later subscriber', () => {
      score.updateCurrentScore(300);
      const late: string[] = [];
      score.onCurrentScoreChanges().subscribe((text) => late.push(text));
      expect(late).toEqual(['+ 300']);
    });
  });

  describe('final score', () => {
    it.each([
      {
        partial: 200,
        seconds: 0.2,
        random: false,
        expected: { partialScore: 200, speedBonus: 60, randomBonus: 1, finalScore: 260 },
      },
      {
        partial: 400,
        seconds: 0.2,
        random: true,
        expected: { partialScore: 400, speedBonus: 60, randomBonus: 2, finalScore: 920 },
      },
      {
        partial: 0,
        seconds: 0.12,
        random: false,
        expected: { partialScore: 0, speedBonus: 100, randomBonus: 1, finalScore: 100 },
      },
      {
        partial: 350,
        seconds: 0.1714,
        random: true,
        expected: { partialScore: 350, speedBonus: 70, randomBonus: 2, finalScore: 840 },
      },
    ])(
      '$partial points at $seconds s, random $random',
      ({ partial, seconds, random, expected }) => {
        stateSubjects.score.next(partial);
        stateSubjects.soundSpeedSeconds.next(seconds);
        stateSubjects.randomPlayMode.next(random);
        // The result is (partial + speed bonus) * random bonus. For 400 points at 0.2 s in random
        // order: 1.2 / 0.2 = 6 words per minute, bonus 60, then (400 + 60) * 2 = 920.
        expect(score.getFinalScore()).toEqual(expected);
      },
    );

    it('plays a two-letter rookie sentence through to 260', () => {
      stateSubjects.level.next('rookie');
      stateSubjects.score.next(0);
      stateSubjects.soundSpeedSeconds.next(0.2);
      stateSubjects.randomPlayMode.next(false);
      // Two letters at 100 each make 200; with the bonus of 60 and a factor of 1 that gives 260.
      for (const letter of ['H', 'I']) {
        score.updateCurrentScore(calculator.computeScore(letter, 1, 'increment', false));
      }
      expect(score.getFinalScore().finalScore).toBe(260);
    });
  });
});
