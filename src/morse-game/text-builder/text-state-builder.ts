import { keyboardLabels, keyboardRows } from '../data/keyboard-rows';
import { morseCodeMap } from '../data/morse-code-table';
import { MorseTexts } from '../data/quotations/morse-texts';
import { Quotation } from '../data/quotations/quotation.model';
import { accentReplacements } from './accent-replacements';
import { ItemInfo, TextState } from './text-state.model';

const BLANK = ' ';

/** In this order; when a word holds several, the last one found wins the split. */
const PUNCTUATION_MARKS: readonly string[] = keyboardRows.punctuationButtons.map(
  (key) => key.label,
);

/** What a player can both hear and type: a key label that has a Morse code. */
const PLAYABLE: ReadonlySet<string> = new Set(
  [...keyboardLabels].filter((label) => morseCodeMap.has(label)),
);

// Typography that people paste into quotations, folded to what the keyboard has.
const TYPOGRAPHIC_FOLDS: readonly (readonly [RegExp, string])[] = [
  [/[\u2018\u2019\u201B\u02BC]/g, "'"], // ‘ ’ ‛ ʼ
  [/[\u2010-\u2015\u2212]/g, '-'], // ‐ ‑ ‒ – — ― −
  [/\u2026/g, '...'], // …
  [/["\u00AB\u00BB\u201A\u201C-\u201F\u2039\u203A]/g, ''], // " « » ‚ “ ” „ ‟ ‹ ›
  [/[^\S ]/g, BLANK], // no-break and other spaces separate words like a blank
];

export type QuotationTexts = Readonly<Partial<Record<string, readonly Quotation[]>>>;

/**
 * Turns a quotation into the items the game plays: characters in letter mode,
 * words and marks in word mode, all hidden. Holds no state.
 *
 * A character that cannot be sent or typed (a digit, a bracket, a letter with
 * no plain spelling) is left out, so no item is ever unplayable.
 */
export class TextStateBuilder {
  constructor(private readonly texts: QuotationTexts = MorseTexts.texts) {}

  /** The language's quotation with that number, or undefined if there is none. */
  buildTextIndexed(language: string, textIndex: number, mode: string): TextState | undefined {
    // hasOwn: a code like "constructor" must not reach the object's prototype.
    const list = Object.hasOwn(this.texts, language) ? this.texts[language] : undefined;
    const quotation = list?.find((q) => q.textIndex === textIndex);
    if (!quotation) {
      return undefined;
    }
    return mode === 'letter'
      ? this.getTextIndexedForLetter(quotation)
      : this.getTextIndexedForWord(quotation);
  }

  getTextIndexedForLetter(quotation: Quotation): TextState {
    const letters = this.replaceSpecialCharacters(quotation).filter((char) => char !== BLANK);
    return {
      author: quotation.author,
      itemInfos: letters.map((char, index) => hidden(index, char.toUpperCase())),
    };
  }

  getTextIndexedForWord(quotation: Quotation): TextState {
    const items = this.isolatePunctuationAsWord(this.replaceSpecialCharacterInWords(quotation));
    return { author: quotation.author, itemInfos: items.map((text, index) => hidden(index, text)) };
  }

  /**
   * The letters of letter mode grouped by the word they belong to, upper case
   * like the items: what lets a sentence break its lines only between words.
   */
  lettersByWord(quotation: Quotation): string[][] {
    return this.replaceSpecialCharacterInWords(quotation)
      .filter((word) => word !== '')
      .map((word) => [...word].map((char) => char.toUpperCase()));
  }

  /** The text's characters, blanks included, lower-cased and plainly spelled. */
  replaceSpecialCharacters(quotation: Quotation): string[] {
    return [...plainSpelling(foldTypography(quotation.text))];
  }

  /** The text's words (split at every blank, so possibly empty), plainly spelled. */
  replaceSpecialCharacterInWords(quotation: Quotation): string[] {
    return foldTypography(quotation.text).split(BLANK).map(plainSpelling);
  }

  /** The upper-case item texts of the words: each word split once around one mark. */
  isolatePunctuationAsWord(words: readonly string[]): string[] {
    return words.flatMap((word) => {
      const mark = lastMarkIn(word);
      if (mark === undefined) {
        return word === '' ? [] : [word.toUpperCase()];
      }
      const at = word.indexOf(mark);
      const before = word.slice(0, at).toUpperCase();
      const after = word.slice(at + mark.length).toUpperCase();
      return [...(before ? [before] : []), mark, ...(after ? [after] : [])];
    });
  }
}

function hidden(index: number, text: string): ItemInfo {
  return { index, text, show: false };
}

function foldTypography(text: string): string {
  return TYPOGRAPHIC_FOLDS.reduce(
    (folded, [pattern, to]) => folded.replace(pattern, to),
    text.normalize('NFC'),
  );
}

/** Lower-cased, accents replaced, and only blanks and playable characters kept. */
function plainSpelling(text: string): string {
  const replaced = accentReplacements.reduce(
    (result, { char, replacement }) => result.replaceAll(char, replacement),
    text.toLowerCase(),
  );
  return [...replaced]
    .filter((char) => char === BLANK || PLAYABLE.has(char.toUpperCase()))
    .join('');
}

/** The mark that comes last in the marks' order among those the word holds. */
function lastMarkIn(word: string): string | undefined {
  return [...PUNCTUATION_MARKS].reverse().find((mark) => word.includes(mark));
}
