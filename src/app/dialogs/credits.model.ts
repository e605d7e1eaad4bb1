/** One line of the credits: a text (or a translation key) and, for the code and pictures, where it points. */
export interface CreditEntry {
  credit: string;
  /** The outside page of a code credit; the asset path of a credited picture. */
  url?: string;
  /** The size class of a credited picture. */
  creditsClass?: string;
  /** A picture's own page; kept with the record, not shown. */
  href?: string;
}

/** The credits record handed to the credits dialog. Each list is optional. */
export interface CreditsData {
  code?: CreditEntry[];
  images?: CreditEntry[];
  sounds?: CreditEntry[];
}
