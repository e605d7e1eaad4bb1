import i18next, { i18n, InitOptions } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { loadAppTexts } from './app-texts';
import { DEFAULT_LANGUAGE, toAppLanguageCode } from './language-code';
import { appLanguageLibraryTranslations } from './library-translations.app-languages';
import { TRANSLATION_NAMESPACE, TranslationResources } from './translation.model';
import { failureText } from '../utils/failure';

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
 * language detector. Its current language is always one of the app's five codes.
 *
 * Given `resources`, it holds them from the start. Without, it holds the
 * foundation's texts in the five languages, and the app's own texts of the
 * language it starts in are added when their chunk arrives: the start does
 * not wait for them (the first screen, the terms, shows only foundation
 * texts), and the screens that show them come after the saved game is read.
 */
export async function createTranslationLibrary(resources?: TranslationResources): Promise<i18n> {
  const library = i18next.createInstance();
  library.use(LanguageDetector);
  await library.init(translationLibraryOptions(resources ?? appLanguageLibraryTranslations));
  if (!resources) {
    appTextsAdded.set(library, new Set());
    addAppTexts(library, library.language).catch((error: unknown) =>
      console.error('the texts of the app could not be loaded: ' + failureText(error)),
    );
  }
  return library;
}

/** Per library that loads the app's texts language by language: the languages added so far. */
const appTextsAdded = new WeakMap<i18n, Set<string>>();

/**
 * Fetches the app's own texts in `code` (once) and adds them to `library`;
 * nothing for a library made with resources of its own, which holds all it
 * is meant to.
 */
export async function addAppTexts(library: i18n, code: string): Promise<void> {
  const added = appTextsAdded.get(library);
  const language = toAppLanguageCode(code);
  if (!added || added.has(language)) return;
  const table = await loadAppTexts(language);
  // Under what is there already: a page's own table, added earlier, keeps its keys.
  library.addResourceBundle(language, TRANSLATION_NAMESPACE, table, true, false);
  added.add(language);
}
