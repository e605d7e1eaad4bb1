/*
 * These tests follow a sentence through PlayStateService: starting or resuming it, stepping to a
 * neighbour, saving it, and cutting it again when the level or the language changes. The service
 * posts on the shared stateSubjects and queues its writes, so the tests look at both: the subject
 * for what the page shows, the recorded sets for what is stored together. Expected states come
 * from the same TextStateBuilder applied to the real quotations. The last group checks that a
 * saved sentence which does not fit its quotation is started again and reported.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '../../core/config/app-config';
import { keyboardLabels } from '../data/keyboard-rows';
import { levelOptions } from '../data/levels';
import { morseCodeMap } from '../data/morse-code-table';
import { MorseTexts } from '../data/quotations/morse-texts';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { PlayState } from '../store/game-store.model';
import { updatePlayStateStatement, updateScoreStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import { PlayStateService } from './play-state.service';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';
import type { FakeTranslation } from '../../core/translation/testing/fake-translation';

const builder = new TextStateBuilder();
/**
 * The expected fresh state of a quotation, with every item hidden. Its list must be loaded at the
 * time of the call.
 */
const built = (language: LanguageCode, textIndex: number, mode: string): PlayState => ({
  textIndex,
  textState: builder.buildTextIndexed(language, textIndex, mode)!,
});
const count = (language: LanguageCode) => MorseTexts.list(language).length;
/**
 * What a fresh database holds: number 0, no items, no sentence started.
 */
const seeded: PlayState = { textIndex: 0, textState: { author: '--', itemInfos: [] } };

/** The quotation with its first `shown` items revealed. */
const partly = (language: LanguageCode, textIndex: number, shown: number): PlayState => {
  // Cut in letter mode, so an item is a single letter and `shown` counts letters. A count beyond
  // the end, such as 10_000, gives a finished sentence.
  const state = built(language, textIndex, 'letter');
  state.textState.itemInfos.forEach((item, i) => (item.show = i < shown));
  return state;
};

