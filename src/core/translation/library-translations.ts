import { appLanguageLibraryTranslations } from './library-translations.app-languages';
import { otherLanguageLibraryTranslations } from './library-translations.other-languages';
import { TranslationResources } from './translation.model';

/** The foundation's own texts in every language they are written in (twelve entries). */
export const libraryTranslations: TranslationResources = {
  ...appLanguageLibraryTranslations,
  ...otherLanguageLibraryTranslations,
};
