import { appLanguageLibraryTranslations } from '../library-translations.app-languages';
import { moduleTranslations } from '../module-translations';
import { mergeTranslationResources } from '../translation-library';
import { TranslationResources } from '../translation.model';

/**
 * The foundation's texts and the app's texts in the five languages, all at
 * once: a library made with them answers every key at once, in every language.
 */
export const everyText: TranslationResources = mergeTranslationResources(
  appLanguageLibraryTranslations,
  moduleTranslations,
);
