import { LANGUAGE_CODES, LanguageCode } from '../../../core/config/app-config';
import { Quotation } from './quotation.model';

export type QuotationLoaders = Readonly<Record<LanguageCode, () => Promise<readonly Quotation[]>>>;

/** Each language's list is a chunk of its own, fetched the first time it is needed. */
export const quotationLoaders: QuotationLoaders = {
  en: () => import('./en.quotations').then((m) => m.EN_QUOTATIONS),
  it: () => import('./it.quotations').then((m) => m.IT_QUOTATIONS),
  spa: () => import('./spa.quotations').then((m) => m.SPA_QUOTATIONS),
  deu: () => import('./deu.quotations').then((m) => m.DEU_QUOTATIONS),
  fr: () => import('./fr.quotations').then((m) => m.FR_QUOTATIONS),
};

/**
 * The quotations of the languages loaded so far, keyed by language code. The
 * lists are separate selections, not translations: a number names a
 * different quotation in each language. Readers take a list's length, never a
 * fixed count.
 */
export class QuotationLists {
  /** The loaded lists; a language is absent until `load` has completed for it. */
  readonly texts: Partial<Record<LanguageCode, readonly Quotation[]>> = {};
  private readonly pending = new Map<LanguageCode, Promise<readonly Quotation[]>>();

  constructor(private readonly loaders: QuotationLoaders) {}

  /** The language's list, fetched once; calls made meanwhile share the fetch, a failed one may be retried. */
  load(language: LanguageCode): Promise<readonly Quotation[]> {
    if (!Object.hasOwn(this.loaders, language)) {
      return Promise.reject(new Error(`no quotations for the language "${language}"`));
    }
    const loaded = this.texts[language];
    if (loaded) return Promise.resolve(loaded);
    let run = this.pending.get(language);
    if (!run) {
      run = this.loaders[language]().then(
        (list) => {
          this.texts[language] = list;
          this.pending.delete(language);
          return list;
        },
        (error: unknown) => {
          this.pending.delete(language);
          throw error;
        },
      );
      this.pending.set(language, run);
    }
    return run;
  }

  async loadAll(): Promise<void> {
    await Promise.all(LANGUAGE_CODES.map((language) => this.load(language)));
  }

  isLoaded(language: LanguageCode): boolean {
    return Object.hasOwn(this.texts, language);
  }

  /** The loaded list of the language; a list that is not loaded yet is a fault of the caller. */
  list(language: LanguageCode): readonly Quotation[] {
    const list = Object.hasOwn(this.texts, language) ? this.texts[language] : undefined;
    if (!list) throw new Error(`the quotations of "${language}" are not loaded`);
    return list;
  }
}

export const MorseTexts = new QuotationLists(quotationLoaders);
