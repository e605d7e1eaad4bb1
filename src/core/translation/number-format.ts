import { LanguageCode } from '../config/app-config';

/** The locale whose decimal mark each app language writes. */
const LOCALE_BY_LANGUAGE: Readonly<Record<LanguageCode, string>> = {
  en: 'en',
  it: 'it',
  spa: 'es',
  fr: 'fr',
  deu: 'de',
};

/**
 * A number as the language writes it: "0.2" in English, "0,2" in the others.
 * No grouping of thousands, at most six decimals (a dot length is stored to six).
 */
export function formatDecimal(value: number, language: LanguageCode | undefined): string {
  return new Intl.NumberFormat(LOCALE_BY_LANGUAGE[language ?? 'en'] ?? 'en', {
    maximumFractionDigits: 6,
    useGrouping: false,
  }).format(value);
}
