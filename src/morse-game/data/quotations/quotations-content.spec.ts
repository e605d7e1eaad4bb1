import { LANGUAGE_CODES } from '../../../core/config/app-config';
import { TextStateBuilder } from '../../text-builder/text-state-builder';
import { accentReplacements } from '../../text-builder/accent-replacements';
import { keyboardLabels, keyboardRows } from '../keyboard-rows';
import { morseCodeMap } from '../morse-code-table';
import { MorseTexts } from './morse-texts';
import { Quotation } from './quotation.model';

// Every rule below collects the offending entries, so that a failure names
// them all at once ("fr #12: ...") instead of stopping at the first.

const builder = new TextStateBuilder();
const length = (text: string) => [...text].length;
const marks = new Set(keyboardRows.punctuationButtons.map((key) => key.label));
const accented = new Set(accentReplacements.map((row) => row.char));

/** What a sentence may be written with: blanks, plain and replaced letters, the keyboard's marks. */
const isWritable = (char: string) =>
  /^[A-Za-z ]$/.test(char) || marks.has(char) || accented.has(char.toLowerCase());

const describeChar = (char: string) =>
  `${JSON.stringify(char)} U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

const isPlayable = (item: string) =>
  item !== '' && [...item].every((char) => keyboardLabels.has(char) && morseCodeMap.has(char));

const languages = LANGUAGE_CODES.map((language) => [language, MorseTexts.list(language)] as const);
const everyQuotation = languages.flatMap(([language, list]) => list.map((q) => ({ language, q })));
const label = (language: string, q: Quotation) => `${language} #${q.textIndex}`;
const offenders = (problem: (q: Quotation, language: string) => string | undefined) =>
  everyQuotation.flatMap(({ language, q }) => {
    const found = problem(q, language);
    return found === undefined ? [] : [`${label(language, q)}: ${found}`];
  });

describe('quotations content', () => {
  it.each(languages)('%s holds 100 quotations numbered 1 to 100 in rising order', (_, list) => {
    expect(list.map((q) => q.textIndex)).toEqual(Array.from({ length: 100 }, (__, i) => i + 1));
  });

  it.each(languages)('%s opens with a first quotation under 40 characters', (_, list) => {
    const first = list.find((q) => q.textIndex === 1)?.text ?? '';
    expect(length(first)).toBeGreaterThan(0);
    expect(length(first)).toBeLessThan(40);
  });

  it('keeps authors within 3 to 37 characters', () => {
    expect(
      offenders((q) =>
        length(q.author) < 3 || length(q.author) > 37
          ? `author ${length(q.author)} ${JSON.stringify(q.author)}`
          : undefined,
      ),
    ).toEqual([]);
  });

  it('keeps sentences within 17 to 317 characters', () => {
    expect(
      offenders((q) =>
        length(q.text) < 17 || length(q.text) > 317 ? `text ${length(q.text)}` : undefined,
      ),
    ).toEqual([]);
  });

  it('keeps anecdotes empty or within 21 to 267 characters', () => {
    const bad = (egg: string) => egg !== '' && (length(egg) < 21 || length(egg) > 267);
    expect(
      offenders((q) => (bad(q.easterEgg) ? `easter egg ${length(q.easterEgg)}` : undefined)),
    ).toEqual([]);
  });

  it('writes sentences only with blanks, letters the builder knows and the keyboard marks', () => {
    expect(
      offenders((q) => {
        const odd = [...new Set([...q.text].filter((char) => !isWritable(char)))];
        return odd.length ? `text holds ${odd.map(describeChar).join(', ')}` : undefined;
      }),
    ).toEqual([]);
  });

  it.each(['letter', 'word'])(
    'makes every item of every sentence typeable and sendable in %s mode',
    (mode) => {
      expect(
        offenders((q, language) => {
          const items = builder.buildTextIndexed(language, q.textIndex, mode)?.itemInfos;
          if (!items?.length) {
            return 'no items';
          }
          const bad = items.filter((item) => !isPlayable(item.text)).map((item) => item.text);
          return bad.length ? `unplayable ${JSON.stringify(bad)}` : undefined;
        }),
      ).toEqual([]);
    },
  );

  it('keeps every word item to at most 17 characters', () => {
    expect(
      offenders((q, language) => {
        const long = (builder.buildTextIndexed(language, q.textIndex, 'word')?.itemInfos ?? [])
          .map((item) => item.text)
          .filter((text) => length(text) > 17);
        return long.length ? `word items ${JSON.stringify(long)}` : undefined;
      }),
    ).toEqual([]);
  });
});
