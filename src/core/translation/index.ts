export { DEFAULT_LANGUAGE, toAppLanguageCode } from './language-code';
export { libraryTranslations } from './library-translations';
export { appLanguageLibraryTranslations } from './library-translations.app-languages';
export { moduleTranslations } from './module-translations';
export { OvTranslatePipe } from './ov-translate.pipe';
export {
  LANGUAGE_STORAGE_KEY,
  addAppTexts,
  createTranslationLibrary,
  mergeTranslationResources,
  translationLibraryOptions,
} from './translation-library';
export { TRANSLATION_NAMESPACE } from './translation.model';
export type { TranslationResources, TranslationTable } from './translation.model';
export { MISSING_TRANSLATION_KEY, TranslationService } from './translation.service';
export type { TranslationTextsState } from './translation.service';
