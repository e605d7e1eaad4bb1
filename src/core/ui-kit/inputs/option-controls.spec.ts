/*
 * Tests the radio group and the drop-down with the same kind of option list, in which each option
 * carries its own change handler. The helper optionsOf builds the list together with a log of
 * handler calls, and render creates the component with it. A test then clicks or chooses in the
 * page and compares the log, or reads the drawn elements. Captions go through a fake translation,
 * which has to be provided before a component is created.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { RadioGroupComponent } from './radio-group.component';
import { SelectComponent } from './select.component';
import { SelectableOption } from './selectable-option.model';

/**
 * The keys double as option values and labels in the tests. '3' has no entry, and the radio test
 * expects it to appear unchanged.
 */
const translation = new FakeTranslation({
  en: { it: 'italian', en: 'english', language: 'Language' },
});

/** Options whose handlers record the value and params they were called with. */
function optionsOf(values: unknown[], selected: unknown = undefined) {
  // One log shared by all handlers of the list, in call order: the handler's name, the picked
  // value and the params.
  const calls: Array<[string, unknown, unknown[]]> = [];
  const options: SelectableOption[] = values.map((value, index) => ({
    value,
    viewValue: typeof value === 'object' ? `record-${index}` : String(value),
    selected: value === selected,
    onValueChangeParams: [`params-${index}`],
    // The name holds the option's index, which tells apart two options with equal values: for
    // 'it', 'en', 'it' the outer ones are handler-0 and handler-2.
    onValueChange: (picked: unknown, params: unknown[]) =>
      calls.push([`handler-${index}`, picked, params]),
  }));
  return { options, calls };
}

