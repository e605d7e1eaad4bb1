/*
 * Renders the card inside small host components, because its slots and its plain title attribute
 * only come into play when a parent template uses it. render() sets the bound inputs, draws once
 * and hands back the inner box, on which the tests read classes, header text and slot placement.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { CardComponent, CardLayout } from './card.component';

const translation = new FakeTranslation({ en: { score: 'Score' } });

/**
 * The two slots are given in different forms on purpose of coverage: `content` as a bare attribute
 * and `actions` as a slot value.
 */
@Component({
  imports: [CardComponent],
  template: `<app-card [title]="title()" [layout]="layout()">
    <p content class="given-content">c</p>
    <div slot="actions" class="given-actions">a</div>
  </app-card>`,
})
class CardHost {
  readonly title = input<string | undefined>(undefined);
  readonly layout = input<CardLayout>('vertical');
}

/**
 * A static title both feeds the input and is written on the host element as an attribute, which a
 * bound title would not do.
 */
@Component({
  imports: [CardComponent],
  template: `<app-card title="score"><p content>c</p></app-card>`,
})
class CardWithPlainTitle {}

function render(title: string | undefined, layout: CardLayout) {
  TestBed.configureTestingModule({ providers: [translation.provider()] });
  const fixture = TestBed.createComponent(CardHost);
  // The inputs are set before the first detectChanges, so the first drawing already shows them.
  fixture.componentRef.setInput('title', title);
  fixture.componentRef.setInput('layout', layout);
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card')!;
  return { fixture, card };
}

describe('CardComponent', () => {
  // An empty title counts as none: '' and undefined both expect 'no-title' and a null header.
  it.each<[string | undefined, CardLayout, string[], string | null]>([
    ['score', 'vertical', ['vertical', 'with-title'], 'Score'],
    ['', 'vertical', ['vertical', 'no-title'], null],
    [undefined, 'vertical', ['vertical', 'no-title'], null],
    ['score', 'horizontal', ['horizontal', 'with-title'], 'Score'],
    [undefined, 'horizontal', ['horizontal', 'no-title'], null],
  ])('title %j in layout %s lays out as %j with header %j', (title, layout, looks, header) => {
    const { card } = render(title, layout);
    expect(looks.every((look) => card.classList.contains(look))).toBe(true);
    // A missing header gives undefined, which is turned into null to match the table, since toBe
    // tells the two apart.
    expect(card.querySelector('.card-header')?.textContent ?? null).toBe(header);
  });

  it('keeps a title given as a plain attribute off the host, so no tooltip shows the raw key', () => {
    TestBed.configureTestingModule({ providers: [translation.provider()] });
    const fixture = TestBed.createComponent(CardWithPlainTitle);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('app-card')!;
    expect([card.hasAttribute('title'), card.querySelector('.card-header')?.textContent]).toEqual([
      false,
      'Score',
    ]);
  });

  it('puts the content and actions slots in their areas', () => {
    const { card } = render('score', 'vertical');
    expect(card.querySelector('.card-content .given-content')).not.toBeNull();
    expect(card.querySelector('.card-actions .given-actions')).not.toBeNull();
  });
});
