/*
 * Pins down how a quotation's text becomes the hidden items of a game, in letter mode and in word
 * mode. Most cases send a short text through the whole path (typography folded, accents spelled
 * plainly, unplayable characters dropped, then split into letters or words) and compare the item
 * texts. Others call single steps of that path, check the accent table itself, or look quotations
 * up by language and number, both in the game's own texts and in a small fixture.
 */
import { LANGUAGE_CODES } from '../../core/config/app-config';
import { MorseTexts } from '../data/quotations/morse-texts';
import { Quotation } from '../data/quotations/quotation.model';
import { accentReplacements } from './accent-replacements';
import { TextStateBuilder } from './text-state-builder';
import { TextState } from './text-state.model';

const quotation = (text: string, textIndex = 1): Quotation => ({
  author: 'Ada Lovelace',
  text,
  textIndex,
  easterEgg: '',
});

/**
 * Built without an argument, so lookups by language go to the game's own quotations. It keeps
 * nothing between calls, which lets all the tests share it.
 */
const builder = new TextStateBuilder();
const lettersOf = (text: string) =>
  builder.getTextIndexedForLetter(quotation(text)).itemInfos.map((i) => i.text);
const wordsOf = (text: string) =>
  builder.getTextIndexedForWord(quotation(text)).itemInfos.map((i) => i.text);

/** Indexes 0..n-1 without gaps, nothing shown, no empty item. */
function expectWellFormed(state: TextState | undefined): void {
  expect(state).toBeDefined();
  const items = state?.itemInfos ?? [];
  expect(items.map((item) => item.index)).toEqual(items.map((_, i) => i));
  // Offending items are filtered out and compared with an empty list, so a failure prints the
  // items themselves rather than just a wrong count.
  expect(items.filter((item) => item.show !== false || item.text === '')).toEqual([]);
}

describe('TextStateBuilder letter mode', () => {
  // Replacement comes before the split into characters, so one accented letter can give two items:
  // `ß` becomes `S`, `S`. Blanks and the opening marks `¿` and `¡` give none.
  it.each([
    ['Ça va!', ['C', 'A', 'V', 'A', '!']],
    ['Straße', ['S', 'T', 'R', 'A', 'S', 'S', 'E']],
    ['été', ['E', 'T', 'E']],
    ['À È', ['A', 'E']],
    ['ä', ['A', 'E']],
    ['ö', ['O', 'E']],
    ['ü', ['U', 'E']],
    ['Ö Ü', ['O', 'E', 'U', 'E']],
    ['¿Qué? ¡Sí!', ['Q', 'U', 'E', '?', 'S', 'I', '!']],
    ['ß', ['S', 'S']],
    ['œ', ['O', 'E']],
    ["it's.", ['I', 'T', "'", 'S', '.']],
    ['  a  b  ', ['A', 'B']],
    ['', []],
  ])('%j gives %j', (text, letters) => {
    expect(lettersOf(text)).toEqual(letters);
  });

  it('numbers the items from 0 without gaps, skipping blanks, and keeps the author', () => {
    expect(builder.getTextIndexedForLetter(quotation('Ça  va !'))).toEqual({
      author: 'Ada Lovelace',
      itemInfos: ['C', 'A', 'V', 'A', '!'].map((text, index) => ({ index, text, show: false })),
    });
  });
});

describe('TextStateBuilder word mode', () => {
  // A word is split once, at the first place its chosen mark stands: `so...` gives `SO`, `.` and
  // the unsplit rest `..`. In `it's.` the apostrophe is chosen over the full stop, so `S.` stays
  // in one piece.
  it.each([
    ['stop.', ['STOP', '.']],
    ['café,', ['CAFE', ',']],
    ["it's.", ['IT', "'", 'S.']],
    ['well-known:', ['WELL', '-', 'KNOWN:']],
    ['wait : see', ['WAIT', ':', 'SEE']],
    [':', [':']],
    ['  two  blanks  ', ['TWO', 'BLANKS']],
    ['', []],
    ['été', ['ETE']],
    ['Ça va!', ['CA', 'VA', '!']],
    ['Größe ändern', ['GROESSE', 'AENDERN']],
    ['schöner Götterfunken für', ['SCHOENER', 'GOETTERFUNKEN', 'FUER']],
    ['¿Qué es la vida? ¡Vida!', ['QUE', 'ES', 'LA', 'VIDA', '?', 'VIDA', '!']],
    ['¿ ¡', []],
    // two marks: only the one later in the marks' order is split off
    ['?!', ['?', '!']],
    ['a,b.c', ['A,B', '.', 'C']],
    ['so...', ['SO', '.', '..']],
  ])('%j gives %j', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });

  // The outer blanks produce empty words, which are dropped before numbering, so `STOP` still gets
  // index 0.
  it('numbers word items from 0 and keeps the author', () => {
    expect(builder.getTextIndexedForWord(quotation(' stop. '))).toEqual({
      author: 'Ada Lovelace',
      itemInfos: [
        { index: 0, text: 'STOP', show: false },
        { index: 1, text: '.', show: false },
      ],
    });
  });
});

