/*
 * Feeds the toolbar a stream of items and sends DOM events straight to a drawn item, then compares
 * how often each action ran. render() supplies the stream and an item lookup, and countingItem()
 * builds items whose actions count their own runs. Other tests cover the drawn texts, updates from
 * the stream and the layout class.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { DetailStateItem } from './detail-state-item.model';
import { DetailStateToolbarComponent } from './detail-state-toolbar.component';

const translation = new FakeTranslation({ en: { score: 'Score', level: 'Level' } });

function render(items: DetailStateItem[], isRow?: boolean) {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(DetailStateToolbarComponent);
  // A BehaviorSubject gives its current list on subscription, so the items are there at the first
  // drawing; tests push later lists through the same subject.
  const stream = new BehaviorSubject<DetailStateItem[]>(items);
  fixture.componentRef.setInput('detailStateItems', stream);
  // An undefined isRow is not passed on, because setting it would replace the component's default
  // instead of testing it.
  if (isRow !== undefined) {
    fixture.componentRef.setInput('isRow', isRow);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the element up at each call, so it finds what is drawn at that moment.
  const item = (index: number) =>
    element.querySelectorAll<HTMLElement>('.detail-state-item')[index];
  return { fixture, element, stream, item };
}

/** An item whose actions count their runs and check the params they get. */
function countingItem(actions: { single?: boolean; double?: boolean } = {}) {
  // The actions change this object and the test holds the same one, so counts are read after the
  // events without asking again.
  const runs = { single: 0, double: 0 };
  const item: DetailStateItem = {
    title: 'score',
    subtitle: '120',
    ...(actions.single
      ? { singleClick: { params: ['s'], action: ([p]: unknown[]) => p === 's' && runs.single++ } }
      : {}),
    ...(actions.double
      ? {
          dblClick: {
            params: ['d'],
            // Counts only when the first param is the item's own 'd'. The disabled flag beside it
            // shows that the toolbar runs the action all the same.
            action: ([p]: unknown[]) => p === 'd' && runs.double++,
            disabled: true,
          },
        }
      : {}),
  };
  return { item, runs };
}

/**
 * A plain Event will do, since the toolbar's handlers pass on the item's action and never look at
 * the event.
 */
const pointerPress = () => new Event('pointerdown', { bubbles: true });
const click = () => new MouseEvent('click', { bubbles: true });
const doubleClick = () => new MouseEvent('dblclick', { bubbles: true });

describe('DetailStateToolbarComponent', () => {
  // A double action runs on each pointer press and on the double click itself, so the mouse
  // sequence gives 2 + 1 = 3 double runs and 2 single runs from its two clicks.
  it.each<[string, Array<() => Event>, { single: number; double: number }]>([
    ['a tap (pointer press, click)', [pointerPress, click], { single: 1, double: 1 }],
    [
      'a mouse double click (press, click, press, click, double click)',
      [pointerPress, click, pointerPress, click, doubleClick],
      { single: 2, double: 3 },
    ],
    ['a lone double click', [doubleClick], { single: 0, double: 1 }],
  ])('%s runs the actions %o, whatever their disabled says', (_, events, runs) => {
    const given = countingItem({ single: true, double: true });
    const view = render([given.item]);
    // A dispatched event brings no others with it, so each table row must spell out the full
    // sequence a real gesture would cause.
    events.forEach((event) => view.item(0).dispatchEvent(event()));
    expect(given.runs).toEqual(runs);
  });

  // The rows cover both ways an action can be absent: no action object at all, and an object that
  // has params but no function.
  it.each<[string, DetailStateItem]>([
    ['no actions', { title: 'level', subtitle: 'rookie' }],
    [
      'actions without functions',
      { title: 'level', subtitle: 'rookie', singleClick: { params: [] }, dblClick: { params: [] } },
    ],
  ])('an item with %s ignores every press', (_, item) => {
    const view = render([item]);
    expect(() =>
      [pointerPress, click, doubleClick].forEach((event) => view.item(0).dispatchEvent(event())),
    ).not.toThrow();
  });

  it('shows the translated title above the subtitle, in list order, and follows the stream', () => {
    const view = render([
      { title: 'score', subtitle: '120' },
      { title: 'level', subtitle: 'rookie' },
    ]);
    const texts = () =>
      [...view.element.querySelectorAll('.detail-state-item')].map((item) =>
        [...item.children].map((line) => line.textContent).join(' / '),
      );
    expect(texts()).toEqual(['Score / 120', 'Level / rookie']);
    view.stream.next([]);
    // The new list reaches the page only when change detection runs again.
    view.fixture.detectChanges();
    expect(texts()).toEqual([]);
  });

  it.each<[boolean | undefined, string]>([
    [undefined, 'row'],
    [false, 'column'],
  ])('isRow %s lays the items out as a %s', (isRow, layout) => {
    // The list is empty because the toolbar box and its layout class are drawn even with no items.
    const view = render([], isRow);
    expect(view.element.querySelector('.detail-state-toolbar')!.classList).toContain(layout);
  });
});
