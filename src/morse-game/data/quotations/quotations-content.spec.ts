/*
 * Holds the real quotation lists to rules on numbering, length, spelling and sendability. The
 * lists are read while the tests are being collected, so they must already be loaded into the
 * shared store by then; `list` throws otherwise. They are flattened into pairs of language and
 * quotation, and `offenders` runs a rule over the pairs and returns a labelled line for each
 * breach, so a rule that is kept gives an empty array. Rules about what is sent go through the
 * real text builder, and tables of cases pin the wording of single quotations.
 */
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
/**
 * Spreading counts code points, so a character outside the basic plane counts once where
 * `text.length` would count two.
 */
const length = (text: string) => [...text].length;
const marks = new Set(keyboardRows.punctuationButtons.map((key) => key.label));
/**
 * The table's characters are compared in lower case, hence the `toLowerCase` in `isWritable`: `É`
 * is looked up as `é`.
 */
const accented = new Set(accentReplacements.map((row) => row.char));

/** Marks a sentence needs to be written right but that cannot be sent: the builder drops them. */
const droppedBeforeSending = new Set(['¿', '¡']);

/** What a sentence may be written with: blanks, plain and replaced letters, the keyboard's marks. */
const isWritable = (char: string) =>
  /^[A-Za-z \u00a0]$/.test(char) ||
  marks.has(char) ||
  accented.has(char.toLowerCase()) ||
  droppedBeforeSending.has(char);

/**
 * Names the character by its code as well, because blanks and dashes look alike in a report: `¿`
 * is given as U+00BF, a no-break space as U+00A0.
 */
const describeChar = (char: string) =>
  `${JSON.stringify(char)} U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * `every` is true for an empty list, so an empty item has to be ruled out first. Each character
 * needs both a key to type it and a code to send it.
 */
const isPlayable = (item: string) =>
  item !== '' && [...item].every((char) => keyboardLabels.has(char) && morseCodeMap.has(char));

/**
 * `as const` keeps each pair a tuple, so that `it.each` hands the code and the list to the test as
 * two typed arguments.
 */
const languages = LANGUAGE_CODES.map((language) => [language, MorseTexts.list(language)] as const);
const everyQuotation = languages.flatMap(([language, list]) => list.map((q) => ({ language, q })));
const label = (language: string, q: Quotation) => `${language} #${q.textIndex}`;
const offenders = (problem: (q: Quotation, language: string) => string | undefined) =>
  everyQuotation.flatMap(({ language, q }) => {
    const found = problem(q, language);
    // An empty array vanishes in `flatMap`, so quotations that keep the rule leave no trace. A
    // sentence that is too long reads, for example, `fr #12: text 330`.
    return found === undefined ? [] : [`${label(language, q)}: ${found}`];
  });