describe('PlayStateService', () => {
  let queue: RecordingPersistQueue;
  let translation: FakeTranslation;
  let service: PlayStateService;

  beforeEach(() => {
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    translation = gameTranslation();
    TestBed.configureTestingModule({ providers: provideGameServiceFakes(queue, translation) });
    service = TestBed.inject(PlayStateService);
  });

  describe('getNextSentenceIndex', () => {
    // Out-of-range numbers wrap to the other end and are not reduced by a remainder: -57 gives the
    // last, 100, and 250 gives 1.
    it.each([
      { textIndex: 0, expected: 100 },
      { textIndex: -1, expected: 100 },
      { textIndex: -57, expected: 100 },
      { textIndex: 1, expected: 1 },
      { textIndex: 42, expected: 42 },
      { textIndex: 100, expected: 100 },
      { textIndex: 101, expected: 1 },
      { textIndex: 250, expected: 1 },
    ])('brings $textIndex to $expected', ({ textIndex, expected }) => {
      // The table's numbers rest on a list of exactly 100, so this fails first if the list grows
      // or shrinks.
      expect(count('it')).toBe(100);
      expect(service.getNextSentenceIndex('it', textIndex)).toBe(expected);
    });
  });

  describe('getPlayState', () => {
    // The number goes up by one and then wraps: 12 gives 13, 100 gives 101 and so 1. Nothing
    // loaded counts as number 0.
    it.each([
      { case: 'the seeded play state', before: seeded, expectedIndex: 1 },
      { case: 'a finished sentence', before: partly('en', 12, 10_000), expectedIndex: 13 },
      { case: 'the last sentence finished', before: partly('en', 100, 10_000), expectedIndex: 1 },
      { case: 'nothing loaded', before: undefined, expectedIndex: 1 },
    ])(
      'starts the next quotation after $case, at score 0, saved together',
      ({ before, expectedIndex }) => {
        stateSubjects.playState.next(before);
        // A leftover score from the previous sentence, which must not carry over into the new one.
        stateSubjects.score.next(750);
        const state = service.getPlayState('word');
        expect(state).toEqual(built('en', expectedIndex, 'word'));
        expect(state.textState.itemInfos.every((item) => !item.show)).toBe(true);
        // The caller gets the very object that was posted, so the page and the holder share one
        // record.
        expect(stateSubjects.playState.value).toBe(state);
        expect(stateSubjects.score.value).toBe(0);
        // One inner array means one set: the score reset and the new sentence are written together
        // or not at all.
        expect(queue.sets).toEqual([[updateScoreStatement(0), updatePlayStateStatement(state)]]);
      },
    );

    // The saved sentence is in letter mode while "word" is asked for: the mode only counts when a
    // new sentence starts, so progress is kept.
    it('resumes a sentence in progress as it was saved, writing nothing', () => {
      const inProgress = partly('en', 12, 3);
      stateSubjects.playState.next(inProgress);
      stateSubjects.score.next(300);
      expect(service.getPlayState('word')).toBe(inProgress);
      expect(stateSubjects.score.value).toBe(300);
      expect(queue.sets).toEqual([]);
    });

    it.each(['letter', 'word'])(
      'resumes a German sentence saved in %s mode with the old spelling (FUR for für) as saved, every item playable',
      (mode) => {
        translation.language.next('deu');
        // Needs a quotation with ö or ü, or the replacement below would change nothing and the
        // test would prove nothing.
        const quotation = MorseTexts.list('deu').find((q) => /[öü]/.test(q.text))!;
        const oldSpelling = {
          ...quotation,
          text: quotation.text.replace(/ö/g, 'o').replace(/ü/g, 'u'),
        };
        // Built from the altered text through the builder's own methods, because buildTextIndexed
        // would take the current spelling from the list.
        const textState =
          mode === 'letter'
            ? builder.getTextIndexedForLetter(oldSpelling)
            : builder.getTextIndexedForWord(oldSpelling);
        // One revealed item among hidden ones makes this a sentence in progress, so it is resumed
        // and not replaced by the next.
        textState.itemInfos[0].show = true;
        const saved: PlayState = { textIndex: quotation.textIndex, textState };
        stateSubjects.playState.next(saved);

        const resumed = service.getPlayState(mode);

        // The old spelling differs from the quotation but is accepted as the same sentence; it is
        // neither rebuilt nor written again.
        expect(resumed).toBe(saved);
        expect(queue.sets).toEqual([]);
        // A word item has several characters, and each needs both a key to type it and a Morse
        // code to play it. Comparing the leftovers with an empty list names the culprits on
        // failure.
        const unplayable = resumed.textState.itemInfos.filter(
          (item) => ![...item.text].every((c) => keyboardLabels.has(c) && morseCodeMap.has(c)),
        );
        expect(unplayable).toEqual([]);
      },
    );

    it('takes the quotation from the current language', () => {
      translation.language.next('deu');
      expect(service.getPlayState('letter')).toEqual(built('deu', 1, 'letter'));
    });
  });

  describe('buildNewPlayState', () => {
    // Steps by one and wraps at both ends: 1 back gives 0 and so 100, 100 forward gives 101 and so
    // 1.
    it.each([
      { from: 1, direction: 'previous' as const, to: 100 },
      { from: 100, direction: 'next' as const, to: 1 },
      { from: 41, direction: 'next' as const, to: 42 },
      { from: 41, direction: 'previous' as const, to: 40 },
    ])(
      'goes $direction from $from to $to, all hidden, posted but not saved',
      ({ from, direction, to }) => {
        translation.language.next('fr');
        stateSubjects.playState.next(partly('fr', from, 2));
        const state = service.buildNewPlayState('letter', from, direction);
        expect(state).toEqual(built('fr', to, 'letter'));
        expect(stateSubjects.playState.value).toBe(state);
        // Stepping only posts the state. A caller that wants the new position to survive a restart
        // has to save it.
        expect(queue.sets).toEqual([]);
      },
    );
  });

  describe('savePlayState', () => {
    it('stores the items in index order and leaves the given list untouched', () => {
      const state = partly('en', 5, 2);
      // Copied before reversing, since reverse works in place and would disturb the state used for
      // the comparison.
      const shuffled = [...state.textState.itemInfos].reverse();
      const given: PlayState = {
        textIndex: 5,
        textState: { author: state.textState.author, itemInfos: shuffled },
      };
      // A snapshot taken before the call: sorting the given list in place would show up against
      // it.
      const before = [...shuffled];
      service.savePlayState(given);
      expect(given.textState.itemInfos).toEqual(before);
      const [[command]] = queue.sets;
      // The third bound value is the items' JSON, here back in index order.
      expect(JSON.parse(String(command.values?.[2]))).toEqual(state.textState.itemInfos);
    });

    // Before anything is loaded there is no state to store, so the call without an argument must
    // queue nothing.
    it('saves the held play state when given none, and nothing when none is held', () => {
      service.savePlayState();
      expect(queue.sets).toEqual([]);
      const held = partly('en', 3, 1);
      stateSubjects.playState.next(held);
      service.savePlayState();
      expect(queue.sets).toEqual([[updatePlayStateStatement(held)]]);
    });
  });

  it('saves a right answer and its points in one set, posting a new record', () => {
    stateSubjects.score.next(100);
    const answered = partly('en', 9, 2);
    // Out of order on purpose, so that the posted record shows whether the items were sorted.
    answered.textState.itemInfos.reverse();
    service.saveRightAnswer(answered, 200);
    const posted = stateSubjects.playState.value!;
    // The posted record is a new object, so subscribers that compare by identity notice the answer
    // even if the caller changed its own state in place.
    expect(posted).not.toBe(answered);
    expect(posted.textState.itemInfos.map((item) => item.index)).toEqual(
      [...answered.textState.itemInfos].map((item) => item.index).sort((a, b) => a - b),
    );
    expect(stateSubjects.score.value).toBe(300);
    // 100 + 200 = 300. The points travel with the play state in one set, so a stored score cannot
    // get ahead of the revealed items.
    expect(queue.sets).toEqual([[updateScoreStatement(300), updatePlayStateStatement(posted)]]);
  });

  describe('rebuilding the current sentence', () => {
    it('starts the same quotation again for a new mode, all hidden, saved and posted', () => {
      stateSubjects.playState.next(partly('en', 12, 5));
      // This level is cut in word mode, so the held letter items cannot be reused and the sentence
      // is built anew from quotation 12.
      service.rebuildLastPlayState(levelOptions.levels[1]);
      const expected = built('en', 12, 'word');
      expect(stateSubjects.playState.value).toEqual(expected);
      expect(queue.sets).toEqual([[updatePlayStateStatement(expected)]]);
    });

    it('does nothing before a first sentence', () => {
      stateSubjects.playState.next(seeded);
      service.rebuildLastPlayState(levelOptions.levels[1]);
      // The same object is still held, and nothing is queued.
      expect(stateSubjects.playState.value).toBe(seeded);
      expect(queue.sets).toEqual([]);
    });

    it.each([
      { level: 'rookie', mode: 'letter' },
      { level: 'grandKeyer', mode: 'word' },
    ])(
      'rebuilds the same number in a new language, cut for the $level level',
      ({ level, mode }) => {
        // Set before the language changes, because that rebuild takes its mode from the held
        // level.
        stateSubjects.level.next(level);
        stateSubjects.playState.next(partly('en', 12, 5));
        // The change alone causes the rebuild: the service listens to the language from its
        // creation, and no method is called here.
        translation.language.next('it');
        const expected = built('it', 12, mode);
        expect(stateSubjects.playState.value).toEqual(expected);
        expect(queue.sets).toEqual([[updatePlayStateStatement(expected)]]);
        // Quotation 12 is at position 11 of the new language's list.
        expect(service.getCurrentFullText()).toEqual(MorseTexts.list('it')[11]);
      },
    );

    describe('with a language whose quotations are not loaded yet', () => {
      // Takes a language's list out of the shared table and returns a function that puts the same
      // list back.
      const unload = (language: LanguageCode) => {
        const list = MorseTexts.list(language);
        delete MorseTexts.texts[language];
        return () => (MorseTexts.texts[language] = list);
      };
      let restore: () => void;
      // The table outlasts the test, so a list left out would break later tests that read it
      // synchronously.
      afterEach(() => restore());

      it('rebuilds in the new language once its list is in', async () => {
        restore = unload('fr');
        stateSubjects.playState.next(partly('en', 12, 5));
        translation.language.next('fr');
        // Until the French list arrives the English sentence stays in place, revealed items
        // included.
        expect(stateSubjects.playState.value).toEqual(partly('en', 12, 5));
        await MorseTexts.load('fr');
        // Gives the service's own continuation, which waits on the same load, a turn to run before
        // the checks.
        await Promise.resolve();
        const expected = built('fr', 12, 'letter');
        expect(stateSubjects.playState.value).toEqual(expected);
        expect(queue.sets).toEqual([[updatePlayStateStatement(expected)]]);
      });

      it('rebuilds for a new level once the list is in', async () => {
        // Changed while no play state is held, so this switch rebuilds and queues nothing.
        translation.language.next('spa');
        stateSubjects.playState.next(partly('spa', 3, 2));
        // Built before the list is taken out, since the builder reads the quotation from it.
        const expected = built('spa', 3, 'word');
        restore = unload('spa');
        service.rebuildLastPlayState(levelOptions.levels[1]);
        // The level's rebuild is put off, not written half done: no set is queued while the list
        // is missing.
        expect(queue.sets).toEqual([]);
        await MorseTexts.load('spa');
        await Promise.resolve();
        expect(stateSubjects.playState.value).toEqual(expected);
        expect(queue.sets).toEqual([[updatePlayStateStatement(expected)]]);
      });

      it('drops the rebuild when the language changed again while the list loaded', async () => {
        restore = unload('deu');
        stateSubjects.playState.next(partly('en', 12, 5));
        translation.language.next('deu');
        // The Italian list is loaded, so this rebuild happens at once, while the German one is
        // still waiting for its list.
        translation.language.next('it');
        const expected = built('it', 12, 'letter');
        await MorseTexts.load('deu');
        await Promise.resolve();
        expect(stateSubjects.playState.value).toEqual(expected);
        // The single set is the Italian one. Had the late German rebuild gone ahead, it would have
        // replaced the sentence and added a second set.
        expect(queue.sets).toEqual([[updatePlayStateStatement(expected)]]);
      });

      it('loads the current language for the play page', async () => {
        restore = unload('it');
        translation.language.next('it');
        expect(MorseTexts.isLoaded('it')).toBe(false);
        // After this promise resolves, the page can read quotations synchronously.
        await service.loadCurrentQuotations();
        expect(MorseTexts.isLoaded('it')).toBe(true);
      });
    });

    // Only a real change of language may rebuild; otherwise setting the language at startup would
    // hide the items already revealed.
    it('leaves the play state alone when the language is first set, or set again to the same', () => {
      const held = partly('en', 12, 5);
      stateSubjects.playState.next(held);
      translation.language.next('en');
      expect(stateSubjects.playState.value).toBe(held);
      expect(queue.sets).toEqual([]);
    });
  });

  describe('the current quotation', () => {
    it.each([
      { language: 'spa', expected: 'spa' as LanguageCode },
      { language: 'es-ES', expected: 'spa' as LanguageCode },
      { language: 'xx', expected: 'en' as LanguageCode },
      { language: undefined, expected: 'en' as LanguageCode },
    ])('reads language $language from the $expected list', ({ language, expected }) => {
      stateSubjects.playState.next(partly('en', 30, 0));
      // A locale such as "es-ES" is mapped to its list, while an unknown or undefined language
      // falls back to English.
      translation.language.next(language);
      const text = service.getCurrentFullText();
      expect(text).toEqual(MorseTexts.list(expected)[29]);
      // Equal but not identical: the caller gets a copy, so assigning to its fields leaves the
      // shared list as it was.
      expect(text).not.toBe(MorseTexts.list(expected)[29]);
      expect(service.getCurrentEasterEgg()).toBe(MorseTexts.list(expected)[29].easterEgg);
    });

    // Number 0 matches no quotation. Callers get an object without text or author, and so need
    // their own defaults.
    it('is an empty record before a first sentence', () => {
      stateSubjects.playState.next(seeded);
      expect(service.getCurrentFullText()).toEqual({});
      expect(service.getCurrentEasterEgg()).toBeUndefined();
    });
  });

  // The same object twice in a row counts once, and undefined, held at the start and posted at the
  // end, is left out.
  it('streams each new play state once', () => {
    const seen: PlayState[] = [];
    service.getCurrentPlayState().subscribe((state) => seen.push(state));
    const a = partly('en', 1, 0);
    stateSubjects.playState.next(a);
    stateSubjects.playState.next(a);
    stateSubjects.playState.next(undefined);
    expect(seen).toEqual([a]);
  });
});

