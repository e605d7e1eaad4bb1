/*
 * Drives the number input as a user would, by typing into the real field and leaving it, then
 * compares what was emitted with what the field shows. The owner's side is a subject passed as
 * initialValue, so a test can push a new value at any time. Typing alone emits nothing; the
 * outcome is settled on blur.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { NumberInputComponent } from './number-input.component';

/**
 * The inputs are set before the first change detection because ngOnInit reads the required
 * initialValue then. The subscription to valueChanged also comes first, so an emission during
 * start-up would be recorded.
 */
function render(initial: Subject<number>, bounds: { min?: number; max?: number } = {}) {
  const fixture = TestBed.createComponent(NumberInputComponent);
  fixture.componentRef.setInput('initialValue', initial);
  fixture.componentRef.setInput('label', 'Speed');
  fixture.componentRef.setInput('hintLabel', 'words per minute');
  for (const [name, value] of Object.entries(bounds)) {
    fixture.componentRef.setInput(name, value);
  }
  const emitted: number[] = [];
  fixture.componentInstance.valueChanged.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  // Assigning the value by script fires no event, so the input event that the form control listens
  // for is sent by hand.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  const leave = () => {
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  return { fixture, field, emitted, type, leave };
}

describe('NumberInputComponent', () => {
  it('shows the label, the field and the emphasised hint untranslated, in that order', () => {
    const { fixture } = render(new BehaviorSubject(12));
    const parts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('label, input, em')];
    // An input element has no text content, so its value is used in its place.
    expect(
      parts.map((p) => p.tagName + ':' + (p.textContent || (p as HTMLInputElement).value)),
    ).toEqual(['LABEL:Speed', 'INPUT:12', 'EM:words per minute']);
  });

  // The owner's value is 12 in each row. '007' is emitted as the number 7 while the field keeps
  // the text as typed; a refused entry emits nothing and gives way to 12.
  it.each<[string, { min?: number; max?: number }, number[], string]>([
    ['20', { min: 1, max: 100 }, [20], '20'],
    ['007', {}, [7], '007'],
    ['12', {}, [12], '12'],
    ['0', { min: 1 }, [], '12'],
    ['101', { max: 100 }, [], '12'],
    ['-3', {}, [], '12'],
    ['12.0', {}, [], '12'],
    ['1e1', {}, [], '12'],
    ['-0', {}, [], '12'],
    ['', {}, [], '12'],
    ['abc', {}, [], '12'],
  ])(
    'typing %j with bounds %o and leaving emits %j and leaves %j',
    (text, bounds, emitted, shown) => {
      const view = render(new BehaviorSubject(12), bounds);
      view.type(text);
      expect(view.emitted).toEqual([]);
      view.leave();
      expect(view.emitted).toEqual(emitted);
      expect(view.field.value).toBe(shown);
    },
  );

  // Leaving does not compare with the earlier value, so two blurs give two emissions of 12.
  it('emits a good entry every time the field is left, even unchanged', () => {
    const view = render(new BehaviorSubject(12));
    view.leave();
    view.leave();
    expect(view.emitted).toEqual([12, 12]);
  });

  // Emitting 30 leaves the remembered value at 12. The owner's 15 then replaces it, so the bad
  // entry '1.5' turns back into 15, not 30.
  it('restores the last value given through initialValue, never an emitted one', () => {
    const initial = new BehaviorSubject(12);
    const view = render(initial);
    view.type('30');
    view.leave();
    initial.next(15);
    view.fixture.detectChanges();
    expect(view.field.value).toBe('15');
    view.type('1.5');
    view.leave();
    expect(view.field.value).toBe('15');
    expect(view.emitted).toEqual([30]);
  });

  // The owner's values are stored unchecked: 0 is below the minimum of 1 and still comes back
  // after 'x'.
  it('remembers a given value that fails its own checks, and restores it as given', () => {
    const view = render(new BehaviorSubject(0), { min: 1 });
    view.type('x');
    view.leave();
    expect(view.field.value).toBe('0');
    expect(view.emitted).toEqual([]);
  });

  // 80 is good under the maximum of 100 when typed. The maximum drops to 60 before the blur, so 80
  // is refused and 50 returns.
  it('checks the bounds in force when the field is left', () => {
    const view = render(new BehaviorSubject(50), { max: 100 });
    view.type('80');
    view.fixture.componentRef.setInput('max', 60);
    view.leave();
    expect([view.emitted, view.field.value]).toEqual([[], '50']);
  });
});
