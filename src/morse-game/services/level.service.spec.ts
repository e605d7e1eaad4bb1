/*
 * These tests check how LevelService finds the held level, lists the options for the select and
 * carries out a choice. Fakes stand in for the queue and the translation, so a choice can be
 * checked by the statements it queued, the analytics event it recorded and the values left in the
 * shared stateSubjects. Choosing goes through the option's own callback, since the service has no
 * method for it.
 */
import { TestBed } from '@angular/core/testing';
import { recordedAnalytics } from '../../core/analytics/testing/recording-analytics-sink';
import { levelOptions } from '../data/levels';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { PlayState } from '../store/game-store.model';
import {
  updateLevelStatement,
  updatePlayStateStatement,
  updateScoreStatement,
} from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { LevelService, LevelSelectOption } from './level.service';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';
import type { FakeTranslation } from '../../core/translation/testing/fake-translation';

/**
 * The assertion holds only for ids in the table; a mistyped id would give undefined and make the
 * comparison meaningless.
 */
const level = (id: string) => levelOptions.levels.find((l) => l.id === id)!;
/**
 * Acts as the select does: it hands the option's value and parameter tuple back to its callback.
 * The tuple carries the services, so the callback needs no injector.
 */
const choose = (options: LevelSelectOption[], id: string) => {
  const option = options.find((o) => o.value.id === id)!;
  option.onValueChange(option.value, option.onValueChangeParams);
};

describe('LevelService', () => {
  let queue: RecordingPersistQueue;
  let translation: FakeTranslation;
  let service: LevelService;

  beforeEach(() => {
    // This comes before the service is created, so that nothing left by an earlier test is held
    // when it starts.
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    translation = gameTranslation();
    TestBed.configureTestingModule({ providers: provideGameServiceFakes(queue, translation) });
    service = TestBed.inject(LevelService);
  });

  it.each([
    ...levelOptions.levels.map((l) => ({ held: l.id as string | undefined, expected: l.id })),
    { held: 'legend', expected: 'rookie' },
    { held: '', expected: 'rookie' },
    { held: undefined, expected: 'rookie' },
  ])('finds $expected for a held $held', ({ held, expected }) => {
    stateSubjects.level.next(held);
    // Compares by identity: the service hands out the table's own object and not a copy.
    expect(service.getCurrentLevelOption()).toBe(level(expected));
  });

  describe('the options of the level select', () => {
    it('lists the six levels in table order, only the current one selected, names translated', () => {
      // The names are translated when the list is built, so the language must be set before
      // getLevelOptions is called.
      translation.language.next('it');
      stateSubjects.level.next('apprentice');
      const options = service.getLevelOptions();
      expect(options.map((o) => o.value)).toEqual(levelOptions.levels);
      expect(options.filter((o) => o.selected).map((o) => o.value.id)).toEqual(['apprentice']);
      expect(options[2].viewValue).toBe('[it] apprentice-level');
    });

    // Selection compares the raw held id, without the fallback to "rookie" that
    // getCurrentLevelOption applies, so an undefined level marks no option.
    it('selects none while no level is held', () => {
      expect(service.getLevelOptions().some((o) => o.selected)).toBe(false);
    });

    it('gives a new list each time', () => {
      expect(service.getLevelOptions()).not.toBe(service.getLevelOptions());
    });
  });

  describe('choosing a level', () => {
    it('mid-sentence: records it, saves level, score 0 and the same quotation cut for the new mode', () => {
      const builder = new TextStateBuilder();
      const halfDone: PlayState = {
        textIndex: 8,
        textState: builder.buildTextIndexed('en', 8, 'letter')!,
      };
      // With four items revealed the sentence is in progress, which lets the test see that the
      // rebuild hides them again.
      halfDone.textState.itemInfos.slice(0, 4).forEach((item) => (item.show = true));
      stateSubjects.level.next('rookie');
      stateSubjects.score.next(400);
      stateSubjects.playState.next(halfDone);

      choose(service.getLevelOptions(), 'noviceReceiver');

      const rebuilt: PlayState = {
        textIndex: 8,
        textState: builder.buildTextIndexed('en', 8, 'word')!,
      };
      expect(recordedAnalytics().recentEvents()).toEqual(['3: noviceReceiver_level']);
      // The level, the score and the play state are queued by separate calls; flat() drops that
      // grouping and checks only the statements and their order.
      expect(queue.sets.flat()).toEqual([
        updateLevelStatement('noviceReceiver'),
        updateScoreStatement(0),
        updatePlayStateStatement(rebuilt),
      ]);
      expect(stateSubjects.level.value).toBe('noviceReceiver');
      expect(stateSubjects.score.value).toBe(0);
      expect(stateSubjects.playState.value).toEqual(rebuilt);
      expect(stateSubjects.playState.value!.textState.itemInfos.some((item) => item.show)).toBe(
        false,
      );
      // changeLevel posts the level last, after the rebuild, which therefore gets the new level as
      // an argument and does not read it from the holder.
      expect(service.getCurrentLevelOption()).toBe(level('noviceReceiver'));
    });

    // Index 0 has no quotation to cut again, so the rebuild step does nothing and only two
    // statements are queued.
    it('before any sentence: changes level and score, leaves the play state', () => {
      const seeded: PlayState = { textIndex: 0, textState: { author: '--', itemInfos: [] } };
      stateSubjects.playState.next(seeded);
      stateSubjects.score.next(50);
      choose(service.getLevelOptions(), 'grandKeyer');
      expect(queue.sets.flat()).toEqual([
        updateLevelStatement('grandKeyer'),
        updateScoreStatement(0),
      ]);
      // Identity shows that the play state was not even replaced by an equal one.
      expect(stateSubjects.playState.value).toBe(seeded);
      expect(stateSubjects.level.value).toBe('grandKeyer');
    });

    // No sentence is held here, so the event is shown not to depend on one being in progress.
    it.each(levelOptions.levels.map((l) => l.id))('records "%s_level"', (id) => {
      choose(service.getLevelOptions(), id);
      expect(recordedAnalytics().recentEvents()).toEqual([`3: ${id}_level`]);
    });
  });
});
