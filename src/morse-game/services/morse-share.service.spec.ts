/*
 * These tests check the share texts for the current sentence and for a history row. They run the
 * real TranslationService on a small i18next instance, so the placeholders are really filled in,
 * while the queue is a recording fake.
 */
import { TestBed } from '@angular/core/testing';
import i18next from 'i18next';
import { TranslationService } from '../../core/translation/translation.service';
import { MorseTexts } from '../data/quotations/morse-texts';
import { ScoreHistoryRow } from '../store/game-store.model';
import { McPersistenceService } from '../store/mc-persistence.service';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { MorseShareService } from './morse-share.service';

describe('MorseShareService', () => {
  let service: MorseShareService;

  beforeEach(async () => {
    resetStateSubjects();
    // A separate instance keeps the test's message out of i18next's global one. Escaping is off
    // because the text is shared as plain text; with it on, an apostrophe or "<" would arrive as
    // an HTML entity.
    const library = i18next.createInstance();
    await library.init({
      lng: 'en',
      resources: {
        en: {
          translation: { 'share-message': '«{{fullText}}» {{author}} — {{speed}} WPM, {{score}}' },
        },
      },
      interpolation: { escapeValue: false },
      keySeparator: false,
      nsSeparator: false,
    });
    TestBed.configureTestingModule({
      providers: [{ provide: McPersistenceService, useValue: new RecordingPersistQueue() }],
    });
    TestBed.inject(TranslationService).initialize(library, [{ value: 'en', viewValue: 'en' }]);
    service = TestBed.inject(MorseShareService);
  });

  it('shares the current sentence with the current speed and the partial score', () => {
    // Position 19 holds quotation 20, the number put into the play state below.
    const quotation = MorseTexts.list('en')[19];
    stateSubjects.playState.next({
      textIndex: 20,
      textState: { author: quotation.author, itemInfos: [] },
    });
    stateSubjects.soundSpeedSeconds.next(0.2);
    stateSubjects.score.next(400);
    // Random mode would multiply the final score, so the 400 in the text shows that bonuses are
    // left out.
    stateSubjects.randomPlayMode.next(true);
    expect(service.getShareOptions()).toEqual({
      title: 'Cogwhistle Morse Code',
      dialogTitle: 'Cogwhistle Morse Code',
      text: `«${quotation.text}» ${quotation.author} — 6 WPM, 400`,
    });
  });

  it('shares a history row with its peak speed and final score, quotes left as written', () => {
    // The values differ from the held state, so they can only come from the row.
    const row: ScoreHistoryRow = {
      item: { sentence: "It's <b>not</b> & done", author: "O'Brien" },
      scoreDetails: { score: 920, level: 'rookie', random: true, peakSpeed: 13 },
    };
    expect(service.getShareHistoryOptions(row).text).toBe(
      "«It's <b>not</b> & done» O'Brien — 13 WPM, 920",
    );
  });
});
