import { LanguageCode } from '../../../core/config/app-config';
import { DEU_QUOTATIONS } from './deu.quotations';
import { EN_QUOTATIONS } from './en.quotations';
import { FR_QUOTATIONS } from './fr.quotations';
import { IT_QUOTATIONS } from './it.quotations';
import { Quotation } from './quotation.model';
import { SPA_QUOTATIONS } from './spa.quotations';

/**
 * The quotations of every language, keyed by language code. The lists are
 * separate selections, not translations: a number names a different quotation
 * in each language. Readers take a list's length, never a fixed count.
 */
export const MorseTexts: { readonly texts: Readonly<Record<LanguageCode, readonly Quotation[]>> } =
  {
    texts: {
      en: EN_QUOTATIONS,
      it: IT_QUOTATIONS,
      spa: SPA_QUOTATIONS,
      deu: DEU_QUOTATIONS,
      fr: FR_QUOTATIONS,
    },
  };
