/*
 * Tests the state bar at two levels: first the list of counters that the service builds, then the
 * rendered component with its score label. The tests feed the shared state subjects directly and
 * start the translation service for real, so titles are compared in the language under test.
 * Expected totals come from the quotation data and not from fixed numbers. The label tests run on
 * fake timers and attach the component to the document, where the animation looks for it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { TranslationService } from '../../core/translation/translation.service';
import { DetailStateItem } from '../../core/ui-kit/detail-state-toolbar/detail-state-item.model';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { MorseGameStateComponent } from './morse-game-state.component';
import { MorseGameStateService } from './morse-game-state.service';
import { PlayMorseGameModule } from './play-morse-game.module';
import {
  providePlayPageBasics,
  quotation,
  quotationCount,
  startTranslation,
} from './testing/play-page-testing';

const texts = (items: DetailStateItem[]) => items.map((item) => `${item.title}: ${item.subtitle}`);

describe('the state bar', () => {
  let translation: TranslationService;

  beforeEach(async () => {
    resetStateSubjects();
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });
    translation = await startTranslation('en');
  });

  // Runs after a failed expectation too, which would skip a reset written at the end of a test
  // body.
  afterEach(() => vi.useRealTimers());

  describe('its four counters', () => {
    // Evaluated while the tests are being collected, before any beforeEach has run, so it cannot
    // lean on the TestBed or on a started translation.
    const en = quotationCount('en');
    it.each([
      {
        name: 'letter mode, part of the sentence received',
        language: 'en',
        level: 'rookie',
        // Three items are shown, so progress reads min(3 + 1, n), the fourth item. The state is
        // wrapped in a function so that it is built inside the test and not at collection.
        playState: () => quotation(12, 'letter', 3),
        score: 300,
        // The number of items is known only once the quotation is built, so it is passed in as n.
        expected: (n: number) => [
          'progress: 4/' + n,
          `sentence: 12/${en}`,
          'receiving: letter',
          'Score: 300',
        ],
      },
      {
        name: 'word mode in German',
        language: 'deu',
        level: 'noviceReceiver',
        // With no item shown the count is min(0 + 1, n): the first item is already the one being
        // received.
        playState: () => quotation(7, 'word', 0, 'deu'),
        score: 0,
        expected: (n: number) => [
          'Fortschritt: 1/' + n,
          `Satz: 7/${quotationCount('deu')}`,
          'Empfang: Wort',
          'Punktzahl: 0',
        ],
      },
      {
        name: 'every item received: the count stops at the number of items',
        language: 'spa',
        level: 'apprentice',
        // A count no sentence can reach shows all n items, and min(n + 1, n) then gives n/n
        // instead of n + 1.
        playState: () => quotation(100, 'letter', Number.MAX_SAFE_INTEGER, 'spa'),
        score: 2400,
        expected: (n: number) => [
          `progreso: ${n}/${n}`,
          `frase: 100/${quotationCount('spa')}`,
          'recibir: letra',
          'Puntuación: 2400',
        ],
      },
      {
        name: 'a level id that no level has reads as the first level',
        language: 'deu',
        level: 'no-such-level',
        // One item shown gives 2/n, and the unknown level still yields the letter mode, here as
        // "Buchstabe".
        playState: () => quotation(1, 'letter', 1, 'deu'),
        score: 100,
        expected: (n: number) => [
          'Fortschritt: 2/' + n,
          `Satz: 1/${quotationCount('deu')}`,
          'Empfang: Buchstabe',
          'Punktzahl: 100',
        ],
      },
    ])('$name', async ({ language, level, playState, score, expected }) => {
      // Awaited before the list is read, because titles are looked up at the moment a list is
      // built and do not change afterwards.
      await translation.changeLanguage(language);
      const state = playState();
      stateSubjects.level.next(level);
      stateSubjects.score.next(score);
      stateSubjects.playState.next(state);

      // Language, score and play state all have a value by now, so the first combined list is
      // already the one to compare.
      const items = await firstValueFrom(TestBed.inject(MorseGameStateService).getGameStateItems());

      expect(texts(items)).toEqual(expected(state.textState.itemInfos.length));
    });
  });

  it('gives nothing until the language, the score and the play state are all known', () => {
    const seen: DetailStateItem[][] = [];
    TestBed.inject(MorseGameStateService)
      .getGameStateItems()
      .subscribe((items) => seen.push(items));
    // The language is known from beforeEach, which leaves the score as the one missing source;
    // combineLatest stays silent until each source has emitted once.
    stateSubjects.playState.next(quotation(3, 'letter'));
    expect(seen).toEqual([]);

    // Zero is a real score and has to count as known, or a new game would show no counters.
    stateSubjects.score.next(0);
    expect(seen.length).toBe(1);
  });

  it('reads new titles as soon as the language changes', async () => {
    stateSubjects.score.next(0);
    stateSubjects.playState.next(quotation(3, 'letter'));
    // Subscribed before the change and not awaited yet: the first list comes at once in English,
    // the second only with the new language. Awaiting here would block the very line that brings
    // the second list.
    const twoLists = firstValueFrom(
      TestBed.inject(MorseGameStateService).getGameStateItems().pipe(take(2), toArray()),
    );

    await translation.changeLanguage('it');

    const [before, after] = await twoLists;
    expect(before.map((item) => item.title)).toEqual([
      'progress',
      'sentence',
      'receiving',
      'Score',
    ]);
    expect(after.map((item) => item.title)).toEqual(['progresso', 'frase', 'ricevi', 'Punteggio']);
  });

  it('opens the easter egg from the sentence counter only', async () => {
    stateSubjects.score.next(0);
    stateSubjects.playState.next(quotation(3, 'letter'));
    const items = await firstValueFrom(TestBed.inject(MorseGameStateService).getGameStateItems());

    // Both kinds of click are checked, so a counter that gained either one would fail, not just
    // one with a double click.
    expect(
      items.map((item) => item.dblClick !== undefined || item.singleClick !== undefined),
    ).toEqual([false, true, false, false]);
    const press = items[1].dblClick!;
    // An action receives its whole params list as a single argument; this one ignores the list,
    // which is empty.
    press.action!(press.params);
    expect(stateSubjects.mcModalContent.value).toEqual({
      show: true,
      type: 'OPEN_MC_EASTER_EGG',
      showCloseButton: true,
    });
  });

  describe('on the page', () => {
    function render() {
      const fixture = TestBed.createComponent(MorseGameStateComponent);
      const root: HTMLElement = fixture.nativeElement;
      // The animations find the label by its id in the page.
      document.body.appendChild(root);
      // The first detectChanges runs ngAfterViewInit, and a replayed score change may animate at
      // once, so the element has to be in the document before it.
      fixture.detectChanges();
      return { fixture, root, label: () => root.querySelector<HTMLElement>('#score-delta')! };
    }

    it('shows the counters, and a pointer press on the sentence counter opens the easter egg', async () => {
      stateSubjects.level.next('expertRookie');
      stateSubjects.score.next(200);
      stateSubjects.playState.next(quotation(5, 'word', 2));
      const { root, fixture } = render();

      const items = [...root.querySelectorAll('.detail-state-item')];
      const read = (item: Element, part: string) => item.querySelector(part)?.textContent?.trim();
      expect(
        items.map(
          (item) => `${read(item, '.detail-state-title')} ${read(item, '.detail-state-subtitle')}`,
        ),
      ).toEqual([
        `progress ${3}/${stateSubjects.playState.value!.textState.itemInfos.length}`,
        `sentence 5/${quotationCount('en')}`,
        'receiving word',
        'Score 200',
      ]);
      // The test relies on one pointerdown being enough to run the double-click action of the
      // sentence counter.
      items[1].dispatchEvent(new Event('pointerdown'));
      expect(stateSubjects.mcModalContent.value.type).toBe('OPEN_MC_EASTER_EGG');
      fixture.destroy();
    });

    it.each([
      {
        name: 'a change of an earlier visit, shown at once',
        before: ['+ 300'],
        after: [] as string[],
        shown: '+ 300',
      },
      { name: 'a halved score', before: [], after: ['-150'], shown: '-150' },
      { name: 'a wrong answer', before: ['+ 100'], after: ['+ 0'], shown: '+ 0' },
    ])('shows $name, shaking, for 500 ms', async ({ before, after, shown }) => {
      // Halving 300 takes away 150, which is where the "-150" of the second case comes from.
      stateSubjects.score.next(300);
      const scores = TestBed.inject(MorseCodeScoreService);
      // Works back from a label to the call that produces it: "+ 100" loses its first two
      // characters and adds 100, "+ 0" adds nothing but still posts a change, and a leading minus
      // halves the score whatever number follows.
      const post = (text: string) =>
        text.startsWith('-')
          ? scores.halveTheScore()
          : scores.updateCurrentScore(Number(text.slice(2)));
      before.forEach(post);
      // Switched on before rendering, so that the timer of a change replayed by the first render
      // is also under the test's control.
      vi.useFakeTimers();
      const { label, fixture } = render();
      after.forEach(post);

      expect(label().textContent).toBe(shown);
      expect([...label().classList]).toEqual(expect.arrayContaining(['shake-score']));
      expect(label().classList).not.toContain('hidden-score');
      // Checking at 499 ms and again 1 ms later pins the end of the shake to 500 ms, neither
      // earlier nor later.
      vi.advanceTimersByTime(499);
      expect(label().classList).toContain('shake-score');
      vi.advanceTimersByTime(1);
      expect(label().classList).toContain('hidden-score');
      expect(label().classList).not.toContain('shake-score');
      fixture.destroy();
    });

    it('stops following the score changes when it is removed', async () => {
      stateSubjects.score.next(0);
      const { label, fixture } = render();
      // Taken while the component is alive, because its text is read after the destroy. No change
      // was posted before, so it starts empty and has to stay so.
      const element = label();
      fixture.destroy();

      TestBed.inject(MorseCodeScoreService).updateCurrentScore(100);

      expect(element.textContent).toBe('');
    });
  });
});
