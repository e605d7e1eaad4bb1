/*
 * Renders each kit button in Angular's test bed, presses it and reads back what ran, what was
 * emitted and which classes, captions and attributes the native button carries. Most tests build a
 * recording action, hand it to `setUp` with the inputs under test and reach the inner element
 * through `button`. The differences between the buttons are kept as table rows, so one test body
 * serves several components. A single fake translation is shared by all tests and keeps its
 * language from one to the next, which is why groups that read captions reset it first.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { FlatActionButtonComponent } from './flat-action-button.component';
import { HighlightButtonComponent } from './highlight-button.component';
import { IconActionButtonComponent } from './icon-action-button.component';
import { ImgButtonComponent } from './img-button.component';
import { PopUpButtonComponent } from './pop-up-button.component';
import { TextActionButtonComponent } from './text-action-button.component';
import { UiAction } from './ui-action.model';

/**
 * Both languages hold the same two keys with different texts, so a switch is visible in a caption.
 * A label outside these keys, such as "Already translated", is expected back unchanged.
 */
const translation = new FakeTranslation({
  en: { play: 'Play', back: 'Back' },
  it: { play: 'Gioca', back: 'Indietro' },
});

/**
 * Creates one component with its inputs already set. The inputs go in before the first
 * `detectChanges`, because a required input such as `action` throws when a template reads it
 * unset. Call it once per test: the testing module can't be configured again after a component has
 * been created from it.
 */
function setUp<T>(component: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/**
 * Takes the first native button below the host element. Classes, `disabled` and `id` are checked
 * on this element, not on the host.
 */
function button(fixture: ComponentFixture<unknown>): HTMLButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector('button')!;
}

/** An action that records every run with the list it was given. */
function recordingAction(fields: Partial<UiAction> = {}): UiAction & { runs: unknown[][] } {
  // The closure and the returned record share this one array, so a press made later shows up in
  // `action.runs`. A spread copy of the record still points to the same array.
  const runs: unknown[][] = [];
  return {
    params: ['first', 2],
    // Stores the received list itself, not a copy, so that a test can compare it by identity.
    action: (params: unknown[]) => runs.push(params),
    runs,
    ...fields,
  };
}

/**
 * `extraInputs` holds what a row sets besides `action`, which the test adds itself.
 */
type ButtonCase = [name: string, component: Type<unknown>, extraInputs: Record<string, unknown>];

const allButtons: ButtonCase[] = [
  ['text action', TextActionButtonComponent, {}],
  ['icon action', IconActionButtonComponent, { icon: 'assets/images/gear.png' }],
  ['highlight', HighlightButtonComponent, {}],
  ['pop-up', PopUpButtonComponent, {}],
  ['image', ImgButtonComponent, { imgSrc: 'assets/images/gear.png' }],
  ['flat action', FlatActionButtonComponent, {}],
];

