/*
 * Checks the toolbar service and the component together, with the router replaced by a stub that
 * notes each opened path in `opened`. Visibility and action records are tested on the service
 * directly, drawing and presses through the rendered component. The legend is observed where it is
 * posted, on the shared modal subject.
 */
import { TestBed } from '@angular/core/testing';
import { ROUTING_PATH_CONFIG } from '../../core/buses/tokens';
import { RouterService } from '../../core/router/router.service';
import { ModalContent } from '../../morse-game/store/game-store.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { resetStateSubjects } from '../../morse-game/store/testing/game-store-testing';
import { MorseToolbarComponent } from './morse-toolbar.component';
import { ToolbarService } from './toolbar.service';

/**
 * Written out rather than built from the service's constant, so a change of the type there fails
 * the test.
 */
const LEGENDA: ModalContent = {
  show: true,
  showCloseButton: true,
  type: 'OPEN_MORSE_CODE_LEGENDA',
};

describe('the toolbar', () => {
  let opened: string[];

  beforeEach(() => {
    // The state subjects live outside the TestBed and would carry a modal from one test into the
    // next.
    resetStateSubjects();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RouterService,
          useValue: { openOutlet: (path: string) => Promise.resolve(opened.push(path) > 0) },
        },
        { provide: ROUTING_PATH_CONFIG, useValue: { homePath: '' } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Draws the toolbar once with the visibility set so far, so a test that wants it hidden must
  // call `setShowToolbar` first.
  function render() {
    const fixture = TestBed.createComponent(MorseToolbarComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      root,
      // Looks the button up at the time of the call; it gives null while the toolbar is hidden.
      button: (name: string) =>
        root.querySelector<HTMLElement>(`.mc-toolbar-buttons.${name} img-button`),
    };
  }

  it('is shown from the start and follows each change of visibility, dropping repeats', () => {
    const toolbar = TestBed.inject(ToolbarService);
    const seen: boolean[] = [];
    toolbar.getShowToolbar().subscribe((show) => seen.push(show));

    [false, false, true, true].forEach((show) => toolbar.setShowToolbar(show));

    // The initial true comes on subscribing; of the four values set, the second false and the
    // second true are dropped.
    expect(seen).toEqual([true, false, true]);
  });

  it.each([
    {
      show: true,
      cells: ['assets/images/mc-home-button.svg', 'assets/images/mc-legenda-button.svg'],
    },
    { show: false, cells: [] },
  ])('while the visibility is $show draws $cells.length buttons', ({ show, cells }) => {
    TestBed.inject(ToolbarService).setShowToolbar(show);
    const { root } = render();

    expect(
      [...root.querySelectorAll('.morse-toolbar .mc-toolbar-buttons img')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(cells);
  });

  it('goes to the home page, also when it is already shown', async () => {
    const { button } = render();

    button('home')!.click();
    button('home')!.click();
    await Promise.resolve();

    // Two presses give two calls to the router: the toolbar itself does not filter a repeated one.
    expect(opened).toEqual(['', '']);
  });

  // The presses come at 0 and 100 ms. Nothing is posted by 249 ms, the first legend comes at 250
  // and the second at 350, so a second press neither cancels nor restarts the first delay.
  it('opens the legend 250 ms after the press, once per press', async () => {
    vi.useFakeTimers();
    const { button } = render();
    const posted: ModalContent[] = [];
    // Records with `show` false are skipped, so a closed modal's record is not counted.
    stateSubjects.mcModalContent.subscribe((content) => content.show && posted.push(content));

    button('legenda')!.click();
    await vi.advanceTimersByTimeAsync(100);
    button('legenda')!.click();
    await vi.advanceTimersByTimeAsync(149);
    expect(posted).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual([LEGENDA]);
    await vi.advanceTimersByTimeAsync(100);
    expect(posted).toEqual([LEGENDA, LEGENDA]);
  });

  it('hands out a new, enabled action record on every call', () => {
    const toolbar = TestBed.inject(ToolbarService);
    const records = [
      toolbar.getBackAction(),
      toolbar.getBackAction(),
      toolbar.getLegendaAction(),
      toolbar.getLegendaAction(),
    ];

    // A Set compares objects by identity, so a size of 4 means no record was handed out twice.
    expect(new Set(records).size).toBe(4);
    expect(records.map((record) => record.disabled)).toEqual([false, false, false, false]);
  });
});