/**
 * All inputs are set before the first change detection, so the component starts with its full set
 * of inputs. The fixture is returned for tests that change an input later and must run change
 * detection again.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// Registered outside both describe blocks, so it runs before the tests of either component.
beforeEach(() => TestBed.configureTestingModule({ providers: [translation.provider()] }));

describe('RadioGroupComponent', () => {
  // The number 3 is there to show that a value which is not text becomes the id, name and caption
  // '3'.
  it('shows one row per option with the translated caption, ids and names from the value', () => {
    const { options } = optionsOf(['it', 'en', 3], 'en');
    const { element } = render(RadioGroupComponent, { options, label: 'language' });
    const radios = [...element.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(element.querySelector('legend')?.textContent).toBe('Language');
    expect(radios.map((radio) => [radio.id, radio.name, radio.checked])).toEqual([
      ['it', 'it', false],
      ['en', 'en', true],
      ['3', '3', false],
    ]);
    expect([...element.querySelectorAll('.radio-text')].map((text) => text.textContent)).toEqual([
      'italian',
      'english',
      '3',
    ]);
  });

  // The second row clicks the label, and the browser passes that click on to the radio with the
  // matching id. Either way exactly one call is expected, with the params of the picked option.
  it.each<[string, string, [string, unknown, unknown[]]]>([
    ['the radio', 'input#it', ['handler-0', 'it', ['params-0']]],
    ['the row text', 'label[for=en]', ['handler-1', 'en', ['params-1']]],
  ])('picking by %s calls that option with its value and params', (_, target, call) => {
    const { options, calls } = optionsOf(['it', 'en']);
    const { element } = render(RadioGroupComponent, { options });
    element.querySelector<HTMLElement>(target)!.click();
    expect(calls).toEqual([call]);
  });

  // Without a shared name the radios have different names, 'it' and 'en', so the browser does not
  // clear one when the other is picked. The handler here only records the call and the selected
  // flags stay as they were, so both radios end up checked.
  it('shows no legend without a label, and leaves old and new checked while the owner keeps the flags', () => {
    const { options, calls } = optionsOf(['it', 'en'], 'it');
    const { element } = render(RadioGroupComponent, { options });
    element.querySelector<HTMLElement>('input#en')!.click();
    const checked = [...element.querySelectorAll<HTMLInputElement>('input')].map(
      (radio) => radio.checked,
    );
    expect([element.querySelector('legend'), checked, calls.length]).toEqual([
      null,
      [true, true],
      1,
    ]);
  });

  // A shared name attribute is what makes the browser treat radios as one group. In the second row
  // the fieldset also gets the radiogroup role, and its aria-label is the translated 'Language',
  // not the key.
  it.each<
    [
      string,
      Record<string, unknown>,
      { role: string | null; label: string | null; names: string[] },
    ]
  >([
    [
      'without a name each radio stands alone',
      {},
      { role: null, label: null, names: ['it', 'en'] },
    ],
    [
      'with a name the radios form one named group',
      { name: 'language', ariaLabel: 'language' },
      { role: 'radiogroup', label: 'Language', names: ['language', 'language'] },
    ],
  ])('%s', (_, inputs, expected) => {
    const { options } = optionsOf(['it', 'en'], 'it');
    const { element } = render(RadioGroupComponent, { options, ...inputs });
    const group = element.querySelector('fieldset')!;
    expect({
      role: group.getAttribute('role'),
      label: group.getAttribute('aria-label'),
      names: [...element.querySelectorAll<HTMLInputElement>('input')].map((radio) => radio.name),
    }).toEqual(expected);
    // The element ids stay the values either way.
    expect([...element.querySelectorAll('input')].map((radio) => radio.id)).toEqual(['it', 'en']);
  });

  // The second list is made of new objects with the flag moved from 'it' to 'en', so the first
  // radio has to lose its mark as well as the second gain one.
  it('follows the flags of a new list from the owner', () => {
    const first = optionsOf(['it', 'en'], 'it');
    const { fixture, element } = render(RadioGroupComponent, { options: first.options });
    fixture.componentRef.setInput('options', optionsOf(['it', 'en'], 'en').options);
    fixture.detectChanges();
    expect(
      [...element.querySelectorAll<HTMLInputElement>('input')].map((radio) => radio.checked),
    ).toEqual([false, true]);
  });
});

describe('SelectComponent', () => {
  // Setting selectedIndex by script fires no change event, so the event is sent by hand as a
  // user's choice would do.
  const choose = (element: HTMLElement, index: number) => {
    const select = element.querySelector('select')!;
    select.selectedIndex = index;
    select.dispatchEvent(new Event('change'));
  };

  // Two selects are rendered with the same inputs, so a difference between their ids cannot come
  // from the options or the label.
  it('shares one "$select-" id between the label and the drop-down, one id per select', () => {
    const a = render(SelectComponent, {
      options: optionsOf(['it']).options,
      label: 'language',
    }).element;
    const b = render(SelectComponent, {
      options: optionsOf(['it']).options,
      label: 'language',
    }).element;
    const select = a.querySelector('select')!;
    // The dollar sign is escaped to be matched as a character, and the final dot asks for at least
    // one more character after the prefix.
    expect(select.id).toMatch(/^\$select-./);
    expect(a.querySelector('label')!.htmlFor).toBe(select.id);
    expect(a.querySelector('label')!.textContent).toBe('Language');
    expect(b.querySelector('select')!.id).not.toBe(select.id);
  });

  // Kept in a constant so that the option list and the initial value hold the same object. The
  // next row uses two separate literals with equal content and expects -1, the index of a
  // drop-down with nothing chosen.
  const record = { level: 'expert' };
  it.each<[string, unknown[], unknown, number]>([
    ['a text value', ['it', 'en'], 'en', 1],
    ['a record, by identity', [{ level: 'rookie' }, record], record, 1],
    ['an equal but other record', [{ level: 'expert' }], { level: 'expert' }, -1],
    ['a value that is no option', ['it', 'en'], 'fr', -1],
  ])('shows %s as chosen at the start', (_, values, initialValue, index) => {
    const { element } = render(SelectComponent, {
      options: optionsOf(values).options,
      initialValue,
    });
    expect(element.querySelector('select')!.selectedIndex).toBe(index);
  });

  // With 'it', 'en', 'it' the test picks index 2, yet expects handler-0 and params-0: the option
  // is found by its value, and the first match wins. Option values should therefore be unique
  // where their handlers differ.
  it.each<[string, unknown[], number, Array<[string, unknown, unknown[]]>]>([
    ['an option', ['it', 'en', 'fr'], 2, [['handler-2', 'fr', ['params-2']]]],
    ['the second of two equal values', ['it', 'en', 'it'], 2, [['handler-0', 'it', ['params-0']]]],
  ])('choosing %s calls the first option with an equal value', (_, values, index, calls) => {
    const given = optionsOf(values);
    // Starting from 'en', at index 1, makes the choice of index 2 a real change in both rows.
    const { element } = render(SelectComponent, { options: given.options, initialValue: 'en' });
    choose(element, index);
    expect(given.calls).toEqual(calls);
  });

  // Handlers belong to the user's choice, not to the owner's input: the index moves from 0 to 1
  // while the log stays empty.
  it('a new initialValue replaces the current value without calling any handler', () => {
    const given = optionsOf(['it', 'en']);
    const { fixture, element } = render(SelectComponent, {
      options: given.options,
      initialValue: 'it',
    });
    fixture.componentRef.setInput('initialValue', 'en');
    fixture.detectChanges();
    expect([element.querySelector('select')!.selectedIndex, given.calls]).toEqual([1, []]);
  });
});
