import { LanguageCode } from '../config/app-config';

/** Primary subtags the app has a language for, and the app's code for each. */
const APP_CODE_BY_PRIMARY: Readonly<Record<string, LanguageCode>> = {
  en: 'en',
  it: 'it',
  fr: 'fr',
  es: 'spa',
  spa: 'spa',
  de: 'deu',
  deu: 'deu',
};

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/**
 * The app's language for any code a browser, a store or a caller may report:
 * "es-ES" → "spa", "de-AT" → "deu", "fr-CA" → "fr"; the app's own codes map
 * to themselves (a stored choice is one of them); anything else, and nothing
 * at all, → "en". Never throws.
 */
export function toAppLanguageCode(code: string | null | undefined): LanguageCode {
  if (typeof code !== 'string') {
    return DEFAULT_LANGUAGE;
  }
  const primary = code.trim().split('-')[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(APP_CODE_BY_PRIMARY, primary)
    ? APP_CODE_BY_PRIMARY[primary]
    : DEFAULT_LANGUAGE;
}

/** The page's own language tag for each app language, as screen readers and browsers read it. */
const DOCUMENT_LANGUAGE: Readonly<Record<LanguageCode, string>> = {
  en: 'en',
  it: 'it',
  spa: 'es',
  fr: 'fr',
  deu: 'de',
};

/** The `lang` of the page for any code the app may hold ("spa" → "es", "deu" → "de"). */
export function toDocumentLanguage(code: string | null | undefined): string {
  return DOCUMENT_LANGUAGE[toAppLanguageCode(code)];
}
