import { TestBed } from '@angular/core/testing';
import { FakeTranslation } from '../testing/fake-translation';
import { CheckboxComponent } from './checkbox.component';

const translation = new FakeTranslation({ en: { 'i-agree-tc': "I've read and accepted the Terms and Conditions" } });

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(CheckboxComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const changes: boolean[] = [];
  fixture.componentInstance.valueChanged.subscribe((checked) => changes.push(checked));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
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
    expect([view.changes, view.box.checked]).toEqual([[true, false], false]);
  });

  it('carries its id as the box id and name, and shows the translated text', () => {
    const view = render({ text: 'i-agree-tc', id: 'accept-tc', checked: true });
    expect([view.box.id, view.box.name, view.box.checked]).toEqual(['accept-tc', 'accept-tc', true]);
    expect(view.element.querySelector('.checkbox-text')!.textContent).toBe("I've read and accepted the Terms and Conditions");
  });

  it('takes a new checked from the owner without reporting it', () => {
    const view = render({ checked: false });
    view.box.click();
    view.fixture.componentRef.setInput('checked', true);
    view.fixture.detectChanges();
    view.fixture.componentRef.setInput('checked', false);
    view.fixture.detectChanges();
    expect([view.box.checked, view.changes]).toEqual([false, [true]]);
  });
});
