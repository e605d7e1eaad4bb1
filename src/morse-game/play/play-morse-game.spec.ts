/*
 * Tests the play page with a fake game, a stub toolbar and a fake clock. The fake game, the
 * toolbar stub and a subscription to the modal content all push lines to one shared log, so a test
 * can check the order of effects as well as their presence. A test awaits setUp, creates the page
 * with visit() and then moves the clock by hand, since the loader's timer decides when the game
 * starts. Destroying the fixture stands for leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subscription, filter } from 'rxjs';
import { SinglePlayerMachineService } from '../machine/single-player-machine.service';
import { ModalContent } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { MorsePlayGameComponent } from './morse-play-game.component';
import { PlayMorseGameModule } from './play-morse-game.module';
import { providePlayPageBasics, quotation, startTranslation } from './testing/play-page-testing';
import { PLAY_PAGE_TOOLBAR } from './play-page-toolbar.token';

const LOADER: ModalContent = { show: true, showCloseButton: false, type: 'SHOW_MC_LOADER' };

/** Stands in for the game: only records when it is started and stopped. */
class FakeGame {
  constructor(private readonly log: string[]) {}
  readonly wordInput = new BehaviorSubject<string | undefined>(undefined);
  startStateMachine(): Promise<void> {
    this.log.push('game started');
    return Promise.resolve();
  }
  destroyStateMachine(): void {
    this.log.push('game stopped');
  }
  /**
   * The filter drops the initial undefined, so a subscriber gets nothing until wordInput holds a
   * string; an empty string would pass.
   */
  getWordInput() {
    return this.wordInput.pipe(filter((text): text is string => text !== undefined));
  }
  updateWordInput(): void {}
}

describe('the play page', () => {
  let log: string[];

  async function setUp(production: boolean) {
    resetStateSubjects();
    log = [];
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: [
        ...providePlayPageBasics(production),
        { provide: SinglePlayerMachineService, useValue: new FakeGame(log) },
        {
          provide: PLAY_PAGE_TOOLBAR,
          useValue: {
            setShowToolbar: (show: boolean) => log.push(`toolbar ${show ? 'shown' : 'hidden'}`),
          },
        },
      ],
    });
    await startTranslation('en');
    stateSubjects.level.next('rookie');
    stateSubjects.score.next(0);
    stateSubjects.playState.next(quotation(2, 'letter'));
    const seen = log;
    watching.add(
      stateSubjects.mcModalContent.subscribe((content) =>
        seen.push(`modal ${JSON.stringify(content)}`),
      ),
    );
    // Subscribing to the modal content replays its current value, which would otherwise be the
    // first entry. The array is emptied in place because the fake game and the subscription hold
    // this same array; a new one would leave them writing to the old.
    log.length = 0;
    // Comes after the awaited set-up and before the page exists, so that the loader's timer is
    // created on the fake clock.
    vi.useFakeTimers();
  }

  function visit() {
    const fixture = TestBed.createComponent(MorsePlayGameComponent);
    fixture.detectChanges();
    return fixture;
  }

  let watching: Subscription;
  beforeEach(() => (watching = new Subscription()));
  afterEach(() => {
    watching.unsubscribe();
    vi.useRealTimers();
  });

  it.each([
    { production: true, delay: 3500 },
    { production: false, delay: 1000 },
  ])(
    'with production $production shows the loader for $delay ms, then starts the game',
    async ({ production, delay }) => {
      await setUp(production);
      visit();
      expect(log).toEqual([`modal ${JSON.stringify(LOADER)}`]);

      // For production this stops at 3499 ms, where the loader is still the single entry; the one
      // millisecond that follows reaches 3500 and brings the other three lines in exactly this
      // order.
      vi.advanceTimersByTime(delay - 1);
      expect(log.length).toBe(1);

      vi.advanceTimersByTime(1);
      expect(log).toEqual([
        `modal ${JSON.stringify(LOADER)}`,
        'modal {"show":false}',
        'game started',
        'toolbar shown',
      ]);
    },
  );

  it('stops the game when the page is left', async () => {
    await setUp(false);
    const fixture = visit();
    vi.advanceTimersByTime(1000);
    log.length = 0;

    fixture.destroy();

    expect(log).toEqual(['game stopped']);
  });

  it.each([
    { name: 'the loader closes', opened: undefined, left: { show: false } },
    {
      name: 'a legend opened over the loader stays',
      opened: { show: true, showCloseButton: true, type: 'OPEN_MORSE_CODE_LEGENDA' },
      left: { show: true, showCloseButton: true, type: 'OPEN_MORSE_CODE_LEGENDA' },
    },
  ])('left while the loader shows: no game starts later and $name', async ({ opened, left }) => {
    await setUp(false);
    const fixture = visit();
    vi.advanceTimersByTime(999);
    if (opened) {
      stateSubjects.mcModalContent.next(opened);
    }

    fixture.destroy();
    // The page was left at 999 of 1000 ms, so a timer that outlived it would have fired well
    // before this point.
    vi.advanceTimersByTime(10_000);

    expect(log).not.toContain('game started');
    expect(log).not.toContain('toolbar shown');
    expect(stateSubjects.mcModalContent.value).toEqual(left);
  });

  it('starts a game of its own on every visit, with the services of the first', async () => {
    await setUp(false);
    const first = visit();
    vi.advanceTimersByTime(1000);
    first.destroy();
    const second = visit();
    vi.advanceTimersByTime(1000);
    second.destroy();

    // Both visits share one injector and so one fake game; the filter removes the modal and
    // toolbar lines, leaving two start and stop pairs.
    expect(log.filter((line) => line.startsWith('game'))).toEqual([
      'game started',
      'game stopped',
      'game started',
      'game stopped',
    ]);
  });

  it('is laid out in three rows: sentence, state bar, keyboard over controllers', async () => {
    await setUp(false);
    const root: HTMLElement = visit().nativeElement;

    // A row becomes its own tag followed by its direct children, so the last " > " in the third
    // row joins two siblings, not a parent and its child.
    const rows = [...root.querySelector('.play-grid')!.children].map((row) =>
      [
        row.tagName.toLowerCase(),
        ...[...row.children].map((child) => child.tagName.toLowerCase()),
      ].join(' > '),
    );

    expect(rows[0]).toBe('morse-game-canva > div');
    expect(rows[1]).toBe('morse-game-state > div');
    expect(rows[2]).toBe('div > morse-game-keyboard > morse-game-controllers');
  });
});
