/*
 * Drives the checkbox through host pages, using real clicks on its elements, and compares the
 * box's state with the values its output reported. render() covers bound inputs; a second host
 * gives the id and text as plain attributes, where Angular would also write the id on the
 * checkbox's own element.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { CheckboxComponent } from './checkbox.component';

const translation = new FakeTranslation({
  en: { 'i-agree-tc': "I've read and accepted the Terms and Conditions" },
});

/** The checkbox inside a page, as screens hold it (it clears its own host's id). */
@Component({
  imports: [CheckboxComponent],
  template: `<app-checkbox
    [text]="text()"
    [id]="id()"
    [checked]="checked()"
    (valueChanged)="changes.push($event)"
  />`,
})
class CheckboxHost {
  readonly text = input<string | undefined>(undefined);
  readonly id = input('');
  readonly checked = input(false);
  /**
   * Filled by the template's event handler. render() returns this same array, so presses made
   * later show up in it.
   */
  readonly changes: boolean[] = [];
}

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(CheckboxHost);
  // Inputs left out keep the host's defaults: no text, an empty id and an unchecked box.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const changes = fixture.componentInstance.changes;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The input element exists only after the first detectChanges, so it is looked up last.
  return { fixture, element, changes, box: element.querySelector<HTMLInputElement>('input')! };
}

describe('CheckboxComponent', () => {
  it.each<[string, string]>([
    ['the box', 'input'],
    ['the text', '.checkbox-text'],
  ])('a press on %s flips and reports each time', (_, target) => {
    const view = render({ text: 'i-agree-tc', id: 'accept-tc' });
    view.element.querySelector<HTMLElement>(target)!.click();
    view.element.querySelector<HTMLElement>(target)!.click();
    // The first press reports true and the second false, so the box ends unchecked.
    expect([view.changes, view.box.checked]).toEqual([[true, false], false]);
  });

  it('carries its id as the box id and name, and shows the translated text', () => {
    const view = render({ text: 'i-agree-tc', id: 'accept-tc', checked: true });
    expect([view.box.id, view.box.name, view.box.checked]).toEqual([
      'accept-tc',
      'accept-tc',
      true,
    ]);
    expect(view.element.querySelector('.checkbox-text')!.textContent).toBe(
      "I've read and accepted the Terms and Conditions",
    );
  });

  it('takes a new checked from the owner without reporting it', () => {
    const view = render({ checked: false });
    view.box.click();
    // The press leaves the box checked while the owner's value is still false. Setting false again
    // would be no change to the input signal and would not reach the box, so the owner goes to
    // true first and then back to false. Only the press is reported, hence a single true.
    view.fixture.componentRef.setInput('checked', true);
    view.fixture.detectChanges();
    view.fixture.componentRef.setInput('checked', false);
    view.fixture.detectChanges();
    expect([view.box.checked, view.changes]).toEqual([false, [true]]);
  });
});

@Component({
  imports: [CheckboxComponent],
  template: `<app-checkbox id="accept-tc" text="i-agree-tc" (valueChanged)="seen.push($event)" />`,
})
class CheckboxInPage {
  readonly seen: boolean[] = [];
}

it('given its id as a plain attribute, leaves it to the box alone, so the text still presses the box', () => {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(CheckboxInPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Exactly one element may carry the id. A second one on the host would come earlier in the page,
  // and a lookup by id would find it instead of the box.
  expect(element.querySelectorAll('#accept-tc')).toHaveLength(1);
  element.querySelector<HTMLElement>('.checkbox-text')!.click();
  expect(fixture.componentInstance.seen).toEqual([true]);
});
