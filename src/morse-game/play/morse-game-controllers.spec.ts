/*
 * Renders the controller row with the real `ControllerService` and checks what it shows and what a
 * press sets off. Analytics calls and game events are written to one list, so a single comparison
 * covers both their content and their order. The last test asks the service for its records
 * directly, without a row.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { gameEvents } from '../store/game-events';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { ControllerService } from './controller.service';
import { MorseGameControllersComponent } from './morse-game-controllers.component';
import { PlayMorseGameModule } from './play-morse-game.module';
import { providePlayPageBasics, startTranslation } from './testing/play-page-testing';

describe('the controller row', () => {
  /** Analytics records and game events, in the order they happened. */
  let happened: string[];

  beforeEach(async () => {
    resetStateSubjects();
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });
    await startTranslation('en');
    happened = [];
    // Replaces the real `logEvent`, so nothing is sent, and writes to the same list as the bus
    // subscription below.
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation((name, level) =>
      happened.push(`analytics ${name} ${level}`),
    );
  });

  // Subscribes after the first drawing, so the list holds only what a press causes. The bus is a
  // module-level object that outlives the test, so callers must run `stop`, or this listener would
  // go on recording during later tests.
  function render() {
    const fixture = TestBed.createComponent(MorseGameControllersComponent);
    fixture.detectChanges();
    const subscription = gameEvents.subscribe((event) =>
      happened.push(
        `event ${event.type}${event.payload === undefined ? '' : ' ' + JSON.stringify(event.payload)}`,
      ),
    );
    return { root: fixture.nativeElement as HTMLElement, stop: () => subscription.unsubscribe() };
  }

  it('shows the left chevron, the two translated labels and the right chevron', () => {
    const { root, stop } = render();

    // An image cell yields its `src`; a cell without an image falls through `??` to its trimmed
    // text.
    const cells = [...root.querySelectorAll('.controller')].map(
      (cell) => cell.querySelector('img')?.getAttribute('src') ?? cell.textContent?.trim(),
    );

    expect(cells).toEqual([
      'assets/images/mc-chevron-left-button.svg',
      'repeat',
      'show answer',
      'assets/images/mc-chevron-right-button.svg',
    ]);
    stop();
  });

  it.each([
    { button: 'previous', press: 'img-button', expected: ['event GO_PREVIOUS_SENTENCE'] },
    { button: 'next', press: 'img-button', expected: ['event GO_NEXT_SENTENCE'] },
    {
      button: 'repeat',
      press: 'button',
      expected: ['analytics repeatCode INFO', 'event USER_ASK_REPEAT'],
    },
    {
      button: 'show-answer',
      press: 'button',
      expected: ['analytics showAnswer INFO', 'event SHOW_ANSWER'],
    },
  ])(
    '$button posts its event, recording analytics first where due',
    ({ button, press, expected }) => {
      const { root, stop } = render();

      // `press` names the element clicked inside the cell: the `img-button` host for the chevrons,
      // the inner `button` for the two text actions.
      root.querySelector<HTMLElement>(`.controller.${button} ${press}`)!.click();

      expect(happened).toEqual(expected);
      stop();
    },
  );

  it('keeps every action enabled and hands out a new record each time', () => {
    const controllers = TestBed.inject(ControllerService);
    const build = () => [
      controllers.getPreviousAction(),
      controllers.getRepeatAction(),
      controllers.getShowAnswerAction(),
      controllers.getNextAction(),
    ];
    const first = build();
    const second = build();

    expect(first.map((action) => action.disabled)).toEqual([false, false, false, false]);
    // `===` compares identity, so four times false means that no record of the first round is
    // handed out again in the second.
    expect(first.map((action, i) => action === second[i])).toEqual([false, false, false, false]);
  });
});
