/*
 * These tests drive the level, play state, score and history services and then read the written
 * rows back with SQL. The services share the module-level stateSubjects, which the setup fills by
 * hand, and their writes go through McPersistenceService into a test database made anew for each
 * test. Service calls only queue their writes, so a test waits for the queue to empty before it
 * reads a table.
 */
import { TestBed } from '@angular/core/testing';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import { TranslationService } from '../../core/translation/translation.service';
import { MorseTexts } from '../data/quotations/morse-texts';
import { McPersistenceService } from '../store/mc-persistence.service';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { LevelService } from './level.service';
import { MorseCodeScoreService } from './morse-code-score.service';
import { PlayStateService } from './play-state.service';
import { ScoreHistoryService } from './score-history.service';
import { gameTranslation } from './testing/game-services-testing';
import type { FakeTranslation } from '../../core/translation/testing/fake-translation';

/** The game services writing through the real queue into the real schema. */
describe('game services on SQLite', () => {
  let db: TestClientPersistence;
  let translation: FakeTranslation;
  const rows = (sql: string) => db.testDb.rows(db.databaseName, sql);
  // Looked up on each call, because the injector can only be used after beforeEach has configured
  // it.
  const settled = () => TestBed.inject(McPersistenceService).whenQueueIsEmpty();

  beforeEach(async () => {
    // The subjects live in a module and outlast TestBed, so values from the previous test would
    // otherwise leak into this one.
    resetStateSubjects();
    db = await createTestClientPersistence();
    translation = gameTranslation();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestClientPersistence(db),
        { provide: TranslationService, useValue: translation },
      ],
    });
    // What the loader restores from a fresh database.
    stateSubjects.level.next('rookie');
    stateSubjects.score.next(0);
    stateSubjects.soundSpeedSeconds.next(0.2);
    stateSubjects.randomPlayMode.next(false);
    // Quotations are numbered from 1, so index 0 means that no sentence has been started yet.
    stateSubjects.playState.next({ textIndex: 0, textState: { author: '--', itemInfos: [] } });
  });

  it('starts quotation 1 on a fresh database and stores it so that it reads back equal', async () => {
    const state = TestBed.inject(PlayStateService).getPlayState('word');
    await settled();
    const [stored] = rows('SELECT * FROM mc_playState');
    expect(stored['textIndex']).toBe(1);
    expect(stored['author']).toBe(MorseTexts.list('en')[0].author);
    // The items are stored as one JSON text column, so they are parsed before the comparison.
    expect(JSON.parse(String(stored['itemInfos']))).toEqual(state.textState.itemInfos);
  });

  it('writes the level, the score and the rebuilt sentence when the level changes mid-sentence', async () => {
    const playState = TestBed.inject(PlayStateService);
    const started = playState.getPlayState('letter');
    // Adds 100 points to the 0 that starting the sentence set, and reveals only the first item, so
    // the sentence is in progress when the level changes.
    playState.saveRightAnswer(
      {
        ...started,
        textState: {
          ...started.textState,
          itemInfos: started.textState.itemInfos.map((item, i) => ({ ...item, show: i === 0 })),
        },
      },
      100,
    );
    // Waiting here proves that 100 reached the table, so the 0 read later must come from the level
    // change.
    await settled();
    expect(rows('SELECT score FROM ov_last_saved_game_state')).toEqual([{ score: 100 }]);

    const options = TestBed.inject(LevelService).getLevelOptions();
    const word = options.find((o) => o.value.id === 'expertRookie')!;
    // Runs the option's callback with its own parameters, which is how the select reaches
    // changeLevel.
    word.onValueChange(word.value, word.onValueChangeParams);
    await settled();

    expect(rows('SELECT level, score FROM ov_last_saved_game_state')).toEqual([
      { level: 'expertRookie', score: 0 },
    ]);
    const [stored] = rows('SELECT * FROM mc_playState');
    // The quotation number stays 1: a level change starts the same sentence again and does not
    // move on to the next.
    expect(stored['textIndex']).toBe(1);
    expect(JSON.parse(String(stored['itemInfos']))).toEqual(
      stateSubjects.playState.value!.textState.itemInfos,
    );
    expect(stateSubjects.playState.value!.textState.itemInfos.every((item) => !item.show)).toBe(
      true,
    );
  });

  it('writes a right answer all or nothing: a failed play-state write keeps the old score too', async () => {
    const playState = TestBed.inject(PlayStateService);
    const started = playState.getPlayState('letter');
    // The opening play state has to be stored before the failure is armed, or the injected error
    // would hit that write instead of the answer's.
    await settled();
    db.testDb.failNextStatement('disk I/O error', 'UPDATE mc_playState');
    const answered = {
      ...started,
      textState: {
        ...started.textState,
        itemInfos: started.textState.itemInfos.map((item, i) => ({ ...item, show: i === 0 })),
      },
    };
    playState.saveRightAnswer(answered, 300);
    await settled();
    // The score statement itself did not fail; 0 remains because it shares a set, and so a
    // transaction, with the play-state update that did.
    expect(rows('SELECT score FROM ov_last_saved_game_state')).toEqual([{ score: 0 }]);
    expect(
      JSON.parse(String(rows('SELECT itemInfos FROM mc_playState')[0]['itemInfos']))[0].show,
    ).toBe(false);
  });

  it('saves finished sentences per language, apostrophes and all, as the history page reads them', async () => {
    stateSubjects.level.next('expertReceiver');
    stateSubjects.randomPlayMode.next(true);
    stateSubjects.soundSpeedSeconds.next(0.1);
    const withApostrophe = MorseTexts.list('fr').find(
      (q) => q.text.includes("'") || q.text.includes('\u2019'),
    )!;
    // Only textIndex matters here: the expected row carries the quotation's own text and author
    // although this state has an empty author and no items.
    stateSubjects.playState.next({
      textIndex: withApostrophe.textIndex,
      textState: { author: '', itemInfos: [] },
    });
    const history = TestBed.inject(ScoreHistoryService);
    const score = TestBed.inject(MorseCodeScoreService);

    history.saveScoreHistory(score.getFinalScore(), 'fr');
    history.saveScoreHistory(score.getFinalScore(), 'en');
    await settled();

    // The partial score is 0, so 240 is the speed bonus times the random multiplier. The flag
    // reads back as 1 because SQLite has no boolean type.
    expect(
      rows('SELECT sentence, author, score, level, random, peakSpeed FROM mc_historyFR'),
    ).toEqual([
      {
        sentence: withApostrophe.text,
        author: withApostrophe.author,
        score: 240,
        level: 'expertReceiver',
        random: 1,
        peakSpeed: 12,
      },
    ]);
    // The same quotation number is looked up in the English list; number n sits at position n - 1.
    expect(rows('SELECT sentence FROM mc_historyEN')).toEqual([
      { sentence: MorseTexts.list('en')[withApostrophe.textIndex - 1].text },
    ]);
    // Saving for two languages leaves the table of a third one empty.
    expect(rows('SELECT COUNT(*) AS n FROM mc_historyITA')).toEqual([{ n: 0 }]);
  });
});
