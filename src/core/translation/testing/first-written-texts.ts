import { moduleTranslations } from '../module-translations';

type Language = 'en' | 'it' | 'spa' | 'fr' | 'deu';
type Row = [string, string, string, string, string];
export interface Mend<L extends Language> {
  language: L;
  key: string;
  text: string;
}

/**
 * A page's own text table against the texts it was first written with (one
 * row per key, in the order of `columns`): each language keeps them but for
 * exactly the listed mends, and the app table reads the same.
 */
export function describeFirstWrittenTexts<L extends Language>(
  page: string,
  languages: readonly L[],
  tables: Readonly<Record<L, Readonly<Record<string, string>>>>,
  columns: readonly L[],
  firstWritten: Readonly<Record<string, Row>>,
  mended: readonly Mend<L>[],
): void {
  const expectedOf = (language: L): Record<string, string> => {
    const column = columns.indexOf(language);
    const table = Object.fromEntries(
      Object.entries(firstWritten).map(([key, texts]) => [key, texts[column]]),
    );
    for (const mend of mended.filter((entry) => entry.language === language)) {
      table[mend.key] = mend.text;
    }
    return table;
  };

  describe(`the ${page} texts`, () => {
    it.each(languages)(
      'in "%s" keep the first-written texts, with only the listed mends',
      (language) => {
        expect(tables[language]).toEqual(expectedOf(language));
      },
    );

    it('differ from the first-written texts exactly at the listed mends', () => {
      const changed = columns.flatMap((language, column) =>
        Object.entries(firstWritten)
          .filter(([key, texts]) => tables[language][key] !== texts[column])
          .map(([key]) => `${language}/${key}`),
      );
      expect(changed.sort()).toEqual(mended.map((m) => `${m.language}/${m.key}`).sort());
    });

    it.each(languages)('in "%s" read the same in the app table', (language) => {
      const app = moduleTranslations[language].translation;
      const own = tables[language];
      expect(Object.fromEntries(Object.keys(own).map((key) => [key, app[key]]))).toEqual(own);
    });
  });
}
