import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { TranslationTable } from '../../core/translation/translation.model';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { TranslationService } from '../../core/translation/translation.service';
import { CardComponent } from '../../core/ui-kit/card/card.component';

/** The page's own line; the translation tables have no text for it. */
export const featureNotAvailableTexts: Readonly<Record<string, TranslationTable>> = {
  en: { 'feature-not-available': 'This feature is not available at the moment.' },
  it: { 'feature-not-available': 'Questa funzione non è disponibile al momento.' },
  spa: { 'feature-not-available': 'Esta función no está disponible por el momento.' },
  fr: { 'feature-not-available': "Cette fonctionnalité n'est pas disponible pour le moment." },
  deu: { 'feature-not-available': 'Diese Funktion ist derzeit nicht verfügbar.' },
};

/** Shown instead of a feature that a remote flag has switched off. */
@Component({
  selector: 'ov-feature-not-available',
  imports: [CardComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="feature-not-available">
    <app-card [title]="'sorry'">
      <div content>
        <p>{{ 'feature-not-available' | ovTranslatePipe }}</p>
        <p>{{ 'stay-tuned' | ovTranslatePipe }}</p>
        <p>{{ signature | ovTranslatePipe }}</p>
      </div>
    </app-card>
  </section>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .feature-not-available {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-height: 100%;
      height: 100%;
      padding: 1rem;
      text-align: center;
    }
  `,
})
export class FeatureNotAvailableComponent {
  protected readonly signature = 'Orvane Games';

  constructor() {
    const translation = inject(TranslationService);
    for (const [code, table] of Object.entries(featureNotAvailableTexts)) {
      translation.addResource(code, table);
    }
  }
}