describe('kit buttons', () => {
  // A test that switched to Italian would otherwise leave "Gioca" for a later row that expects
  // "Play".
  beforeEach(() => translation.switchTo('en'));

  it.each(allButtons)(
    '%s button runs action(params) with the params list itself on a press',
    (_, component, extra) => {
      const action = recordingAction();
      const fixture = setUp(component, { ...extra, action });
      button(fixture).click();
      expect(action.runs).toHaveLength(1);
      // `toBe` compares identity: a button that passed on a copy, `['first', 2]` with equal
      // elements, would fail here.
      expect(action.runs[0]).toBe(action.params);
    },
  );

  // Which buttons read `action.disabled`, and which have a `disabled` input of their own.
  it.each<[string, Record<string, unknown>, boolean, boolean, Type<unknown>]>([
    ['text action', {}, true, false, TextActionButtonComponent],
    ['text action', { disabled: true }, false, true, TextActionButtonComponent],
    ['text action', { disabled: false }, true, false, TextActionButtonComponent],
    ['icon action', {}, true, false, IconActionButtonComponent],
    ['highlight', {}, false, true, HighlightButtonComponent],
    ['pop-up', {}, false, true, PopUpButtonComponent],
    ['image', {}, false, true, ImgButtonComponent],
    ['flat action', {}, true, false, FlatActionButtonComponent],
  ])(
    '%s button with action.disabled true and inputs %o: runs %s, native disabled %s',
    (_, extra, runs, nativeDisabled, component) => {
      // Every row starts from `action.disabled` true, so the expected values alone tell the
      // buttons apart. The text action button with no extra input still runs, while the highlight
      // button, given the same action, does not.
      const action = recordingAction({ disabled: true });
      const fixture = setUp(component, { ...extra, action });
      expect(button(fixture).disabled).toBe(nativeDisabled);
      // A click dispatched on the element reaches the handlers even where a browser would swallow it.
      button(fixture).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(action.runs.length).toBe(runs ? 1 : 0);
    },
  );

  // The counterpart of the row above with `disabled: false`: there the action says disabled and
  // the button runs, here the action says enabled and it doesn't. Together they show that the
  // input decides for this button.
  it('the text action button is disabled by its own input even when the action says enabled', () => {
    const action = recordingAction({ disabled: false });
    const fixture = setUp(TextActionButtonComponent, { action, disabled: true });
    button(fixture).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(action.runs).toHaveLength(0);
  });

  it.each<[string, string[], Type<unknown>]>([
    ['icon action', ['action', 'onClick'], IconActionButtonComponent],
    ['highlight', ['action', 'onClick'], HighlightButtonComponent],
    ['image', ['onClick', 'action'], ImgButtonComponent],
  ])('%s button runs and emits in the order %j', (_, order, component) => {
    // The action and the `onClick` listener both write to this list, so its order is the order in
    // which they happened.
    const seen: string[] = [];
    const fixture = setUp(component, { action: { params: [], action: () => seen.push('action') } });
    // The rows type the component as unknown, so the cast names just the one output that the test
    // needs.
    const instance = fixture.componentInstance as {
      onClick: { subscribe(f: () => void): unknown };
    };
    // The listener must be in place before the press, since an output doesn't replay earlier
    // events to a late subscriber.
    instance.onClick.subscribe(() => seen.push('onClick'));
    button(fixture).click();
    expect(seen).toEqual(order);
  });

  it.each<[string, string | undefined, string, Type<unknown>]>([
    ['text action', 'play', 'Play', TextActionButtonComponent],
    ['text action', 'Already translated', 'Already translated', TextActionButtonComponent],
    ['text action', undefined, '', TextActionButtonComponent],
    ['highlight', 'back', 'Back', HighlightButtonComponent],
    ['highlight', undefined, '', HighlightButtonComponent],
    ['pop-up', 'play', 'Play', PopUpButtonComponent],
    ['flat action', 'play', 'Play ', FlatActionButtonComponent],
    ['flat action', undefined, ' ', FlatActionButtonComponent],
  ])('%s button captions the label %s as %j', (_, label, caption, component) => {
    const fixture = setUp(component, { action: recordingAction({ label }) });
    // The text is compared untrimmed. The flat action button has a space between its caption and
    // the caller's content, hence "Play " with a label and a single space without one.
    expect(button(fixture).textContent).toBe(caption);
  });

  it.each<[string, Type<unknown>]>([
    ['text action', TextActionButtonComponent],
    ['highlight', HighlightButtonComponent],
    ['pop-up', PopUpButtonComponent],
    ['flat action', FlatActionButtonComponent],
  ])('%s button caption follows a change of language and carries the action id', (_, component) => {
    const fixture = setUp(component, {
      action: recordingAction({ label: 'play', id: 'play-button' }),
    });
    expect(button(fixture).id).toBe('play-button');
    // Neither the component nor its action record is touched between the two renders, so the new
    // caption can come only from the change of language.
    translation.switchTo('it');
    fixture.detectChanges();
    // Trimmed because the flat action button ends its caption with a space.
    expect(button(fixture).textContent?.trim()).toBe('Gioca');
  });

  it.each<[string, string, string, Type<unknown>]>([
    ['text action', 'warning', 'type-warning', TextActionButtonComponent],
    ['text action', 'accent', '', TextActionButtonComponent],
    ['highlight', 'accent', 'type-accent', HighlightButtonComponent],
    ['highlight', 'purple', '', HighlightButtonComponent],
    ['pop-up', 'warning', 'type-warning', PopUpButtonComponent],
    ['pop-up', 'default', 'type-default', PopUpButtonComponent],
  ])('%s button with type %s gets the look %j', (_, type, look, component) => {
    const fixture = setUp(component, { action: recordingAction(), type });
    // Collecting every class with the `type-` prefix also catches a second look left on by
    // mistake. A type the button has no look for gives an empty list: "accent" styles the
    // highlight button but not the text action button.
    const typeLooks = [...button(fixture).classList].filter((name) => name.startsWith('type-'));
    expect(typeLooks).toEqual(look ? [look] : []);
  });

  it('replacing a field of the shown action record does not redraw; a new record does', () => {
    const action = recordingAction({ disabled: false });
    const fixture = setUp(HighlightButtonComponent, { action });
    // Changes the record in place. The input still holds the same reference, so its signal doesn't
    // notify and the next `detectChanges` leaves the button enabled.
    action.disabled = true;
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(false);
    // The spread makes a new reference, and that is what triggers the redraw; the copied
    // `disabled` was already true from the assignment above.
    fixture.componentRef.setInput('action', { ...action, disabled: true });
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(true);
  });

  it('the flat action button suppresses the default handling of the press', () => {
    const fixture = setUp(FlatActionButtonComponent, { action: recordingAction() });
    // Without `cancelable: true`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false whatever the button did.
    const press = new MouseEvent('click', { bubbles: true, cancelable: true });
    button(fixture).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect((fixture.nativeElement as HTMLElement).style.display).toBe('contents');
  });

  it.each<[string, { show: boolean; img: string }[], number]>([
    ['no hint', [], 0],
    ['a shown hint', [{ show: true, img: 'assets/images/hand.png' }], 1],
    [
      'a hint that was hidden again',
      [
        { show: true, img: 'a.png' },
        { show: false, img: 'a.png' },
      ],
      0,
    ],
  ])('the highlight button shows the pointer for %s', (_, hints, images) => {
    // For an empty list `showPointer` isn't set at all, so that row covers the input's default.
    // Otherwise `of` emits all hints in turn on subscription and the last one counts: shown, then
    // hidden, leaves no image.
    const fixture = setUp(HighlightButtonComponent, {
      action: recordingAction(),
      ...(hints.length ? { showPointer: of(...hints) } : {}),
    });
    expect(button(fixture).querySelectorAll('img.pointer')).toHaveLength(images);
  });

  it.each<[object, string[]]>([
    [{ shouldShine: false }, []],
    [{ shouldShine: true }, ['shine', 'shine-default']],
    [{ shouldShine: true, shinyVariant: 'hover' }, ['shine', 'shine-hover']],
    [{ shouldShine: true, shinyVariant: 'alternative' }, ['shine', 'shine-alternative']],
  ])('the highlight button with shiny %o gets %j', (shiny, looks) => {
    // The whole list of `shine` classes is compared, in order. With `shouldShine` true and no
    // variant, `shine-default` is expected.
    const fixture = setUp(HighlightButtonComponent, { action: recordingAction(), shiny });
    expect([...button(fixture).classList].filter((name) => name.startsWith('shine'))).toEqual(
      looks,
    );
  });

  it('the pop-up button pulses while the latest animated value is true', () => {
    const fixture = setUp(PopUpButtonComponent, { action: recordingAction(), animated: of(true) });
    expect(button(fixture).classList).toContain('animated');
    // Replaces the stream on a live button, which has to follow the new one. It emits true and
    // then false at once, so false is the latest value.
    fixture.componentRef.setInput('animated', of(true, false));
    fixture.detectChanges();
    expect(button(fixture).classList).not.toContain('animated');
  });
});

