/*
 * Renders the switch with given inputs and works its native checkbox, checking what is reported
 * and what is drawn. `render` collects each `hasChanged` value in `changes`, so an empty list
 * means that nothing was reported.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { ToggleComponent } from './toggle.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ToggleComponent);
  // Inputs are set before the first change detection, because `ngOnInit` runs there and reads
  // `disabled`.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const changes: boolean[] = [];
  // Subscribed before the first render, so that a report caused by the initial position would be
  // caught too.
  fixture.componentInstance.hasChanged.subscribe((on) => changes.push(on));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    changes,
    box: element.querySelector<HTMLInputElement>('input[type=checkbox]')!,
  };
}

describe('ToggleComponent', () => {
  it.each<[string, boolean, boolean[]]>([
    ['on', false, [true]],
    ['off', true, [false]],
  ])('a flip by the user to %s reports the new position', (_, checked, changes) => {
    const view = render({ checked, label: 'Sounds' });
    view.box.click();
    expect(view.changes).toEqual(changes);
  });

  it('follows later changes of checked without reporting them', () => {
    const view = render({ checked: false });
    view.fixture.componentRef.setInput('checked', true);
    view.fixture.detectChanges();
    expect([view.box.checked, view.changes]).toEqual([true, []]);
  });

  // The last value counts: `of(true, false)` gives both during initialisation and leaves the
  // switch enabled. A click on a disabled checkbox does nothing, so `changes` stays empty there.
  it.each<[string, Observable<boolean> | undefined, boolean]>([
    ['no stream', undefined, false],
    ['a stream giving false', of(false), false],
    ['a stream giving true', of(true), true],
    ['a stream giving true then false', of(true, false), false],
  ])('with %s the switch is disabled: %s', (_, disabled, off) => {
    const view = render({ checked: false, ...(disabled ? { disabled } : {}) });
    expect(view.box.disabled).toBe(off);
    view.box.click();
    expect(view.changes).toEqual(off ? [] : [true]);
  });

  it('enables and disables as the stream goes on', () => {
    const disabled = new BehaviorSubject(true);
    // The subject gives its current `true` on subscription, so the switch starts disabled.
    const view = render({ disabled });
    disabled.next(false);
    view.fixture.detectChanges();
    expect(view.box.disabled).toBe(false);
  });

  it('shows the description when set and the label untranslated beside the switch', () => {
    const view = render({
      label: 'audio-on',
      descriptionLabel: 'Sound of the keys',
      rounded: false,
    });
    expect(view.element.querySelector('.toggle-description')?.textContent).toBe(
      'Sound of the keys',
    );
    // The label must point at the checkbox's generated id for a click on it to reach the switch.
    expect(view.element.querySelector<HTMLLabelElement>('.toggle-label')!.htmlFor).toBe(
      view.box.id,
    );
    expect(view.element.querySelector('.toggle-label')!.textContent).toBe('audio-on');
    expect(view.element.querySelector('.switch')!.classList.contains('rounded')).toBe(false);
  });
});
