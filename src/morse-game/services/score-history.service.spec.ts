/*
 * Checks that a finished sentence is written to the history table of its language and listed in
 * the matching holder. The row is assembled from several sources: the score passed in, the
 * quotation text, and the level, random flag and speed held in the shared state. Those subjects
 * are therefore reset and filled before each test.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '../../core/config/app-config';
import { MorseTexts } from '../data/quotations/morse-texts';
import { ScoreHistoryRow } from '../store/game-store.model';
import { insertHistoryStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { ScoreHistoryService } from './score-history.service';
import { FinalScore } from './score-constants';
import { gameTranslation, provideGameServiceFakes } from './testing/game-services-testing';

/**
 * Consistent with the bonus formula: (1000 + 120) × 2 = 2240. Only finalScore reaches the saved
 * row.
 */
const finalScore: FinalScore = {
  partialScore: 1000,
  speedBonus: 120,
  randomBonus: 2,
  finalScore: 2240,
};
const holders = {
  en: stateSubjects.playHistoryEn,
  it: stateSubjects.playHistoryIta,
  deu: stateSubjects.playHistoryDeu,
  fr: stateSubjects.playHistoryFr,
  spa: stateSubjects.playHistorySpa,
};

describe('ScoreHistoryService', () => {
  let queue: RecordingPersistQueue;
  let service: ScoreHistoryService;

  beforeEach(() => {
    resetStateSubjects();
    queue = new RecordingPersistQueue();
    TestBed.configureTestingModule({
      providers: provideGameServiceFakes(queue, gameTranslation()),
    });
    service = TestBed.inject(ScoreHistoryService);
    // The service reads these values when a row is saved, so they can be set after it is injected.
    // A sound speed of 0.1 seconds is what gives the peakSpeed of 12 expected below.
    stateSubjects.level.next('expertReceiver');
    stateSubjects.randomPlayMode.next(true);
    stateSubjects.soundSpeedSeconds.next(0.1);
    stateSubjects.playState.next({ textIndex: 4, textState: { author: 'x', itemInfos: [] } });
  });

  // The last three rows cover codes that are not app codes themselves: es goes to spa, de-AT to
  // deu, and the unknown xx falls back to en.
  it.each([
    { language: 'en', expected: 'en', table: 'mc_historyEN' },
    { language: 'it', expected: 'it', table: 'mc_historyITA' },
    { language: 'deu', expected: 'deu', table: 'mc_historyDEU' },
    { language: 'fr', expected: 'fr', table: 'mc_historyFR' },
    { language: 'spa', expected: 'spa', table: 'mc_historySPA' },
    { language: 'es', expected: 'spa', table: 'mc_historySPA' },
    { language: 'de-AT', expected: 'deu', table: 'mc_historyDEU' },
    { language: 'xx', expected: 'en', table: 'mc_historyEN' },
  ] as { language: string; expected: LanguageCode; table: string }[])(
    'a sentence finished in $language goes to $table and to the $expected list, nowhere else',
    ({ language, expected, table }) => {
      // Array position 3 holds the quotation numbered 4, the textIndex set in beforeEach, since
      // numbering starts at 1.
      const quotation = MorseTexts.list(expected)[3];
      const row: ScoreHistoryRow = {
        item: { sentence: quotation.text, author: quotation.author },
        scoreDetails: { score: 2240, level: 'expertReceiver', random: true, peakSpeed: 12 },
      };
      // Subscribed before the save, so the single emission expected below also shows that an
      // unloaded history emits nothing.
      const seen: ScoreHistoryRow[][] = [];
      service.getScoreHistory(language).subscribe((rows) => seen.push(rows));

      service.saveScoreHistory(finalScore, language);

      expect(queue.sets).toEqual([[insertHistoryStatement(row, table)]]);
      expect(seen).toEqual([[row]]);
      expect(service.getScoreHistorySnapshot(expected)).toEqual([row]);
      // The other four holders must still be undefined, not an empty list, because a save touches
      // only its own language.
      for (const [code, holder] of Object.entries(holders)) {
        expect(holder.value).toEqual(code === expected ? [row] : undefined);
      }
    },
  );

  it('appends to the loaded list as a new list, keeping the order of saving', () => {
    const loaded = [
      {
        item: { sentence: 'old', author: 'a' },
        scoreDetails: { score: 1, level: 'rookie', random: false, peakSpeed: 6 },
      },
    ];
    stateSubjects.playHistoryFr.next(loaded);
    service.saveScoreHistory(finalScore, 'fr');
    service.saveScoreHistory({ ...finalScore, finalScore: 7 }, 'fr');
    const rows = stateSubjects.playHistoryFr.value!;
    // A new array has to be posted: pushing into the loaded one would also change the list that
    // earlier subscribers hold. The length check on loaded confirms it kept its one row after two
    // saves.
    expect(rows).not.toBe(loaded);
    expect(loaded).toHaveLength(1);
    expect(rows.map((r) => r.scoreDetails.score)).toEqual([1, 2240, 7]);
  });
});
