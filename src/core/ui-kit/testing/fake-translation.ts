import { Provider, signal } from '@angular/core';
import { TranslationService, TranslationTextsState } from '../../translation/translation.service';

/**
 * A translation service for the kit's specs: texts from small per-language
 * tables, a key without a text given back unchanged.
 */
export class FakeTranslation {
  private readonly tables: Record<string, Record<string, string>>;
  readonly textsState = signal<TranslationTextsState>({ language: 'en', revision: 0 });

  constructor(tables: Record<string, Record<string, string>>) {
    this.tables = tables;
  }

  get(key: string): string {
    const language = this.textsState().language;
    return (language && this.tables[language]?.[key]) ?? key;
  }

  switchTo(language: 'en' | 'it' | 'fr' | 'spa' | 'deu'): void {
    this.textsState.set({ language, revision: this.textsState().revision + 1 });
  }

  provider(): Provider {
    return { provide: TranslationService, useValue: this };
  }
}
