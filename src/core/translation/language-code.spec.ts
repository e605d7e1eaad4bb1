/*
 * Checks two table-driven conversions: a reported code to the app's code, and a code to the page's
 * tag, which goes through the first conversion, so "de-AT" becomes "deu" and then "de".
 */
import { toAppLanguageCode, toDocumentLanguage } from './language-code';

describe('toAppLanguageCode', () => {
  it.each([
    ['es-ES', 'spa'],
    ['es', 'spa'],
    ['de-AT', 'deu'],
    ['de', 'deu'],
    ['fr-CA', 'fr'],
    ['it-IT', 'it'],
    ['en-US', 'en'],
    ['en', 'en'],
    // a stored choice is already one of the app's codes
    ['spa', 'spa'],
    ['deu', 'deu'],
    ['ES-es', 'spa'],
    ['ja', 'en'],
    ['pt-BR', 'en'],
    ['esperanto', 'en'],
    ['cimode', 'en'],
    ['', 'en'],
    ['-', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('maps %j to %s', (code, expected) => {
    expect(toAppLanguageCode(code)).toBe(expected);
  });

  // A plain lookup of "constructor" or "__proto__" would find what the table object inherits; the
  // own-property test makes them fall back to "en".
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives "en" for the object member name %s',
    (code) => {
      expect(toAppLanguageCode(code)).toBe('en');
    },
  );
});

describe('toDocumentLanguage', () => {
  it.each([
    ['en', 'en'],
    ['it', 'it'],
    ['spa', 'es'],
    ['fr', 'fr'],
    ['deu', 'de'],
    ['de-AT', 'de'],
    ['ja', 'en'],
    [undefined, 'en'],
  ])('gives the page of language %j the tag %s', (code, expected) => {
    expect(toDocumentLanguage(code)).toBe(expected);
  });
});
