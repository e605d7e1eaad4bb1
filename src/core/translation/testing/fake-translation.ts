import { Provider, signal } from '@angular/core';
import { BehaviorSubject, Observable, skip } from 'rxjs';
import { toObservable } from '../../utils/observable-helper';
import type { LanguageCode } from '../../config/app-config';
import { TranslationService, TranslationTextsState } from '../translation.service';

/** What a key without a text in the tables reads as. */
export type UntranslatedText = (key: string, language: string | undefined) => string;

/**
 * The one translation service of the specs: texts from small per-language
 * tables, and a language holder that the test switches (`switchTo`, or
 * `language.next`). A key without a text reads as `untranslated` says: by
 * default the key itself; the game's specs use `showingLanguage` to see which
 * key was asked for in which language.
 */
export class FakeTranslation {
  readonly language = new BehaviorSubject<string | undefined>('en');
  readonly textsState = signal<TranslationTextsState>({ language: 'en', revision: 0 });

  constructor(
    private readonly tables: Record<string, Record<string, string>> = {},
    private readonly untranslated: UntranslatedText = (key) => key,
  ) {
    // Every switch, to the same language too, is a new revision of the texts.
    this.language.pipe(skip(1)).subscribe((language) =>
      this.textsState.set({
        language: language as LanguageCode | undefined,
        revision: this.textsState().revision + 1,
      }),
    );
  }

  get(key: string): string {
    const language = this.language.value;
    return (language && this.tables[language]?.[key]) ?? this.untranslated(key, language);
  }

  interpolate(key: string, params: Record<string, unknown> = {}): string {
    return `${key} ${JSON.stringify(params)}`;
  }

  getCurrentLanguage(): string | undefined {
    return this.language.value;
  }

  onLanguageChange(): Observable<string> {
    return toObservable(this.language);
  }

  switchTo(language: 'en' | 'it' | 'fr' | 'spa' | 'deu'): void {
    this.language.next(language);
  }

  provider(): Provider {
    return { provide: TranslationService, useValue: this };
  }
}

/** Reads a key without a text as "[language] key". */
export const showingLanguage: UntranslatedText = (key, language) => `[${language}] ${key}`;