describe('TextStateBuilder steps', () => {
  it('replaceSpecialCharacters keeps blanks and gives plain lower-case characters', () => {
    expect(builder.replaceSpecialCharacters(quotation('Ça va!'))).toEqual([
      'c',
      'a',
      ' ',
      'v',
      'a',
      '!',
    ]);
  });

  // The empty words are harmless here because `isolatePunctuationAsWord` and `lettersByWord` both
  // discard them.
  it('replaceSpecialCharacterInWords splits at every blank, so doubled and outer blanks give empty words', () => {
    expect(builder.replaceSpecialCharacterInWords(quotation(' Ça  Straße'))).toEqual([
      '',
      'ca',
      '',
      'strasse',
    ]);
  });

  it.each([
    [['', 'it', ''], ['IT']],
    [["l'amore"], ['L', "'", 'AMORE']],
    [[';'], [';']],
  ])('isolatePunctuationAsWord(%j) gives %j', (words, items) => {
    expect(builder.isolatePunctuationAsWord(words)).toEqual(items);
  });
});

// The accent table as first written, but for two rows mended on purpose: ö gives
// OE and ü gives UE (not O and U), since the plain vowel spells other words.
describe('accentReplacements', () => {
  it("spells ö and ü as OE and UE, the first table's O and U being another word", () => {
    expect(lettersOf('schöner für')).toEqual([...'SCHOENERFUER']);
    expect(wordsOf('schöner')).toEqual(['SCHOENER']);
  });

  it('has lower-case rows whose replacements no other row replaces', () => {
    const chars = accentReplacements.map((row) => row.char);
    // The text is lower-cased before the table is applied, so a row with an upper-case character
    // would never match.
    expect(chars.filter((char) => char !== char.toLowerCase())).toEqual([]);
    expect(
      accentReplacements.filter((row) => chars.some((char) => row.replacement.includes(char))),
    ).toEqual([]);
  });

  it.each(accentReplacements.map((row) => [row.char, row.replacement]))(
    '%s becomes %s in either case and in both modes',
    (char, replacement) => {
      // Holds each character in both cases: `ä` makes `xäÄx`, expected as `XAEAEX`, one item in
      // word mode and six in letter mode. The upper case of `ß` is `SS` in JavaScript, so that row
      // tests `xßSSx`.
      const word = `x${char}${char.toUpperCase()}x`;
      const expected = `x${replacement}${replacement}x`.toUpperCase();
      expect(lettersOf(word)).toEqual([...expected]);
      expect(wordsOf(word)).toEqual([expected]);
    },
  );
});

