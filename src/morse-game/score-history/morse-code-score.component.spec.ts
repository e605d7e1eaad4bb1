/*
 * Tests the score history page and the module that loads it. The histories are pushed straight
 * into the shared state subjects, the page is created in a chosen language, and the rendered text
 * is read back from the DOM. Sharing goes to a fake that keeps what it was given and can be told
 * to fail, which lets both outcomes be followed through to the analytics events. The module tests
 * need no page: they check which text tables are added, in which order, and with which keys.
 */
import { everyText } from '../../core/translation/testing/every-text';
import { createNgModule, EnvironmentInjector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { recordedAnalytics } from '../../core/analytics/testing/recording-analytics-sink';
import { appConfig, LanguageCode } from '../../core/config/app-config';
import { ShareService } from '../../core/share/share.service';
import { createTranslationLibrary } from '../../core/translation/translation-library';
import { TranslationService } from '../../core/translation/translation.service';
import { scoreHistoryByLanguage } from '../store/db-table-keys';
import { ScoreHistoryRow } from '../store/game-store.model';
import { McPersistenceService } from '../store/mc-persistence.service';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { MorseCodeScoreComponent } from './morse-code-score.component';
import { ScoreHistoryModule, addScorePageTranslations } from './score-history.module';
import { scorePageTranslations } from './score-page-translations';

/**
 * The author is built from the sentence, so a card or shared text that mixed two rows would show
 * it.
 */
const row = (
  sentence: string,
  level: string,
  score: number,
  random: boolean,
  peakSpeed: number,
): ScoreHistoryRow => ({
  item: { sentence, author: `author of ${sentence}` },
  scoreDetails: { level, score, random, peakSpeed },
});

const EN_ROWS = [
  row("All the world's a stage.", 'rookie', 260, false, 6),
  row('What hath God wrought?', 'grandKeyer', 4680, true, 12),
];
const IT_ROWS = [row('Nel mezzo del cammin.', 'expertRookie', 920, true, 7)];

/** Fake share that records its calls and settles with `outcome`. */
class RecordingShare {
  outcome: 'ok' | 'error' = 'ok';
  readonly contents: { text: string }[] = [];
  /**
   * The callback runs before the promise is returned, and a failure both calls onError and
   * rejects, so the caller has to deal with two signals for one error. The outcome is read at the
   * call, which lets a test set it after the page is rendered.
   */
  share(
    content: { text: string },
    callbacks: {
      onOk?: { action(p: unknown): void; params: unknown };
      onError?: { action(p: unknown): void; params: unknown };
    },
  ) {
    this.contents.push(content);
    if (this.outcome === 'ok') {
      callbacks.onOk?.action(callbacks.onOk.params);
      return Promise.resolve();
    }
    callbacks.onError?.action(callbacks.onError.params);
    return Promise.reject(new Error('share failed'));
  }
}

/**
 * Collapses the template's line breaks and indentation. In JavaScript \s also matches a no-break
 * space, so one inside a text comes out as an ordinary space; a test about that character must
 * read textContent itself.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

describe('MorseCodeScoreComponent', () => {
  let share: RecordingShare;
  let translation: TranslationService;

  beforeEach(async () => {
    resetStateSubjects();
    localStorage.clear();
    share = new RecordingShare();
    TestBed.configureTestingModule({
      providers: [
        { provide: McPersistenceService, useValue: new RecordingPersistQueue() },
        { provide: ShareService, useValue: share },
      ],
    });
    translation = TestBed.inject(TranslationService);
    translation.initialize(
      await createTranslationLibrary(everyText),
      appConfig.config.languageOptions,
    );
    // Done by hand because these tests create the component directly, without ScoreHistoryModule,
    // whose constructor would add the texts.
    addScorePageTranslations(translation);
  });

  async function page(
    language: LanguageCode,
  ): Promise<{ fixture: ComponentFixture<MorseCodeScoreComponent>; element: HTMLElement }> {
    // The language must be set before the component is created: it reads the language once, in its
    // field initializers, and does not follow later changes.
    await translation.changeLanguage(language);
    const fixture = TestBed.createComponent(MorseCodeScoreComponent);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it.each<[LanguageCode, string, string[]]>([
    ['en', 'ENGLISH', EN_ROWS.map((r) => r.item.sentence)],
    ['it', 'ITALIANO', IT_ROWS.map((r) => r.item.sentence)],
    ['fr', 'FRANÇAIS', []],
  ])(
    "in %s lists, under the title %s, only that language's rows, in saved order",
    async (language, title, sentences) => {
      // All three histories are set in every case, so a page that read the wrong one would list
      // foreign rows or, for French, any rows at all.
      stateSubjects.playHistoryEn.next(EN_ROWS);
      stateSubjects.playHistoryIta.next(IT_ROWS);
      stateSubjects.playHistoryFr.next([]);
      const { element } = await page(language);
      expect(texts(element, 'h1')).toEqual([title]);
      expect(texts(element, '.score-sentence')).toEqual(sentences);
      // The empty card and the rows exclude each other: English has two rows and no such card,
      // French has no rows and one card.
      expect(element.querySelectorAll('.score-empty')).toHaveLength(sentences.length === 0 ? 1 : 0);
    },
  );

  it('shows each row with its author, level, score, random order and peak speed', async () => {
    stateSubjects.playHistoryEn.next(EN_ROWS);
    const { element } = await page('en');
    const [first, second] = [...element.querySelectorAll('.score-card-content')];
    expect(texts(first, '.score-author, .score-line')).toEqual([
      "author of All the world's a stage.",
      'Level: Rookie',
      'Score: 260',
      'Random: off',
      'peak speed: 6',
    ]);
    expect(texts(second, '.score-line')).toEqual([
      'Level: Grand Keyer',
      'Score: 4680',
      'Random: on',
      'peak speed: 12',
    ]);
    expect(texts(element, '.score-card-share button')).toEqual(['Share', 'Share']);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Random:'],
    ['it', 'Casuale:'],
    ['spa', 'Al azar:'],
    ['fr', 'Au hasard :'],
    ['deu', 'Zufällig:'],
  ])(
    'in %s the random line reads "%s on" or "off", the two words untranslated',
    async (language, label) => {
      // Picks the history subject that belongs to the language under test, so the same two rows
      // serve all five cases.
      scoreHistoryByLanguage[language].holder.next([
        row('One.', 'rookie', 100, true, 6),
        row('Two.', 'rookie', 100, false, 6),
      ]);
      const { element } = await page(language);
      // Selected by position, as the fifth child of its parent, so adding or removing a sibling
      // before the random line breaks this test.
      expect(texts(element, '.score-line:nth-child(5)')).toEqual([`${label} on`, `${label} off`]);
    },
  );

  it('sets the French no-break space before the colon of each line', async () => {
    scoreHistoryByLanguage['fr'].holder.next([row('Un.', 'rookie', 100, true, 6)]);
    const { element } = await page('fr');
    // Takes the first line, the level, straight from the DOM, since texts() would turn the
    // no-break space into a plain one.
    const line = element.querySelector('.score-line')?.textContent?.trim();
    expect(line).toBe('Niveau\u00a0: Débutant');
  });

  it.each<[string, ScoreHistoryRow[] | undefined]>([
    ['no history value yet', undefined],
    ['an empty history', []],
  ])('with %s shows only the title and the no-score card', async (_, history) => {
    stateSubjects.playHistoryEn.next(history);
    const { element } = await page('en');
    // Matches come in document order and the list must be exact, so one more app-card would fail
    // the test.
    expect(texts(element, 'h1, app-card')).toEqual([
      'ENGLISH',
      "You haven't received messages in this language yet! Play to see them on this page.",
    ]);
  });

  it('lists a row saved while the page is open', async () => {
    stateSubjects.playHistoryEn.next([]);
    const { fixture, element } = await page('en');
    stateSubjects.playHistoryEn.next([EN_ROWS[0]]);
    // The row arrives after the first render; waiting for stability lets the view be updated
    // before it is read.
    await fixture.whenStable();
    expect(texts(element, '.score-sentence')).toEqual([EN_ROWS[0].item.sentence]);
  });

  it.each([
    ['succeeds', 'ok' as const, '3: shareFromScorePage'],
    ['fails', 'error' as const, '3: shareFromScorePageError'],
  ])(
    "sharing a row that %s hands over that row's own texts and records it",
    async (_, outcome, event) => {
      stateSubjects.playHistoryEn.next(EN_ROWS);
      // Taken before the page is created, because the component's constructor logs the opening
      // that the expected list has first.
      const analytics = recordedAnalytics();
      const { element } = await page('en');
      share.outcome = outcome;
      // Clicks the second card, so the expected text must carry 12 WPM and 4680 points; the first
      // row would give 6 and 260.
      element.querySelectorAll<HTMLButtonElement>('.score-card-share button')[1].click();
      // Gives the component's catch handler a turn, so that the rejection in the failing case is
      // dealt with inside the test.
      await Promise.resolve();
      expect(share.contents.map((c) => c.text)).toEqual([
        "Beat me at Cogwhistle Morse Code on the Google Play Store! I received the Morse-encoded text 'What hath God wrought?' (author of What hath God wrought?) at a peak speed of 12 WPM and scored 4680 points.",
      ]);
      expect(analytics.recentEvents()).toEqual(['3: scorePageOpening', event]);
    },
  );
});

describe('ScoreHistoryModule', () => {
  it('adds the page texts for en, it, fr, spa and deu, in this order, when it is loaded', () => {
    const added: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslationService,
          useValue: { addResource: (code: string, table: unknown) => added.push([code, table]) },
        },
      ],
    });
    // Creating the module runs its constructor, which is what adds the texts; the stub offers
    // addResource alone because nothing else is called on the service there.
    createNgModule(ScoreHistoryModule, TestBed.inject(EnvironmentInjector));
    expect(added).toEqual(
      (['en', 'it', 'fr', 'spa', 'deu'] as const).map((code) => [
        code,
        scorePageTranslations[code],
      ]),
    );
  });

  it('gives every language the same four keys, with one placeholder in the title', () => {
    for (const table of Object.values(scorePageTranslations)) {
      // Compares arrays, so the order of the keys counts too, not just their presence.
      expect(Object.keys(table)).toEqual([
        'peak-speed',
        'no-score-description',
        'score-per-language',
        'random',
      ]);
      expect(table['score-per-language']).toBe('{{language}}');
    }
  });
});
