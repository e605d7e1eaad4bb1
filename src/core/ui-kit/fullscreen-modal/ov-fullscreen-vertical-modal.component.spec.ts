/*
 * Renders the full-screen modal inside a small host component and reads the classes and elements
 * that its inputs lead to. Every test starts from render, which builds a fresh host, sets the
 * inputs named by the test and runs change detection once. A test that changes an input afterwards
 * has to run change detection again before it looks at the page.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OvFullscreenVerticalModalComponent } from './ov-fullscreen-vertical-modal.component';

/**
 * Content for the modal's slots has to come from a parent template, so the modal is not created
 * directly. The host passes its own four inputs on, which lets setInput on the host reach the
 * modal.
 */
@Component({
  imports: [OvFullscreenVerticalModalComponent],
  template: `<ov-fullscreen-vertical-modal
    [visible]="visible()"
    [animateOut]="animateOut()"
    [revealingStyle]="revealingStyle()"
    [backgroundImagePath]="backgroundImagePath()"
  >
    <div grid-content class="given-grid">grid</div>
    <button close-button class="given-close">close</button>
  </ov-fullscreen-vertical-modal>`,
})
class ModalHost {
  readonly visible = input<boolean | undefined>(undefined);
  readonly animateOut = input<boolean | undefined>(undefined);
  readonly revealingStyle = input<string>('revealing');
  readonly backgroundImagePath = input<string | undefined>(undefined);
}

/**
 * A key given as undefined is still set, because Object.entries lists it. That is how a test
 * replaces the host's default of 'revealing' with undefined.
 */
function render(
  inputs: Partial<
    Record<'visible' | 'animateOut' | 'revealingStyle' | 'backgroundImagePath', unknown>
  >,
) {
  const fixture = TestBed.createComponent(ModalHost);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const container = element.querySelector('.ov-modal-container')!;
  return { fixture, element, container, wrapper: element.querySelector('.ov-modal-wrapper')! };
}

describe('OvFullscreenVerticalModalComponent', () => {
  // Only an explicit false hides the wrapper; an unset input counts as visible.
  it.each<[boolean | undefined, string]>([
    [undefined, 'visible'],
    [true, 'visible'],
    [false, 'hidden'],
  ])('visible %s puts the wrapper in the state %s', (visible, state) => {
    const { wrapper } = render({ visible });
    // Keeping both state names in the filter makes the check fail when the wrapper has both
    // classes or neither.
    expect(
      [...wrapper.classList].filter((name) => name === 'visible' || name === 'hidden'),
    ).toEqual([state]);
  });

  // An undefined style falls back to 'revealing', while an unknown name such as 'sideways' is
  // passed through as it is.
  it.each<[string | undefined, boolean | undefined, string[]]>([
    ['revealing', undefined, ['ov-modal-container', 'revealing']],
    ['unfolding', false, ['ov-modal-container', 'unfolding']],
    ['meep-meep', true, ['ov-modal-container', 'meep-meep', 'out']],
    [undefined, true, ['ov-modal-container', 'revealing', 'out']],
    ['sideways', false, ['ov-modal-container', 'sideways']],
  ])(
    'reveal style %s with animateOut %s marks the container %j',
    (revealingStyle, animateOut, classes) => {
      const { container } = render({ revealingStyle, animateOut });
      // Both lists are sorted, so the order of the class names does not matter.
      expect([...container.classList].sort()).toEqual([...classes].sort());
    },
  );

  it('turning animateOut back to false drops the out mark', () => {
    const view = render({ animateOut: true });
    view.fixture.componentRef.setInput('animateOut', false);
    view.fixture.detectChanges();
    // The container was looked up before the change, so the class has to leave that same element.
    expect(view.container.classList.contains('out')).toBe(false);
  });

  // An empty path counts as no image, so no img element with an empty source is drawn.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['assets/images/paper.png', 1],
  ])('background image path %j draws %d images behind the grid', (backgroundImagePath, images) => {
    const { element } = render({ backgroundImagePath });
    expect(element.querySelectorAll('img.ov-modal-background')).toHaveLength(images);
  });

  it('places the grid content in the grid and the close button after it in the column', () => {
    const { element } = render({});
    const column = element.querySelector('.ov-modal-column')!;
    expect(column.querySelector('.ov-modal-grid > .given-grid')).not.toBeNull();
    expect(column.lastElementChild?.className).toContain('given-close');
  });
});
