import { LanguageCode } from '../config/app-config';
import { TranslationTable } from './translation.model';

type TableFile = Promise<{ default: { translation: TranslationTable } }>;

/**
 * Each language's table of the app's own texts, in a chunk of its own: only
 * the language in use is fetched, the others when the player switches to them.
 */
const APP_TEXT_FILES: Readonly<Record<LanguageCode, () => TableFile>> = {
  en: () => import('../../assets/i18n/morse.localization.en.json'),
  it: () => import('../../assets/i18n/morse.localization.it.json'),
  spa: () => import('../../assets/i18n/morse.localization.spa.json'),
  fr: () => import('../../assets/i18n/morse.localization.fr.json'),
  deu: () => import('../../assets/i18n/morse.localization.deu.json'),
};

const loaded = new Map<LanguageCode, Promise<TranslationTable>>();

/**
 * The app's texts in `code`, fetched once; a failed fetch is forgotten, so
 * that the next call tries again.
 */
export function loadAppTexts(code: LanguageCode): Promise<TranslationTable> {
  let table = loaded.get(code);
  if (!table) {
    table = APP_TEXT_FILES[code]().then((file) => file.default.translation);
    loaded.set(code, table);
    table.catch(() => loaded.delete(code));
  }
  return table;
}
