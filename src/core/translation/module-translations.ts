import appTexts from '../../assets/i18n/morse.localization.json';
import { TranslationResources } from './translation.model';

/**
 * The app's own interface texts in its five languages. The data file is also
 * served as "assets/i18n/morse.localization.json", but it is bundled here so
 * the texts are in the library before the first screen without a request.
 */
export const moduleTranslations: TranslationResources = appTexts;