describe('quotations content', () => {
  it.each(languages)('%s holds 100 quotations numbered 1 to 100 in rising order', (_, list) => {
    // Comparing the whole sequence catches a gap, a duplicate, a wrong order and a wrong list
    // length at once.
    expect(list.map((q) => q.textIndex)).toEqual(Array.from({ length: 100 }, (__, i) => i + 1));
  });

  it.each(languages)('%s opens with a first quotation under 40 characters', (_, list) => {
    const first = list.find((q) => q.textIndex === 1)?.text ?? '';
    // Without a quotation 1 the text falls back to empty, and this lower bound is what fails then.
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

  it('writes sentences only with blanks, letters the builder knows, the keyboard marks and marks it drops', () => {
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
          // Covers both no result from the builder and a result without items; an empty list would
          // otherwise pass as holding nothing unplayable.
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
        // A quotation the builder gives nothing for counts as having no long word here; the
        // playability rule above reports it.
        const long = (builder.buildTextIndexed(language, q.textIndex, 'word')?.itemInfos ?? [])
          .map((item) => item.text)
          .filter((text) => length(text) > 17);
        return long.length ? `word items ${JSON.stringify(long)}` : undefined;
      }),
    ).toEqual([]);
  });

  it('opens every Spanish question and exclamation with its inverted mark', () => {
    // The numbers of marks are compared, not their positions: two `?` need two `¿`, wherever they
    // stand.
    const count = (text: string, mark: string) => [...text].filter((char) => char === mark).length;
    expect(
      offenders((q, language) =>
        language === 'spa' &&
        (count(q.text, '¿') !== count(q.text, '?') || count(q.text, '¡') !== count(q.text, '!'))
          ? `marks ${JSON.stringify(q.text)}`
          : undefined,
      ),
    ).toEqual([]);
  });

  it.each([
    [4, 2],
    [12, 1],
    [18, 1],
    [19, 1],
    [20, 1],
    [33, 1],
    [52, 1],
    [68, 1],
    [70, 1],
    [83, 1],
    [85, 1],
    [88, 1],
    [91, 2],
    [92, 2],
    [98, 1],
  ])('spa #%i keeps %i opening marks in its text and sends none of them', (textIndex, marks) => {
    const text = MorseTexts.list('spa').find((q) => q.textIndex === textIndex)?.text ?? '';
    // A sentence that is not found gives 0 marks and fails here, so the check on its items below
    // cannot pass for want of items alone.
    expect([...text].filter((char) => droppedBeforeSending.has(char))).toHaveLength(marks);
    for (const mode of ['letter', 'word']) {
      const items = builder.buildTextIndexed('spa', textIndex, mode)?.itemInfos ?? [];
      expect(items.filter((item) => /[¿¡]/.test(item.text))).toEqual([]);
    }
  });

  it('spells German umlauts and ß as German does without them: ä AE, ö OE, ü UE, ß SS', () => {
    // Works out the expected letters without the builder, so that the two can disagree. Both
    // dashes become a hyphen before the filter drops the rest, blanks included: `für – dich`
    // becomes `FUER-DICH`.
    const germanSpelling = (text: string) =>
      text
        .toLowerCase()
        .replaceAll('ä', 'ae')
        .replaceAll('ö', 'oe')
        .replaceAll('ü', 'ue')
        .replaceAll('ß', 'ss')
        .replace(/[\u2013\u2014]/g, '-')
        .replace(/[^a-z.,;:!?'-]/g, '')
        .toUpperCase();
    expect(
      offenders((q, language) => {
        if (language !== 'deu') return undefined;
        const sent = (builder.buildTextIndexed('deu', q.textIndex, 'letter')?.itemInfos ?? [])
          .map((item) => item.text)
          .join('');
        return sent === germanSpelling(q.text) ? undefined : `sent as ${sent}`;
      }),
    ).toEqual([]);
  });

  it.each([
    ['für', 'FUER'],
    ['schöner', 'SCHOENER'],
    ['Götterfunken,', 'GOETTERFUNKEN'],
  ])('sends the German word %j as %j', (word, sent) => {
    // Words are split at plain blanks with their marks on, which is why the row asks for
    // `Götterfunken,` with its comma while the item sent has none.
    const quotation = MorseTexts.list('deu').find((q) => q.text.split(' ').includes(word));
    expect(quotation).toBeDefined();
    const items = builder.buildTextIndexed('deu', quotation!.textIndex, 'word')!.itemInfos;
    expect(items.map((item) => item.text)).toContain(sent);
  });

  it.each([
    ['it', 16, 'text', "T'amo, o pio bove;"],
    ['spa', 31, 'text', 'en tanto aprieto'],
    ['spa', 32, 'text', 'en julio como en enero'],
    ['en', 86, 'text', 'Far better it is to dare mighty things'],
    ['en', 33, 'easterEgg', 'beaten off Gravelines'],
    ['en', 33, 'easterEgg', 'invasion from Flanders was still feared'],
    ['en', 66, 'easterEgg', "born to Polish parents in Berdychiv, in today's Ukraine"],
    ['it', 31, 'easterEgg', 'gridò: Manicomio!'],
    ['spa', 30, 'text', '¡yo no sé qué te diera por un beso!'],
    ['spa', 95, 'text', '¡No le toques ya más, que así es la rosa!'],
    ['spa', 48, 'text', 'Españolito que vienes al mundo, te guarde Dios.'],
    ['en', 16, 'easterEgg', 'in a friendly contest with Horace Smith'],
    ['fr', 94, 'easterEgg', 'journal qui doit son nom au héros'],
    ['fr', 8, 'easterEgg', 'écrit ces mots à propos de son ami'],
    ['fr', 5, 'easterEgg', "Dans L'Avare, Harpagon"],
    ['fr', 42, 'easterEgg', 'son discours de réception'],
  ] as const)(
    '%s #%i has in its %s the words as written: %j',
    (language, textIndex, field, words) => {
      const quotation = MorseTexts.list(language).find((q) => q.textIndex === textIndex);
      expect(quotation?.[field]).toContain(words);
    },
  );

  // The pattern finds a mark at the start or after anything but U+00A0, so a mark after a plain
  // blank is a breach, and so is the second mark of `?!`.
  it('sets a no-break space before ; : ! and ? in French sentences, sent as a blank', () => {
    expect(
      offenders((q, language) =>
        language === 'fr' && /(?:^|[^\u00a0])[;:!?]/.test(q.text)
          ? `text ${JSON.stringify(q.text)}`
          : undefined,
      ),
    ).toEqual([]);
    const quotation = MorseTexts.list('fr').find((q) => q.textIndex === 35);
    expect(quotation?.text).toBe('Tous pour un, un pour tous\u00a0!');
    const words = builder.buildTextIndexed('fr', 35, 'word')?.itemInfos.map((item) => item.text);
    expect(words?.slice(-2)).toEqual(['TOUS', '!']);
  });

  it('tells the French anecdotes in French', () => {
    // A guess by common words, matched whole and in either case, so a French word that merely
    // contains one of them does not count.
    const english = /\b(the|and|this|which|was|his|her|wrote|first)\b/i;
    expect(
      offenders((q, language) =>
        language === 'fr' && english.test(q.easterEgg) ? `anecdote ${q.easterEgg}` : undefined,
      ),
    ).toEqual([]);
  });
});
