import deu from '../../assets/i18n/morse.localization.deu.json';
import en from '../../assets/i18n/morse.localization.en.json';
import fr from '../../assets/i18n/morse.localization.fr.json';
import it from '../../assets/i18n/morse.localization.it.json';
import spa from '../../assets/i18n/morse.localization.spa.json';
import { TranslationResources } from './translation.model';

/**
 * The app's own interface texts in its five languages, one data file each
 * ("assets/i18n/morse.localization.<code>.json"), in the order en, it, spa,
 * fr, deu. This whole table is for checks and tools: the app itself loads
 * one language's file at a time, with the language (see `loadAppTexts`).
 */
export const moduleTranslations: TranslationResources = { en, it, spa, fr, deu };
