/*
 * Draws the Morse table as a scrolling list, with a picture for each dot and dash. The data takes
 * one path: toLegendRows turns the table entries into rows when the component is created, and the
 * template loops over those rows and their images. Nothing changes afterwards except the
 * translated texts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../../core/config/analytics-event-names';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { MorseLegendEntry, morseCodes } from '../../../morse-game/data/morse-code-table';
import { translationKeys } from '../../../morse-game/store/translation-keys';

export const DOT_IMAGE = 'assets/dot.png';
export const DASH_IMAGE = 'assets/dash.png';

/** One line of the legend: a character and its code as dot and dash pictures. */
export interface LegendRow {
  letter: string;
  /**
   * `kind` does double duty in the template: it ends the CSS class ('legenda-dot') and is the key
   * under which the alt text is looked up in the translation keys. Renaming a kind means changing
   * the styles and those keys as well.
   */
  images: { src: string; kind: 'dot' | 'dash' }[];
}

/**
 * Keeps the order of the entries and of the symbols in each code. Only 'short' gives a dot; any
 * other symbol gives a dash. A, for example, becomes a dot image followed by a dash image.
 */
export function toLegendRows(entries: readonly MorseLegendEntry[]): LegendRow[] {
  return entries.map((entry) => ({
    letter: entry.text,
    images: entry.code.map((symbol) =>
      symbol === 'short'
        ? { src: DOT_IMAGE, kind: 'dot' as const }
        : { src: DASH_IMAGE, kind: 'dash' as const },
    ),
  }));
}

/** The Morse code table, one row per character, drawn with dot and dash pictures. */
@Component({
  selector: 'morse-code-legenda',
  imports: [OvTranslatePipe],
  // The table scrolls: it takes the focus, so that the arrow keys can scroll it too.
  host: { tabindex: '0' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="legenda-title">{{ titleKey | ovTranslatePipe }}</h2>
    @for (row of rows; track row.letter) {
      <p class="legenda-row">
        <span class="legenda-letter">{{ row.letter }}</span>
        @for (image of row.images; track $index) {
          <img
            [class]="'legenda-' + image.kind"
            [src]="image.src"
            [alt]="keys[image.kind] | ovTranslatePipe"
          />
        }
      </p>
    }`,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      height: 100%;
      overflow-y: auto;
      padding: 0.5rem 1rem;
    }
    .legenda-title {
      text-align: center;
      margin: 0.3rem 0 0.8rem;
    }
    .legenda-row {
      display: flex;
      align-items: center;
      gap: 0.3rem;
      margin: 0.35rem 0;
    }
    .legenda-letter {
      display: inline-block;
      min-width: 1.5rem;
      font-weight: 700;
    }
    .legenda-dot,
    .legenda-dash {
      height: 1rem;
    }
    .legenda-dot {
      width: 0.25rem;
    }
    .legenda-dash {
      width: 1rem;
    }
  `,
})
export class MorseCodeLegendaComponent {
  protected readonly titleKey = translationKeys.keys.legenda;
  protected readonly keys = translationKeys.keys;
  /**
   * The template tracks rows by letter, so each character should occur just once in the table.
   */
  protected readonly rows = toLegendRows(morseCodes.codes);

  constructor() {
    // Runs once per instance, so the count of these events equals the number of times the legend
    // was created, not the number of records posted to the modal.
    inject(AnalyticsService).logEvent(analyticsEventNames.pageOpening.legenda, 'INFO');
  }
}
