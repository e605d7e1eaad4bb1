/*
 * Checks how the store of quotation lists fetches, shares, retries and refuses. Each test builds
 * its own store over fake loaders that write their language into `calls`, so an expectation on
 * `calls` counts the fetches themselves. A loader can be told to fail once, which lets the retry
 * after a failure be seen.
 */
import type { LanguageCode } from '../../../core/config/app-config';
import { QuotationLists, type QuotationLoaders } from './morse-texts';
import type { Quotation } from './quotation.model';

const list = (language: string): Quotation[] => [
  { textIndex: 1, author: language, text: `a ${language} text`, easterEgg: '' },
];

function lists(failFirst: LanguageCode[] = []) {
  const calls: string[] = [];
  const failing = new Set(failFirst);
  const loader = (language: LanguageCode) => async () => {
    calls.push(language);
    // `delete` gives true only the first time, so a language named in `failFirst` fails on its
    // first fetch and succeeds from the second.
    if (failing.delete(language)) throw new Error(`chunk of ${language} not fetched`);
    return list(language);
  };
  const loaders: QuotationLoaders = {
    en: loader('en'),
    it: loader('it'),
    spa: loader('spa'),
    deu: loader('deu'),
    fr: loader('fr'),
  };
  return { store: new QuotationLists(loaders), calls };
}

describe('QuotationLists', () => {
  it('fetches a language once, when first asked, and shares a fetch under way', async () => {
    const { store, calls } = lists();
    expect(store.isLoaded('it')).toBe(false);
    expect(() => store.list('it')).toThrow('the quotations of "it" are not loaded');
    const [a, b] = await Promise.all([store.load('it'), store.load('it')]);
    // A loader builds a new array on each run, so identity, not mere equality, shows that both
    // calls got the result of one fetch.
    expect(a).toBe(b);
    await store.load('it');
    expect(calls).toEqual(['it']);
    expect(store.list('it')).toEqual(list('it'));
    expect(store.texts).toEqual({ it: list('it') });
  });

  it('leaves a failed language unloaded and fetches it again on the next call', async () => {
    const { store, calls } = lists(['fr']);
    await expect(store.load('fr')).rejects.toThrow('chunk of fr not fetched');
    expect(store.isLoaded('fr')).toBe(false);
    await expect(store.load('fr')).resolves.toEqual(list('fr'));
    expect(calls).toEqual(['fr', 'fr']);
  });

  // Plain objects inherit `constructor` and `__proto__`, so a lookup without an own-key check
  // would find something. Spanish is `spa` here, which makes `es` unknown too.
  it.each(['constructor', '__proto__', 'xx', 'es'])('refuses the unknown code %j', async (code) => {
    const { store, calls } = lists();
    await expect(store.load(code as LanguageCode)).rejects.toThrow('no quotations');
    expect(store.isLoaded(code as LanguageCode)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('loads all five languages', async () => {
    const { store, calls } = lists();
    await store.loadAll();
    expect(calls.sort()).toEqual(['deu', 'en', 'fr', 'it', 'spa']);
  });
});