// After loading, the saved items are compared with the quotation their number names. A mismatch
// cuts the sentence afresh, saves it and reports it once; an acceptable state stays untouched.
describe('PlayStateService, a saved sentence checked against its quotation', () => {
  let queue: RecordingPersistQueue;
  let service: PlayStateService;
  let told: string[];

  beforeEach(() => {
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(queue, gameTranslation()),
    });
    told = [];
    // Collects the notices in a list in place of the real reporting, so that the exact number can
    // be checked too.
    vi.spyOn(TestBed.inject(StoreNoticeReporter), 'report').mockImplementation((notice) => {
      told.push(notice);
    });
    service = TestBed.inject(PlayStateService);
  });

  // Makes a saved state for quotation 12 from raw item texts, with the first two revealed. This
  // allows items that the builder itself would not produce.
  const letters = (texts: string[]): PlayState => ({
    textIndex: 12,
    textState: {
      author: 'someone',
      itemInfos: texts.map((text, index) => ({ index, text, show: index < 2 })),
    },
  });

  // The rows are built while the tests are being collected, before any beforeEach runs, so the
  // English list must be loaded by then.
  it.each<[string, PlayState | undefined, boolean]>([
    ['a sentence in progress as it was saved', partly('en', 12, 3), false],
    ['the seeded play state', seeded, false],
    ["another sentence's items", partly('en', 13, 3), true],
    [
      'an empty item',
      letters([
        '',
        ...built('en', 12, 'letter')
          .textState.itemInfos.slice(1)
          .map((i) => i.text),
      ]),
      true,
    ],
    [
      'an item no key can type',
      letters([
        '{',
        ...built('en', 12, 'letter')
          .textState.itemInfos.slice(1)
          .map((i) => i.text),
      ]),
      true,
    ],
    ['no items at all', letters([]), true],
  ])('%s', async (_, saved, startsAgain) => {
    // Puts quotation 13's items under number 12, so the number is valid and only the texts give
    // the mismatch away. The spread leaves the table's own object unchanged.
    if (saved?.textIndex === 13) saved = { ...saved, textIndex: 12 };
    stateSubjects.playState.next(saved);
    await service.loadCurrentQuotations();
    if (startsAgain) {
      // No level is held, so the fallback "rookie" applies and the sentence is cut in letter mode,
      // with all items hidden.
      expect(stateSubjects.playState.value).toEqual(built('en', 12, 'letter'));
      expect(queue.sets).toEqual([[updatePlayStateStatement(built('en', 12, 'letter'))]]);
      expect(told).toEqual(['sentence']);
    } else {
      // Identity and an empty queue together show that the check alone neither replaces nor
      // rewrites a good state.
      expect(stateSubjects.playState.value).toBe(saved);
      expect(queue.sets).toEqual([]);
      expect(told).toEqual([]);
    }
  });
});
