import i18next, { i18n, InitOptions } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { DEFAULT_LANGUAGE, toAppLanguageCode } from './language-code';
import { appLanguageLibraryTranslations } from './library-translations.app-languages';
import { moduleTranslations } from './module-translations';
import { TRANSLATION_NAMESPACE, TranslationResources } from './translation.model';

/** Where the detector keeps the player's choice between visits. */
export const LANGUAGE_STORAGE_KEY = 'i18nextLng';

/** Tables of several sources joined per language; a later source wins on a shared key. */
export function mergeTranslationResources(
  ...sources: TranslationResources[]
): TranslationResources {
  const merged: Record<string, { translation: Record<string, string> }> = {};
  for (const source of sources) {
    for (const [code, entry] of Object.entries(source)) {
      merged[code] = { translation: { ...merged[code]?.translation, ...entry.translation } };
    }
  }
  return merged;
}

/** The foundation's texts and the app's texts in the app's five languages, as the library starts with them. */
export const appTranslationResources: TranslationResources = mergeTranslationResources(
  appLanguageLibraryTranslations,
  moduleTranslations,
);

export function translationLibraryOptions(resources: TranslationResources): InitOptions {
  return {
    resources,
    fallbackLng: DEFAULT_LANGUAGE,
    ns: [TRANSLATION_NAMESPACE],
    defaultNS: TRANSLATION_NAMESPACE,
    // Texts are shown as text, never as markup: an apostrophe stays an apostrophe.
    interpolation: { escapeValue: false },
    // Keys and plain texts may hold "." and ":"; they are never paths or namespaces.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    detection: {
      // The stored choice, then the browser; never the page address.
      order: ['localStorage', 'navigator'],
      lookupLocalStorage: LANGUAGE_STORAGE_KEY,
      caches: ['localStorage'],
      // Browsers report region codes and codes the app has no texts for.
      convertDetectedLanguage: toAppLanguageCode,
    },
  };
}

/**
 * A translation library of its own (not the shared default instance) with the
 * language detector, holding `resources` in every language from the start.
 * Its current language is always one of the app's five codes.
 */
export async function createTranslationLibrary(
  resources: TranslationResources = appTranslationResources,
): Promise<i18n> {
  const library = i18next.createInstance();
  library.use(LanguageDetector);
  await library.init(translationLibraryOptions(resources));
  return library;
}
