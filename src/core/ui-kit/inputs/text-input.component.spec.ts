/*
 * Mounts the real `TextInputComponent` and drives it as a user would: text goes into the DOM
 * input, an `input` event follows, and the test compares the reports sent out with the lines drawn
 * on the page. `render` does the shared set-up with fixed rules (3 to 10 characters, lowercase
 * letters only) and returns helpers that read the page afresh at each call. The kind of observable
 * passed as starting value matters: one that emits on subscription is set silently, while a bare
 * `Subject` delivers later and is treated like typing.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { LoggerService } from '../../logger/logger.service';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { TextInputComponent } from './text-input.component';
import { TextInputValue } from './text-input-value.model';

/**
 * `leftover-chars` has no entry here, so the counter tests expect that key itself in the text,
 * next to the translated `minimum characters`.
 */
const translation = new FakeTranslation({
  en: {
    'min-chars': 'minimum characters',
    'name-hint': 'your name',
    'bad-name': 'bad name',
    'no-name': 'name needed',
  },
});

interface Options {
  regex?: RegExp;
  readOnly?: Observable<boolean>;
}

function render(initialValue: Observable<string>, options: Options = {}) {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(TextInputComponent);
  const inputs: Record<string, unknown> = {
    initialValue,
    minLength: 3,
    maxLength: 10,
    regex: options.regex ?? /^[a-z]+$/,
    hintLabel: 'name-hint',
    invalidError: 'bad-name',
    requiredError: 'no-name',
    ...(options.readOnly ? { readOnly: options.readOnly } : {}),
  };
  // Inputs must be set before the first `detectChanges`, since that call runs `ngOnInit`, which
  // reads required inputs and would throw on a missing one.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  // Subscribed before the first `detectChanges`, so a report sent during `ngOnInit` would be
  // caught too; an empty list therefore proves the start was silent.
  const reports: TextInputValue[] = [];
  fixture.componentInstance.valueChanged.subscribe((value) => reports.push(value));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('input')!;
  const type = (text: string) => {
    // Assigning `value` in code raises no event; the form control learns of the text only through
    // the dispatched `input` event.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const errorLines = () =>
    [...element.querySelectorAll('.text-input-error')].map((line) => line.textContent);
  const counters = () =>
    [...element.querySelectorAll('.leftover-chars, .min-chars')]
      .map((counter) => counter.textContent)
      .join(' | ');
  return { fixture, field, reports, type, errorLines, counters, element };
}

describe('TextInputComponent', () => {
  // Each row starts with `hello` as the last accepted text. Accepted texts move that mark, so
  // `world` then `hello` gives two reports; invalid ones leave it alone and are reported even when
  // repeated, as with `ab` twice.
  it.each<[string, string[], TextInputValue[], string[]]>([
    ['a new valid text', ['world'], [{ input: 'world', valid: true }], []],
    ['the last accepted text again', ['hello'], [], []],
    [
      'a text back to the accepted one',
      ['world', 'hello'],
      [
        { input: 'world', valid: true },
        { input: 'hello', valid: true },
      ],
      [],
    ],
    ['a text too short', ['ab'], [{ input: 'ab', valid: false }], ['bad name']],
    ['a text failing the pattern', ['Hello1'], [{ input: 'Hello1', valid: false }], ['bad name']],
    ['an emptied field', [''], [{ input: '', valid: false }], ['bad name']],
    [
      'the same invalid text twice',
      ['ab', 'ab'],
      [
        { input: 'ab', valid: false },
        { input: 'ab', valid: false },
      ],
      ['bad name'],
    ],
    [
      'a valid text after an invalid one',
      ['ab', 'abc'],
      [
        { input: 'ab', valid: false },
        { input: 'abc', valid: true },
      ],
      [],
    ],
  ])('typing %s reports %j', (_, typed, reports, errorLines) => {
    const view = render(new BehaviorSubject('hello'));
    typed.forEach(view.type);
    expect(view.reports).toEqual(reports);
    expect(view.errorLines()).toEqual(errorLines);
  });

  // `ab` has 2 characters where 3 are needed, but the error line belongs to the marker that only a
  // checked change sets, so none shows yet.
  it('sets a starting value that is already there silently, even one breaking a length rule', () => {
    const view = render(new BehaviorSubject('ab'));
    expect([view.field.value, view.reports, view.errorLines()]).toEqual(['ab', [], []]);
    view.type('abc');
    expect(view.reports).toEqual([{ input: 'abc', valid: true }]);
  });

  // Here the field is already watched when the value arrives, so setting it runs the change check
  // first, with nothing accepted yet: `hello` counts as new. `lastAccepted` is filled only
  // afterwards.
  it.each<[string, TextInputValue[]]>([
    ['hello', [{ input: 'hello', valid: true }]],
    ['no', [{ input: 'no', valid: false }]],
  ])('reports a starting value %j that arrives later like typed text, once', (value, reports) => {
    const initial = new Subject<string>();
    const view = render(initial);
    initial.next(value);
    view.fixture.detectChanges();
    expect(view.field.value).toBe(value);
    expect(view.reports).toEqual(reports);
  });

  it('takes only the first present starting value', () => {
    const initial = new Subject<string>();
    const view = render(initial);
    // The undefined value is filtered out before `take(1)` counts, so it does not use up the
    // single starting value.
    initial.next(undefined as unknown as string);
    initial.next('first');
    initial.next('second');
    view.fixture.detectChanges();
    expect(view.field.value).toBe('first');
  });

  // The untouched empty field still holds the validators' `required` error. Once a change has been
  // checked, that error is replaced by the single invalid marker, so emptying the field again
  // gives the other line.
  it('shows the required line only for an empty starting value that no change has checked', () => {
    const view = render(of(''));
    expect(view.errorLines()).toEqual(['name needed']);
    view.type('x');
    view.type('');
    expect(view.errorLines()).toEqual(['bad name']);
  });

  // The first counter is the maximum less the current length: 10 - 0, 10 - 5 and 10 - 8. The
  // minimum stays 3 whatever is typed.
  it.each<[string, Observable<string>, string[], string]>([
    ['before any value', new Subject<string>(), [], 'leftover-chars: 10 | minimum characters: 3'],
    ['with a starting value', of('hello'), [], 'leftover-chars: 5 | minimum characters: 3'],
    ['after typing', of('hello'), ['abcdefgh'], 'leftover-chars: 2 | minimum characters: 3'],
  ])('counts the characters %s', (_, initial, typed, counters) => {
    const view = render(initial);
    typed.forEach(view.type);
    expect(view.counters()).toBe(counters);
  });

  it('ties its hint label to the field and caps the length as typed', () => {
    const view = render(of('hello'));
    const label = view.element.querySelector('label')!;
    expect(view.field.id).toMatch(/^text-input-./);
    expect(label.htmlFor).toBe(view.field.id);
    expect(label.textContent).toBe('your name');
    expect(view.field.maxLength).toBe(10);
  });

  // With undefined, `render` leaves the input out, so the component's own default applies.
  // `of(true, false)` emits both values at once and the last one counts.
  it.each<[Observable<boolean> | undefined, boolean]>([
    [undefined, false],
    [of(true), true],
    [of(true, false), false],
  ])('with readOnly %o the field is read-only: %s', (readOnly, locked) => {
    const view = render(of('hello'), { readOnly });
    expect(view.field.readOnly).toBe(locked);
  });

  // With the `g` flag, testing `abc` leaves `lastIndex` at 3; without the reset the anchored
  // pattern would then fail on `abd`.
  it('checks each text from its start even with a global pattern', () => {
    const view = render(of('hello'), { regex: /^[a-z]+$/g });
    view.type('abc');
    view.type('abd');
    expect(view.reports.map((report) => report.valid)).toEqual([true, true]);
  });

  it('logs each change with both results', () => {
    const view = render(of('hello'));
    const log = vi.spyOn(TestBed.inject(LoggerService), 'log');
    // `Ab1` has 3 characters, so the length rules pass, while the capital and the digit fail the
    // pattern. The logged form result is the one taken before the invalid marker is set.
    view.type('Ab1');
    expect(log).toHaveBeenCalledWith('user input Ab1 is form valid: true and regex valid: false');
  });
});
