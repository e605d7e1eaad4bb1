import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';

export type CardLayout = 'vertical' | 'horizontal';

/**
 * A box with an optional title, a content area and an actions area.
 * Slots: an element with the attribute `content` (or `slot="content"`) and
 * one with `actions` (or `slot="actions"`).
 */
@Component({
  selector: 'app-card',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `title` is an input: the host must not also show the raw key as a tooltip.
  host: { '[attr.title]': 'null' },
  template: `<div class="card" [class]="layoutClasses()" [style]="style()">
    @if (hasTitle()) {
      <header class="card-header">{{ title() | ovTranslatePipe }}</header>
    }
    <div class="card-content"><ng-content select="[content],[slot=content]" /></div>
    <div class="card-actions"><ng-content select="[actions],[slot=actions]" /></div>
  </div>`,
  styleUrl: './card.component.css',
})
export class CardComponent {
  readonly title = input<string | undefined>(undefined);
  readonly style = input<string>('');
  readonly layout = input<CardLayout>('vertical');

  protected readonly hasTitle = computed(() => {
    const title = this.title();
    return title !== undefined && title !== null && title !== '';
  });

  protected readonly layoutClasses = computed(
    () =>
      `${this.layout() === 'horizontal' ? 'horizontal' : 'vertical'} ${this.hasTitle() ? 'with-title' : 'no-title'}`,
  );
}
