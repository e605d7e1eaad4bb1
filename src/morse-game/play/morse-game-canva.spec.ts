/*
 * Drives the sentence canvas and `AnimationService` together in a jsdom page, with play states
 * pushed through the shared `stateSubjects.playState`. A fake `Element.prototype.animate` records
 * each fade it starts, so a test decides when a fade ends and can check that none began. The
 * subject and the fake's list outlive a test, which is why both are reset before each canvas test,
 * and the page and the prototype are put back afterwards. A second group calls
 * `lettersGroupedByWord` directly, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { PlayState } from '../store/game-store.model';
import { AnimationService } from './animation.service';
import { MorseTexts } from '../data/quotations/morse-texts';
import { MorseGameCanvaComponent, lettersGroupedByWord } from './morse-game-canva.component';
import { PlayMorseGameModule } from './play-morse-game.module';
import { providePlayPageBasics, quotation, startTranslation } from './testing/play-page-testing';

/** jsdom cannot animate: a stand-in that finishes when the test says so. */
class FakeAnimation {
  /**
   * In order of creation. The canvas group's `beforeEach` puts in an empty array, so index 0 is
   * the first fade of the current test.
   */
  static made: FakeAnimation[] = [];
  cancelled = false;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  /**
   * The executor runs at once, so `settle` is set before the constructor body. `settle` must stay
   * declared above this field: with native class fields, a declaration below would set it back to
   * undefined.
   */
  readonly finished = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  constructor(readonly target: Element) {
    FakeAnimation.made.push(this);
  }
  finish(): void {
    this.settle.resolve();
  }
  /**
   * Rejects `finished` with an `AbortError`, as a browser does for a cancelled animation. After
   * `finish` the rejection changes nothing, because a promise settles only once.
   */
  cancel(): void {
    this.cancelled = true;
    this.settle.reject(new DOMException('cancelled', 'AbortError'));
  }
}

/**
 * Copies the state, its text state and the one matching item, so the state passed in keeps its
 * hidden cells and a test can still use it as the earlier step.
 */
function reveal(playState: PlayState, index: number): PlayState {
  return {
    ...playState,
    textState: {
      ...playState.textState,
      itemInfos: playState.textState.itemInfos.map((item) =>
        item.index === index ? { ...item, show: true } : item,
      ),
    },
  };
}

