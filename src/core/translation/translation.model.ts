/** One language's texts: a flat record of translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The namespace every table lives under in the translation library. */
export const TRANSLATION_NAMESPACE = 'translation';

/** Tables by language code, in the layout the translation library takes. */
export type TranslationResources = Readonly<
  Record<string, { readonly translation: TranslationTable }>
>;
