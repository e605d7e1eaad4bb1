import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import type { i18n } from 'i18next';
import { BehaviorSubject, Observable } from 'rxjs';
import { LanguageCode, LanguageOption } from '../config/app-config';
import { LoggerService } from '../logger/logger.service';
import { toObservable } from '../utils/observable-helper';
import { toAppLanguageCode } from './language-code';
import { addAppTexts } from './translation-library';
import { TRANSLATION_NAMESPACE, TranslationResources, TranslationTable } from './translation.model';
import { failureText } from '../utils/failure';

/** Shown, with the caller's values, when a text to fill in does not exist. */
export const MISSING_TRANSLATION_KEY = 'missing-translation';

/** What a looked-up text depends on; a new record whenever texts may read differently. */
export interface TranslationTextsState {
  readonly language: LanguageCode | undefined;
  readonly revision: number;
}

/**
 * The current language and the lookup of texts by key. It has no language
 * until `initialize`; from then on always one of the app's five codes.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly logger = inject(LoggerService);

  private readonly languageChanged = new BehaviorSubject<LanguageCode | undefined>(undefined);
  private i18n: i18n | undefined;
  private languageOptions: LanguageOption[] = [];
  /** Tables added before the library was handed over; they must not be lost. */
  private readonly pendingTables: Array<readonly [string, TranslationTable]> = [];

  private readonly languageState = signal<LanguageCode | undefined>(undefined);
  private readonly revision = signal(0);

  /** The current language, for templates and computed values. */
  readonly language: Signal<LanguageCode | undefined> = this.languageState.asReadonly();

  /** Read by the translation filter so that it redraws on a change of language or of tables. */
  readonly textsState: Signal<TranslationTextsState> = computed(() => ({
    language: this.languageState(),
    revision: this.revision(),
  }));

  /** Takes the started library and the language options, and posts the library's language. */
  initialize(library: i18n, languageOptions: readonly LanguageOption[]): void {
    this.i18n = library;
    this.languageOptions = [...languageOptions];
    // Texts that arrive later (the app's own, with their language) redraw what shows.
    library.store.on('added', () => this.revision.update((n) => n + 1));
    for (const [code, table] of this.pendingTables.splice(0)) {
      library.addResources(code, TRANSLATION_NAMESPACE, table);
    }
    const code = toAppLanguageCode(library.language);
    if (library.language !== code) {
      // A library started elsewhere may sit on a code without texts ("es-ES").
      library.changeLanguage(code).catch((error: unknown) => this.warnNotChanged(code, error));
    }
    this.post(code);
    this.revision.update((n) => n + 1);
  }

  /**
   * Switches the library to the app's code for `code` and posts it once the
   * library has switched. A failed switch posts nothing and keeps the language.
   */
  async changeLanguage(code: string): Promise<void> {
    const library = this.i18n;
    if (!library) {
      return;
    }
    const target = toAppLanguageCode(code);
    try {
      await addAppTexts(library, target);
      await library.changeLanguage(target);
    } catch (error) {
      this.warnNotChanged(target, error);
      return;
    }
    // A later change may have overtaken this one; only the library's language is posted.
    if (library.language === target) {
      this.post(target);
    }
  }

  /** The current language at once (when there is one), then every change; repeats dropped. */
  onLanguageChange(): Observable<LanguageCode> {
    return toObservable(this.languageChanged.asObservable());
  }

  getCurrentLanguage(): LanguageCode | undefined {
    return this.languageChanged.getValue();
  }

  getLanguageOptions(): LanguageOption[] {
    return [...this.languageOptions];
  }

  getAvailableLanguages(): string[] {
    return this.languageOptions.map((option) => option.value);
  }

  /** Adds (or replaces) texts of one language; they answer from now on. */
  addResource(code: string, table: TranslationTable): void {
    if (!this.i18n) {
      this.pendingTables.push([code, table]);
      return;
    }
    this.i18n.addResources(code, TRANSLATION_NAMESPACE, table);
    this.revision.update((n) => n + 1);
  }

  /** Adds tables of several languages, given in the library's layout. */
  addResources(resources: TranslationResources): void {
    for (const [code, entry] of Object.entries(resources)) {
      this.addResource(code, entry.translation);
    }
  }

  /** The key's text in the current language, placeholders left as they are; else the key itself. */
  get(key: string): string {
    const library = this.i18n;
    if (!library || !library.exists(key)) {
      return key;
    }
    return String(library.t(key, { skipInterpolation: true }));
  }

  /**
   * The key's text with each "{{name}}" filled from `params`; for a key without
   * a text, the "missing-translation" text filled the same way.
   */
  interpolate(key: string, params: Readonly<Record<string, unknown>> = {}): string {
    const library = this.i18n;
    if (!library) {
      return key;
    }
    const found = library.exists(key) ? key : MISSING_TRANSLATION_KEY;
    // Values go under `replace` so that a value named like an option ("lng", "count") stays a value.
    return String(library.t(found, { replace: { ...params } }));
  }

  private post(code: LanguageCode): void {
    this.languageChanged.next(code);
    this.languageState.set(code);
  }

  private warnNotChanged(code: string, error: unknown): void {
    this.logger.warn(`language not changed to ${code}: ${failureText(error)}`);
  }
}