describe('image button', () => {
  // Fake timers outlast the test that installs them, so real ones are restored even after a failed
  // expectation.
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, boolean, Partial<UiAction>]>([
    ['enabled', true, false, { disabled: false }],
    ['without a disabled field', false, false, {}],
    ['disabled', false, true, { disabled: true }],
  ])('an action %s: brightens on hover %s, greyed %s', (_, animatable, greyed, fields) => {
    // The three rows show that a missing `disabled` differs from false: only an explicit false
    // brightens on hover, only true greys the picture, and a missing field does neither.
    const fixture = setUp(ImgButtonComponent, { action: recordingAction(fields), imgSrc: 'a.png' });
    expect(button(fixture).classList.contains('animatable')).toBe(animatable);
    expect(button(fixture).querySelector('img')!.classList.contains('disabled-img')).toBe(greyed);
  });

  it('listens on its own element, so a press beside the inner button counts', () => {
    const action = recordingAction();
    const fixture = setUp(ImgButtonComponent, { action });
    // Events bubble up and never down, so a click on the host doesn't pass through the inner
    // button; the run must come from a listener on the host.
    (fixture.nativeElement as HTMLElement).click();
    expect(action.runs).toHaveLength(1);
  });

  it('takes no press on its element while the action is disabled: no onClick, no bounce, no action', () => {
    const action = recordingAction({ disabled: true });
    const fixture = setUp(ImgButtonComponent, { action });
    let clicks = 0;
    fixture.componentInstance.onClick.subscribe(() => clicks++);
    (fixture.nativeElement as HTMLElement).click();
    // Redraws first, so that a bounce started by the press would show in the class list.
    fixture.detectChanges();
    expect([
      action.runs.length,
      clicks,
      button(fixture).classList.contains('animate-once'),
    ]).toEqual([0, 0, false]);
  });

  it('bounces once per first press and clears the bounce 250 ms after it, running every press', async () => {
    // Installed before the press, so that the timer ending the bounce is a fake one.
    vi.useFakeTimers();
    const action = recordingAction({ disabled: false });
    const fixture = setUp(ImgButtonComponent, { action });
    let clicks = 0;
    fixture.componentInstance.onClick.subscribe(() => clicks++);
    // The class appears or goes only on a redraw, so each reading runs change detection first.
    const bouncing = () => {
      fixture.detectChanges();
      return button(fixture).classList.contains('animate-once');
    };
    expect(bouncing()).toBe(false);
    button(fixture).click();
    // The action does not wait for the bounce.
    expect(action.runs).toHaveLength(1);
    expect(bouncing()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    button(fixture).click();
    expect(bouncing()).toBe(true);
    // Now 250 ms after the first press but only 150 ms after the second. The bounce is over, so
    // the second press did not restart it, yet it ran the action and emitted like the first.
    await vi.advanceTimersByTimeAsync(150);
    expect(bouncing()).toBe(false);
    expect([action.runs.length, clicks]).toEqual([2, 2]);
  });

  it('a bounce that ends after the button is gone has no effect', async () => {
    vi.useFakeTimers();
    const fixture = setUp(ImgButtonComponent, { action: recordingAction() });
    button(fixture).click();
    // The bounce is still pending here; the 300 ms that follow carry the clock past its end at 250
    // ms.
    fixture.destroy();
    await expect(vi.advanceTimersByTimeAsync(300)).resolves.not.toThrow();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a notification', { showNotification: of(true) }, ['pulsate']],
    ['a notification that ended', { showNotification: of(true, false) }, []],
    ['round', { round: true }, ['pulsate-round']],
    ['animated', { isAnimated: of(true) }, ['animated']],
  ])('shows %s', (_, inputs, looks) => {
    const fixture = setUp(ImgButtonComponent, { action: recordingAction(), ...inputs });
    // Keeps only the three looks under test, so the button's other classes don't matter.
    const shown = [...button(fixture).classList].filter((name) =>
      ['pulsate', 'pulsate-round', 'animated'].includes(name),
    );
    expect(shown).toEqual(looks);
    // The badge goes with `pulsate` alone. `includes` on an array matches whole entries, so
    // `pulsate-round` expects no badge.
    expect(button(fixture).querySelectorAll('.notification-badge')).toHaveLength(
      looks.includes('pulsate') ? 1 : 0,
    );
  });
});

