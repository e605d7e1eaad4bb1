export interface AccentReplacement {
  char: string;
  replacement: string;
}

/**
 * Lower-case accented letters and their plain spelling. German umlauts take
 * the spelling German itself uses without them (ä ae, ö oe, ü ue, ß ss).
 * No replacement holds a character that another row replaces, so the order
 * does not change a result.
 */
export const accentReplacements: readonly AccentReplacement[] = [
  { char: 'à', replacement: 'a' },
  { char: 'á', replacement: 'a' },
  { char: 'é', replacement: 'e' },
  { char: 'è', replacement: 'e' },
  { char: 'ì', replacement: 'i' },
  { char: 'í', replacement: 'i' },
  { char: 'ù', replacement: 'u' },
  { char: 'ú', replacement: 'u' },
  { char: 'ò', replacement: 'o' },
  { char: 'ó', replacement: 'o' },
  { char: 'ç', replacement: 'c' },
  { char: 'ê', replacement: 'e' },
  { char: 'â', replacement: 'a' },
  { char: 'û', replacement: 'u' },
  { char: 'ô', replacement: 'o' },
  { char: 'î', replacement: 'i' },
  { char: 'œ', replacement: 'oe' },
  { char: 'ë', replacement: 'e' },
  { char: 'ä', replacement: 'ae' },
  { char: 'ö', replacement: 'oe' },
  { char: 'ü', replacement: 'ue' },
  { char: 'ß', replacement: 'ss' },
  { char: 'ñ', replacement: 'n' },
];
