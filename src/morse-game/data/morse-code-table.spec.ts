/*
 * Guards the Morse table, its legend form and the sentence converter built on it. The codes are
 * checked by structure as well as by sample: letters by how many have each length, signs by the
 * letters whose codes make them up. The legend is turned back into dots and dashes and compared
 * with the map, order included. The converter cases fix what happens with lower case, extra blanks
 * and characters that have no code.
 */
import { keyboardLabels } from './keyboard-rows';
import { convertAsciiSentenceToMorse } from './morse-converter';
import { morseCodeMap, morseCodes } from './morse-code-table';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Each sign with letters whose codes, joined without a gap, give its own code. For ':' that is O
 * '---' and S '...', which make '---...'. A sign added to the table needs a row here as well.
 */
const SIGN_RUNS: [sign: string, letters: string][] = [
  ['.', 'AAA'],
  [',', 'MIM'],
  ['?', 'IMI'],
  [':', 'OS'],
  [';', 'KR'],
  ['-', 'BA'],
  ['/', 'DN'],
  ["'", 'JN'],
  ['!', 'KW'],
  ['(', 'KN'],
  [')', 'KK'],
];

/**
 * A missing character gives an empty string, so the comparison fails with readable values instead
 * of an exception.
 */
const codeOf = (char: string) => morseCodeMap.get(char) ?? '';

describe('morseCodeMap', () => {
  it('holds the 26 letters first, then only signs: single characters, no letter, digit or blank', () => {
    const keys = [...morseCodeMap.keys()];
    // A Map keeps its insertion order, so this also fixes the alphabetical order in which the
    // legend shows the letters.
    expect(keys.slice(0, 26)).toEqual([...LETTERS]);
    expect(
      keys.slice(26).filter((sign) => sign.length !== 1 || /[\p{L}\p{N}\s]/u.test(sign)),
    ).toEqual([]);
  });

  it('has a code for every key of the on-screen keyboard, so every typed answer can be heard', () => {
    expect([...keyboardLabels].filter((label) => !morseCodeMap.has(label))).toEqual([]);
  });

  it('gives every character a distinct code made of dots and dashes only', () => {
    const codes = [...morseCodeMap.values()];
    // Two characters with one code would sound the same, and no listener could tell them apart;
    // the set would then be smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    // The `+` in the pattern also refuses an empty code.
    expect(codes.filter((code) => !/^[.-]+$/.test(code))).toEqual([]);
  });

  // International Morse uses every pattern of one to three elements for letters
  // and twelve of the sixteen four-element patterns: a slipped dot shows here.
  it('spends the short patterns on letters the way International Morse does', () => {
    const letterCodes = [...LETTERS].map((letter) => morseCodeMap.get(letter) ?? '');
    const countOfLength = (n: number) => letterCodes.filter((code) => code.length === n).length;
    // The counts add up to 26, so no letter is longer than four elements. If H lost a dot and
    // became '...', the result would be 2, 4, 9, 11.
    expect([1, 2, 3, 4].map(countOfLength)).toEqual([2, 4, 8, 12]);
  });

  it.each([
    ['E', '.'],
    ['T', '-'],
    ['S', '...'],
    ['O', '---'],
    ['Q', '--.-'],
    ['Y', '-.--'],
  ])('sends %s as %s', (char, code) => {
    expect(morseCodeMap.get(char)).toBe(code);
  });

  // International Morse writes each sign as two or three letters run together.
  it.each(SIGN_RUNS)('sends %s as the letters %s run together', (sign, letters) => {
    // Traced for '?': I '..', M '--' and I '..' join to '..--..'. The letters' own codes are used,
    // so a slip in one of them can show here as well.
    expect(codeOf(sign)).toBe([...letters].map(codeOf).join(''));
  });

  it('has a letter run for every sign it holds', () => {
    // Works in the other direction from the test above, which visits only the listed signs: here a
    // sign in the table without a row in SIGN_RUNS is reported.
    const explained = new Set(SIGN_RUNS.map(([sign]) => sign));
    expect([...morseCodeMap.keys()].slice(26).filter((sign) => !explained.has(sign))).toEqual([]);
  });

  // The table knows upper case only; 'a' gets its code because the converter upper-cases the text
  // first. %j puts quotes around the value, so the blank stays visible in the title.
  it.each(['a', '1', 'É', ' ', '"'])('has no code for %j', (char) => {
    expect(morseCodeMap.has(char)).toBe(false);
  });
});

describe('morseCodes (legend form)', () => {
  it('matches the table entry by entry, in the same order, dots as short and dashes as long', () => {
    // Turns each legend entry back into a pair of character and code string, the shape that the
    // map's entries have.
    const fromLegend = morseCodes.codes.map(({ text, code }) => [
      text,
      code.map((symbol) => (symbol === 'short' ? '.' : '-')).join(''),
    ]);
    expect(fromLegend).toEqual([...morseCodeMap.entries()]);
  });

  it('spells A as short, long', () => {
    expect(morseCodes.codes[0]).toEqual({ text: 'A', code: ['short', 'long'] });
  });

  it('uses only the two legend symbols', () => {
    // The comparison above reads whatever is not 'short' as a dash, so a stray third symbol would
    // slip through there and is caught here.
    const symbols = new Set(morseCodes.codes.flatMap((entry) => entry.code));
    expect([...symbols].sort()).toEqual(['long', 'short']);
  });
});

describe('convertAsciiSentenceToMorse', () => {
  // The outer list holds words, the inner one the codes of their characters. 'a  b' splits into
  // 'A', an empty word and 'B'; ' e ' has an empty word on either side. Splitting an empty text
  // still gives one empty word, hence [[]] and not []. In 'a1' the digit has no code but keeps its
  // place as undefined.
  it.each<[string, (string | undefined)[][]]>([
    ['a', [['.-']]],
    ['SOS', [['...', '---', '...']]],
    [
      'ab cd',
      [
        ['.-', '-...'],
        ['-.-.', '-..'],
      ],
    ],
    ["it's!", [['..', '-', '.----.', '...', '-.-.--']]],
    ['a  b', [['.-'], [], ['-...']]],
    [' e ', [[], ['.'], []]],
    ['', [[]]],
    ['a1', [['.-', undefined]]],
  ])('converts %j', (text, words) => {
    // toEqual compares the lengths of arrays, so dropping the unknown character in 'a1' instead of
    // keeping undefined would fail.
    expect(convertAsciiSentenceToMorse(text)).toEqual(words);
  });
});