/**
 * A parent that projects an `<i class="inside">` into four kinds of button, since projected
 * content needs a surrounding template and can't be passed through `setUp`.
 */
@Component({
  imports: [
    TextActionButtonComponent,
    HighlightButtonComponent,
    PopUpButtonComponent,
    FlatActionButtonComponent,
  ],
  template: `
    <app-text-action-button [action]="action"><i class="inside">t</i></app-text-action-button>
    <highlight-button [action]="action"><i class="inside">h</i></highlight-button>
    <pop-up-button [action]="action"><i class="inside">p</i></pop-up-button>
    <app-flat-action-button [action]="action"><i class="inside">f</i></app-flat-action-button>
  `,
})
class ButtonsWithContent {
  readonly action: UiAction = { params: [], action: () => undefined, label: 'play' };
}

it('the caller content sits inside the button after the caption', () => {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(ButtonsWithContent);
  fixture.detectChanges();
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  // `lastElementChild` skips text nodes, so the caption doesn't count; each button must end with
  // the caller's element.
  expect(buttons.map((b) => b.lastElementChild?.className)).toEqual([
    'inside',
    'inside',
    'inside',
    'inside',
  ]);
});

describe('the image button for screen readers', () => {
  beforeEach(() => translation.switchTo('en'));

  it.each<['en' | 'it', string | undefined, string | null]>([
    ['en', 'back', 'Back'],
    ['it', 'back', 'Indietro'],
    ['en', undefined, null],
  ])(
    'in %s the image button with label %s is named %j and its picture is decoration',
    (language, label, name) => {
      // Switched before the component exists, so the first render already uses the row's language.
      translation.switchTo(language);
      const fixture = setUp(ImgButtonComponent, {
        action: recordingAction(),
        imgSrc: 'assets/images/gear.png',
        label,
      });
      // A null name means that the attribute is absent, since `getAttribute` returns an empty
      // string for an empty one. The empty `alt` marks the picture as decoration.
      expect([
        button(fixture).getAttribute('aria-label'),
        button(fixture).querySelector('img')!.alt,
      ]).toEqual([name, '']);
    },
  );
});