describe('the sentence canvas and its animations', () => {
  let animations: AnimationService;

  beforeEach(async () => {
    resetStateSubjects();
    FakeAnimation.made = [];
    // A `function` and not an arrow, so that `this` is the element being animated; the fake keeps
    // it as `target`.
    (Element.prototype as unknown as { animate: unknown }).animate = function (this: Element) {
      return new FakeAnimation(this);
    };
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });
    await startTranslation('en');
    animations = TestBed.inject(AnimationService);
  });

  afterEach(() => {
    // Deleting is enough to undo the fake, as jsdom has no `animate` of its own to restore.
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Posts the state before the component exists, so the first `detectChanges` already draws its
  // cells. `show` posts a later state and draws it at once; a test that needs an undrawn state
  // posts to the subject itself.
  function render(playState: PlayState) {
    stateSubjects.playState.next(playState);
    const fixture = TestBed.createComponent(MorseGameCanvaComponent);
    // The animations look elements up by id in the document, so a fixture left outside the body
    // could be missed by them.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const show = (next: PlayState) => {
      stateSubjects.playState.next(next);
      fixture.detectChanges();
    };
    // `cell` searches again on every call: after a new sentence the same id gives the new element,
    // while a variable filled earlier still holds the old one.
    return { fixture, show, cell: (id: string) => document.getElementById(id)! };
  }

  it('shows one cell per item in sentence order, hidden until received, then the hidden author', () => {
    const playState = reveal(quotation(4, 'word'), 1);
    const { cell } = render(playState);

    const cells = [...document.getElementById('text')!.children];
    expect(cells.map((element) => element.id)).toEqual([
      ...playState.textState.itemInfos.map((item) => String(item.index)),
      'author',
    ]);
    // The template puts a no-break space on each side of an item's text but none around the
    // author, hence the two expected forms.
    expect(cells.map((element) => element.textContent)).toEqual([
      ...playState.textState.itemInfos.map((item) => `\u00a0${item.text}\u00a0`),
      playState.textState.author,
    ]);
    expect(
      cells.map((element) => element.className.replace('cell', '').replace('author', '').trim()),
    ).toEqual([
      'hidden-letter',
      'visible-letter',
      ...playState.textState.itemInfos.slice(2).map(() => 'hidden-letter'),
      'hidden-letter',
    ]);
    expect(getComputedStyle(cell('0')).visibility).toBe('hidden');
    expect(getComputedStyle(cell('1')).visibility).toBe('visible');
  });

  it('keeps the letters of each word together, with no cell for a blank', () => {
    const playState = quotation(4, 'letter');
    render(playState);
    const words = [...document.querySelectorAll('#text > .word')].map((word) =>
      [...word.querySelectorAll('.cell')].map((cell) => cell.textContent!.trim()).join(''),
    );
    const text = MorseTexts.list('en').find((q) => q.textIndex === 4)!.text;
    // Repeats the expected clean-up on the raw text: `No (2) way.` becomes `NO (2) WAY.`, then `NO
    // WAY.` once the unsupported characters go, and `NO WAY.` once the double blank they leave is
    // collapsed.
    expect(words.join(' ')).toBe(
      text
        .toUpperCase()
        .replace(/[^A-Z:,!.?;' -]/g, '')
        .replace(/ +/g, ' ')
        .trim(),
    );
    // In letter mode the cells sit inside `.word` spans, so a cell directly under the text area,
    // other than the author, would be an ungrouped one.
    expect(document.querySelectorAll('#text > .cell:not(#author)')).toHaveLength(0);
  });

  it('keeps the cell being revealed, so its fade goes on when the item shows', () => {
    const playState = quotation(4, 'letter');
    const { cell, show } = render(playState);
    const before = cell('2');

    animations.animatePlayableItem(playState.textState.itemInfos[2]);
    show(reveal(playState, 2));

    // Compares identity, not content: the cells are tracked by `item.index`, so the update changes
    // classes on the same element and the running fade keeps its target.
    expect(cell('2')).toBe(before);
    expect(FakeAnimation.made.map((animation) => animation.target)).toEqual([before]);
    expect(before.classList).toContain('visible-letter');
  });

  it('gives the next sentence fresh hidden cells that no kept fade of the last one reaches', () => {
    vi.useFakeTimers();
    const first = quotation(4, 'letter');
    const { cell, show } = render(first);
    animations.animatePlayableItem(first.textState.itemInfos[0]);
    show(reveal(first, 0));
    const revealed = cell('0');

    show(quotation(5, 'letter'));

    const next = cell('0');
    // The text area is tracked by `textIndex`, so going from 4 to 5 builds new elements even
    // though the ids start at 0 again.
    expect(next).not.toBe(revealed);
    expect(next.classList).toContain('hidden-letter');
    expect(getComputedStyle(next).visibility).toBe('hidden');
    expect(cell('author').classList).toContain('hidden-letter');
  });

  it('outlines a received cell for 1000 ms', () => {
    vi.useFakeTimers();
    const playState = quotation(4, 'letter');
    const { cell } = render(playState);

    animations.animatePlayableItem(playState.textState.itemInfos[1]);
    expect(cell('1').classList).toContain('outline');
    // The outline lasts 2 × 500 = 1000 ms: at 999 it is still there, and the one further
    // millisecond runs the timeout that removes it.
    vi.advanceTimersByTime(999);
    expect(cell('1').classList).toContain('outline');
    vi.advanceTimersByTime(1);
    expect(cell('1').classList).not.toContain('outline');
  });

  it('fades the author in, settling only when the fade has finished, and hides it again', async () => {
    const { cell, fixture } = render(quotation(4, 'letter'));
    let settled = false;

    // Not awaited here, since the promise stays open until the fake is finished below; awaiting it
    // now would hang the test.
    const fading = animations.fadeInAuthor().then(() => (settled = true));
    // Lets the render happen that `fadeInAuthor` waits for; before it, the author is still hidden
    // and no fade has been made.
    await fixture.whenStable();
    expect(cell('author').classList).toContain('visible-letter');
    expect(getComputedStyle(cell('author')).visibility).toBe('visible');
    expect(settled).toBe(false);

    FakeAnimation.made[0].finish();
    await fading;
    animations.hideAuthor();

    expect(cell('author').classList).toContain('hidden-letter');
    expect(getComputedStyle(cell('author')).visibility).toBe('hidden');
  });

  it('shows the author only once the last revealed cell is drawn', async () => {
    const playState = quotation(4, 'letter');
    const { cell, fixture } = render(playState);
    const last = playState.textState.itemInfos.length - 1;
    // The right answer posts the revealed sentence; the page draws it at its next render.
    stateSubjects.playState.next(reveal(playState, last));

    const fading = animations.fadeInAuthor();
    // Checked with no `await` in between: the last item is posted but not drawn, and
    // `fadeInAuthor` is still waiting for the render.
    expect(cell('author').classList).toContain('hidden-letter');
    await fixture.whenStable();

    expect(cell(String(last)).classList).toContain('visible-letter');
    expect(cell('author').classList).toContain('visible-letter');
    FakeAnimation.made[0].finish();
    await fading;
  });

  it('leaves the author hidden when it is hidden before the page has drawn', async () => {
    const { cell, fixture } = render(quotation(4, 'letter'));

    const fading = animations.fadeInAuthor();
    // The showing took turn 1 and hiding raises the count to 2, so the showing finds a different
    // turn when it resumes and returns without a fade.
    animations.hideAuthor();
    await fixture.whenStable();

    await expect(fading).resolves.toBeUndefined();
    expect(cell('author').classList).toContain('hidden-letter');
    expect(FakeAnimation.made).toEqual([]);
  });

  it('settles a fade of the author that hiding cuts short', async () => {
    const { fixture } = render(quotation(4, 'letter'));

    const fading = animations.fadeInAuthor();
    await fixture.whenStable();
    animations.hideAuthor();

    // Cancelling rejects the fake's `finished`, and `fadeInAuthor` catches that, so its caller
    // sees a normal end.
    await expect(fading).resolves.toBeUndefined();
    expect(FakeAnimation.made[0].cancelled).toBe(true);
  });

  it.each([
    {
      name: 'a reveal',
      run: () => animations.animatePlayableItem({ index: 0, text: 'A', show: false }),
    },
    { name: 'the author fade', run: () => animations.fadeInAuthor() },
    { name: 'the author hiding', run: () => animations.hideAuthor() },
    { name: 'the score label', run: () => animations.animateScoreIncrement() },
  ])('skips $name when the page is not shown', async ({ run }) => {
    // Running inside `then` brings the synchronous and asynchronous calls to one form: a thrown
    // error becomes a rejection and fails the check too.
    await expect(Promise.resolve().then(run)).resolves.toBeUndefined();
    expect(FakeAnimation.made).toEqual([]);
  });
});

describe('lettersGroupedByWord', () => {
  const en = (n: number) => MorseTexts.list('en').find((q) => q.textIndex === n)!;

  // The grouping is wrapped in a function so that it runs inside its own test, whereas the
  // expected words are worked out while the table is built.
  it.each<[string, () => ReturnType<typeof lettersGroupedByWord>, string[] | undefined]>([
    [
      'groups the letters of letter mode by word',
      () => lettersGroupedByWord(quotation(1, 'letter').textState.itemInfos, en(1)),
      en(1)
        .text.toUpperCase()
        .split(' ')
        .map((word) => word.replace(/[^A-Z:,!.?;'-]/g, ''))
        .filter((word) => word !== ''),
    ],
    [
      'leaves word mode alone',
      () => lettersGroupedByWord(quotation(1, 'word').textState.itemInfos, en(1)),
      undefined,
    ],
    [
      'leaves the letters of another quotation alone',
      () => lettersGroupedByWord(quotation(2, 'letter').textState.itemInfos, en(1)),
      undefined,
    ],
    [
      'leaves a sentence without its quotation alone',
      () => lettersGroupedByWord(quotation(1, 'letter').textState.itemInfos, {}),
      undefined,
    ],
  ])('%s', (_, group, words) => {
    // `?.` passes an undefined result through, so the same check covers the grouped case and the
    // three that decline to group.
    expect(group()?.map((word) => word.map((item) => item.text).join(''))).toEqual(words);
  });
});
