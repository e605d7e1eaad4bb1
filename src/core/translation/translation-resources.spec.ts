/*
 * Compares the translation tables with one another, so that a text added or changed in one
 * language cannot leave the others behind. English is the reference for keys, named values and key
 * order. The checks run on the foundation's table and the app's table, first each alone and then
 * against each other, and the failing lists name the keys concerned.
 */
import { LANGUAGE_CODES } from '../config/app-config';
import { libraryTranslations } from './library-translations';
import { moduleTranslations } from './module-translations';
import { TranslationResources } from './translation.model';
import { PLAY_HERE_KEY, STORE_NOTICE_KEYS } from '../../app/dialogs/store-notices.service';

/**
 * Sorted, because a translation may put its values in another order: "{{speed}} … {{author}}"
 * gives author, speed either way. Repeats are kept, so a value used twice in English must be used
 * twice elsewhere.
 */
const placeholderNames = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();

const tables: Array<[string, TranslationResources]> = [
  ['library', libraryTranslations],
  ['app', moduleTranslations],
];

describe('translation tables', () => {
  describe.each(tables)('the %s table', (_name, resources) => {
    const english = resources['en'].translation;

    it.each([...LANGUAGE_CODES])('holds every English key in "%s", and no other', (code) => {
      expect(resources[code]).toBeDefined();
      expect(Object.keys(resources[code].translation).sort()).toEqual(Object.keys(english).sort());
    });

    it.each([...LANGUAGE_CODES])('has no empty text in "%s"', (code) => {
      const empty = Object.entries(resources[code].translation)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(empty).toEqual([]);
    });

    it.each([...LANGUAGE_CODES])('fills the same named values as English in "%s"', (code) => {
      const differing = Object.keys(english).filter(
        (key) =>
          placeholderNames(resources[code].translation[key] ?? '').join() !==
          placeholderNames(english[key]).join(),
      );
      expect(differing).toEqual([]);
    });

    it('writes every placeholder as a plain "{{name}}"', () => {
      // Takes out the well-formed placeholders and looks for braces left over. "{{name}}" leaves
      // none, while "{{ name }}" and "{{name}" stay behind and are reported.
      const malformed = Object.entries(resources).flatMap(([code, entry]) =>
        Object.entries(entry.translation)
          .filter(([, text]) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, '')))
          .map(([key]) => `${code}/${key}`),
      );
      expect(malformed).toEqual([]);
    });
  });

  // A shared key would read differently by route: merged tables let the app's text win, while app
  // texts loaded on demand are added without overwriting, so the foundation's would stay.
  it('keeps the keys of the two tables apart', () => {
    const libraryKeys = new Set(Object.keys(libraryTranslations['en'].translation));
    const shared = Object.keys(moduleTranslations['en'].translation).filter((key) =>
      libraryKeys.has(key),
    );
    expect(shared).toEqual([]);
  });

  // The checks above go through the app's own languages; this one covers the further languages of
  // the foundation's table too. Comparing the code along with the keys makes a failure name its
  // language.
  it('gives every language of the library table the same keys', () => {
    const keys = Object.keys(libraryTranslations['en'].translation).sort();
    // The texts the kit's own templates show.
    expect(keys).toEqual(expect.arrayContaining(['close', 'min-chars']));
    for (const [code, entry] of Object.entries(libraryTranslations)) {
      expect({ code, keys: Object.keys(entry.translation).sort() }).toEqual({ code, keys });
    }
  });

  it('has no placeholder in the library table', () => {
    const withPlaceholder = Object.entries(libraryTranslations).flatMap(([code, entry]) =>
      Object.entries(entry.translation)
        .filter(([, text]) => text.includes('{{'))
        .map(([key]) => `${code}/${key}`),
    );
    expect(withPlaceholder).toEqual([]);
  });

  // How each language addresses the player: Italian "tu", German "Sie", Spanish "usted", French "vous".
  const informalOrFormal: Record<string, RegExp> = {
    it: /\b(suo|sua|suoi|sue|lei)\b/i,
    deu: /\b(du|dein\w*|dich|dir)\b/i,
    spa: /\b(tu|tus|te|ti)\b/i,
    fr: /\b(tu|ton|ta|tes|toi)\b/i,
  };
  const errorDialogKeys = [
    'database-error',
    't-and-c-read-error',
    'fetch-user-data-error',
    'user-delete-error',
    'try-again',
    ...Object.values(STORE_NOTICE_KEYS).flatMap(({ title, body }) => [title, body]),
    PLAY_HERE_KEY,
  ];

  it.each(LANGUAGE_CODES.flatMap((code) => errorDialogKeys.map((key) => [code, key] as const)))(
    'gives the error dialogs in "%s" a text of their own for %s, addressing the player as the language does',
    (code, key) => {
      const text = moduleTranslations[code].translation[key];
      expect(text?.trim()).toBeTruthy();
      expect(text).not.toBe(key);
      if (code !== 'en') expect(text).not.toBe(moduleTranslations['en'].translation[key]);
      // The Italian pattern lists formal words and the other three informal ones, and it matches
      // whole words, so a plain third-person "suo" fails as well. English has no pattern; `/$^/`
      // matches just an empty text, which is ruled out above.
      expect(text).not.toMatch(informalOrFormal[code] ?? /$^/);
    },
  );

  // The earlier key checks sort both sides; here the order itself is compared, so a new key must
  // go to the same place in each file.
  it("writes each language's data file with its keys in the English order", () => {
    const order = Object.keys(moduleTranslations['en'].translation);
    expect(order).toEqual(expect.arrayContaining(errorDialogKeys));
    for (const code of Object.keys(moduleTranslations)) {
      expect({ code, order: Object.keys(moduleTranslations[code].translation) }).toEqual({
        code,
        order,
      });
    }
  });
});