describe('TextStateBuilder folds typography and keeps out what cannot be played', () => {
  // Words are cut at blanks before unplayable characters are removed, so a removed character joins
  // its neighbours instead of parting them: `so)/later` becomes `SOLATER`. `1984` is left empty
  // and gives no item, and `São` loses its `ã`, which has no row in the accent table.
  it.each([
    ['l’amore', ['L', "'", 'AMORE'], ['L', "'", 'A', 'M', 'O', 'R', 'E']],
    ['‘tis', ["'", 'TIS'], ["'", 'T', 'I', 'S']],
    ['wait…', ['WAIT', '.', '..'], ['W', 'A', 'I', 'T', '.', '.', '.']],
    ['ja – nein', ['JA', '-', 'NEIN'], ['J', 'A', '-', 'N', 'E', 'I', 'N']],
    ['so—be it', ['SO', '-', 'BE', 'IT'], ['S', 'O', '-', 'B', 'E', 'I', 'T']],
    ['«Oui»', ['OUI'], ['O', 'U', 'I']],
    ['„Ja“ "no" “yes”', ['JA', 'NO', 'YES'], ['J', 'A', 'N', 'O', 'Y', 'E', 'S']],
    // decomposed é (e + combining acute) is composed first, then replaced
    ['caf\u0065\u0301', ['CAFE'], ['C', 'A', 'F', 'E']],
    ['E\u0300', ['E'], ['E']],
    // a no-break space separates words like a blank
    ['mot\u00a0mot\u202f!', ['MOT', 'MOT', '!'], ['M', 'O', 'T', 'M', 'O', 'T', '!']],
    // no Morse code, or a code but no key: left out
    [
      'in 1984 (or so)/later',
      ['IN', 'OR', 'SOLATER'],
      ['I', 'N', 'O', 'R', 'S', 'O', 'L', 'A', 'T', 'E', 'R'],
    ],
    ['São Paulo', ['SO', 'PAULO'], ['S', 'O', 'P', 'A', 'U', 'L', 'O']],
    ['🙂 &', [], []],
  ])('%j gives the words %j and the letters %j', (text, words, letters) => {
    expect(wordsOf(text)).toEqual(words);
    expect(lettersOf(text)).toEqual(letters);
  });
});

describe('TextStateBuilder.buildTextIndexed', () => {
  const texts = { en: [quotation('Ça va!', 1), quotation('stop.', 2)] };
  const fixtureBuilder = new TextStateBuilder(texts);

  // Only the exact string `letter` selects letter mode; any other mode, the empty string included,
  // falls through to words.
  it.each([
    [1, 'letter', ['C', 'A', 'V', 'A', '!']],
    [1, 'word', ['CA', 'VA', '!']],
    [2, 'word', ['STOP', '.']],
    [2, 'anything else', ['STOP', '.']],
    [2, '', ['STOP', '.']],
  ])('quotation %i in mode %j gives %j', (textIndex, mode, items) => {
    const state = fixtureBuilder.buildTextIndexed('en', textIndex, mode);
    expectWellFormed(state);
    expect(state?.author).toBe('Ada Lovelace');
    expect(state?.itemInfos.map((item) => item.text)).toEqual(items);
  });

  // Numbers are matched with strict equality against `textIndex`, so 1.5 is not rounded to a
  // neighbour and NaN matches nothing, not even itself.
  it.each(
    LANGUAGE_CODES.flatMap((language) =>
      [0, 101, -1, 1.5, NaN].map((index) => [language, index] as const),
    ),
  )('%s has no quotation %d', (language, textIndex) => {
    expect(builder.buildTextIndexed(language, textIndex, 'letter')).toBeUndefined();
  });

  // Tries the first number and the one equal to the list's length, which ties each language's
  // numbering to the size of its list.
  it.each(
    LANGUAGE_CODES.flatMap((language) =>
      [1, MorseTexts.list(language).length].map((i) => [language, i] as const),
    ),
  )('%s finds its quotation %d', (language, textIndex) => {
    expectWellFormed(builder.buildTextIndexed(language, textIndex, 'word'));
  });

  // The last four names are inherited by every plain object. A bare lookup would give something
  // that is not a list, and calling `find` on it would throw.
  it.each(['es', 'de', 'EN', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'returns undefined for the language code %j instead of failing',
    (language) => {
      expect(builder.buildTextIndexed(language, 1, 'letter')).toBeUndefined();
      expect(builder.buildTextIndexed(language, 1, 'word')).toBeUndefined();
    },
  );

  it('starts every build fresh: items revealed in an earlier state are hidden again', () => {
    const first = fixtureBuilder.buildTextIndexed('en', 1, 'letter');
    // Changes the returned items in place, as revealing them would. The second build must come
    // back hidden, which holds because each build creates new item objects instead of handing out
    // shared ones.
    first?.itemInfos.forEach((item) => (item.show = true));
    const again = fixtureBuilder.buildTextIndexed('en', 1, 'letter');
    expect(again?.itemInfos.map((item) => item.show)).toEqual([false, false, false, false, false]);
  });
});
