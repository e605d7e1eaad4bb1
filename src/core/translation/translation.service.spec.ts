/*
 * Runs the translation service on real i18next libraries, with the browser's languages, the stored
 * choice and the page address set up by the tests. The detector reads these while a library is
 * being created, so a test must arrange them first, then create the library, then hand it to
 * `initialize`. Most tests use a library that holds every text at once; the last group creates one
 * without resources, to follow the app texts as they are loaded by language. The library is often
 * kept beside the service, to compare the two or to make a switch fail or settle late.
 */
import { everyText } from './testing/every-text';
import { TestBed } from '@angular/core/testing';
import i18next, { i18n } from 'i18next';
import { appConfig } from '../config/app-config';
import { LANGUAGE_STORAGE_KEY, createTranslationLibrary } from './translation-library';
import { TranslationService } from './translation.service';

/** Makes the browser report `languages` (first one also as `language`). */
function browserLanguages(languages: string[]): void {
  // The property is put on the navigator object itself, where it hides the browser's own getter.
  // It must be configurable, or it could be neither redefined by the next call nor deleted
  // afterwards.
  Object.defineProperty(window.navigator, 'languages', {
    configurable: true,
    get: () => languages,
  });
  Object.defineProperty(window.navigator, 'language', {
    configurable: true,
    // For an empty list this is undefined, which plays a browser that reports no language.
    get: () => languages[0],
  });
}

/**
 * Deleting the faked properties uncovers the browser's own getters again, and deleting one that is
 * not there does no harm, so this can run before a test as well as after it. The storage is
 * emptied because the detector keeps its language there.
 */
function restoreBrowser(): void {
  const nav = window.navigator as unknown as Record<string, unknown>;
  delete nav['languages'];
  delete nav['language'];
  window.history.replaceState(null, '', '/');
  localStorage.clear();
}

async function startedService(): Promise<{ service: TranslationService; library: i18n }> {
  const library = await createTranslationLibrary(everyText);
  const service = TestBed.inject(TranslationService);
  service.initialize(library, appConfig.config.languageOptions);
  return { service, library };
}

describe('TranslationService', () => {
  beforeEach(() => {
    // The restore has to come first: in the other order it would delete the languages just faked,
    // and the start language would depend on the machine running the tests.
    restoreBrowser();
    browserLanguages(['en-US']);
  });
  afterEach(restoreBrowser);

  describe('the language at start', () => {
    // The stored choice comes before the browser even when it is unusable: "xx-YY" has no entry
    // among the app's codes and becomes "en", although the browser reports "it". Within the
    // browser's list the first entry decides, so "de-AT" before "en" gives "deu".
    it.each([
      { browser: ['es-ES'], stored: null, expected: 'spa' },
      { browser: ['de-AT', 'en'], stored: null, expected: 'deu' },
      { browser: ['fr-CA'], stored: null, expected: 'fr' },
      { browser: ['ja'], stored: null, expected: 'en' },
      { browser: [], stored: null, expected: 'en' },
      { browser: ['es-ES'], stored: 'it', expected: 'it' },
      { browser: ['it'], stored: 'spa', expected: 'spa' },
      { browser: ['it'], stored: 'xx-YY', expected: 'en' },
    ])(
      'is $expected for browser $browser and stored choice $stored',
      async ({ browser, stored, expected }) => {
        browserLanguages(browser);
        // Storing null would write the text "null", a stored choice in its own right, instead of
        // leaving the storage empty.
        if (stored) {
          localStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
        }
        const library = await createTranslationLibrary(everyText);
        expect(library.language).toBe(expected);
        const service = TestBed.inject(TranslationService);
        service.initialize(library, appConfig.config.languageOptions);
        expect(service.getCurrentLanguage()).toBe(expected);
      },
    );

    it('ignores a language named in the page address', async () => {
      // "lng" is the query parameter the detector looks up by default; the library's own detection
      // order leaves the address out.
      window.history.replaceState(null, '', '/?lng=fr&lang=fr');
      browserLanguages(['it-IT']);
      const { service } = await startedService();
      expect(service.getCurrentLanguage()).toBe('it');
    });

    it('corrects a library that sits on a code without texts', async () => {
      // Built without the detector, so nothing converts "es-ES" on the way in, and the tables hold
      // Spanish under "spa". The service has to bring the library to the app's code itself.
      const library = i18next.createInstance();
      await library.init({
        lng: 'es-ES',
        resources: everyText,
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
      });
      const service = TestBed.inject(TranslationService);
      service.initialize(library, appConfig.config.languageOptions);
      await Promise.resolve();
      expect(service.getCurrentLanguage()).toBe('spa');
      expect(service.get('close')).toBe('Cerrar');
    });

    // At this stage `get` and the pipe differ: `get` returns the key, while the pipe shows nothing
    // until there is a language.
    it('has no language and answers keys with themselves before initialize', () => {
      const service = TestBed.inject(TranslationService);
      expect(service.getCurrentLanguage()).toBeUndefined();
      expect(service.get('close')).toBe('close');
    });
  });

  describe('get', () => {
    it.each([
      ['en', 'Close', 'Turn up the volume!'],
      ['it', 'Chiudi', 'Alza il volume!'],
      ['spa', 'Cerrar', '¡Suba el volumen!'],
      ['fr', 'Fermer', 'Montez le son !'],
      ['deu', 'Schließen', 'Drehen Sie die Lautstärke auf!'],
    ])('answers in "%s" from both tables', async (code, close, loadingText) => {
      // "close" belongs to the foundation's table and "loading-text" to the app's, so each row
      // needs both tables to be present in its language.
      const { service } = await startedService();
      await service.changeLanguage(code);
      expect(service.get('close')).toBe(close);
      expect(service.get('loading-text')).toBe(loadingText);
    });

    // With i18next's default separators several of these would be taken apart: "translation:close"
    // would be read as the key "close" in the namespace "translation" and answer "Close".
    it.each([
      'no-such-key',
      'Already translated text',
      "sorry, can't share",
      'Warning: offline',
      'translation:close',
      'en:close',
      'close.',
      'Dr. Who',
      'a.b.c',
      'random__2',
      '',
    ])('gives back %j unchanged, it being no key', async (text) => {
      const { service } = await startedService();
      expect(service.get(text)).toBe(text);
    });

    it('leaves placeholders unfilled and nests nothing', async () => {
      const { service } = await startedService();
      // `$t(close)` is i18next's syntax for nesting one text in another; left active, it would put
      // "Close" into the sentence.
      service.addResource('en', { typed: 'Press $t(close) for {{language}}' });
      expect(service.get('score-per-language')).toBe('{{language}}');
      expect(service.get('typed')).toBe('Press $t(close) for {{language}}');
    });

    it('finds keys that hold "." and ":" as whole keys', async () => {
      const { service } = await startedService();
      service.addResource('en', {
        'speed.label': 'dotted',
        'hint.one': 'first hint',
        'close:now': 'coloned',
      });
      expect(service.get('speed.label')).toBe('dotted');
      expect(service.get('close:now')).toBe('coloned');
      // what comes before the "." or ":" is a text of its own, or no key at all
      expect(service.get('speed')).toBe('Speed');
      expect(service.get('close')).toBe('Close');
      expect(service.get('hint')).toBe('hint');
    });
  });

  describe('interpolate', () => {
    // Each value tests one thing: quotes and tags would show HTML escaping, "{{score}}" and
    // "$t(close)" inside the author would show a second pass over inserted values, and the score 0
    // must not be dropped as an empty value.
    const values = {
      fullText: 'I\'m "here" & <b>there</b>',
      author: "O'Brien {{score}} $t(close)",
      speed: 12,
      score: 0,
    };

    it.each(['en', 'it', 'spa', 'fr', 'deu'])(
      'fills the share message in "%s" with the values exactly as typed',
      async (code) => {
        const { service } = await startedService();
        await service.changeLanguage(code);
        const text = service.interpolate('share-message', values);
        // French quotes the text in « », the others in single quotes.
        const quoted = code === 'fr' ? `« ${values.fullText} »` : `'${values.fullText}'`;
        expect(text).toContain(`${quoted} (${values.author})`);
        expect(text).toMatch(/\b12 WPM\b/);
        expect(text).toMatch(/\b0 /);
        // The author's value holds a "{{score}}" of its own that must survive, so it is cut out
        // before looking for unfilled placeholders and HTML entities.
        expect(text.replace(values.author, '')).not.toMatch(/\{\{|\}\}|&#39;|&quot;|&lt;|&amp;/);
      },
    );

    it('turns the score page title into the bare language name', async () => {
      const { service } = await startedService();
      expect(service.interpolate('score-per-language', { language: "l'italiano" })).toBe(
        "l'italiano",
      );
    });

    // `get` returns an unknown key unchanged, but `interpolate` answers with the
    // missing-translation text of the current language.
    it.each([
      ['en', 'Oops! No translation'],
      ['it', 'Ops! Traduzione mancante'],
    ])(
      'in "%s" gives the missing-translation text for a key without text',
      async (code, expected) => {
        const { service } = await startedService();
        await service.changeLanguage(code);
        expect(service.interpolate('no-such-key', { language: 'x' })).toBe(expected);
      },
    );

    // i18next itself reads `lng` as the language to use and `count` as the number that picks a
    // plural form. Passed on as options, `lng: 'it'` would turn the second answer into Italian.
    it('takes values named like library options as plain values', async () => {
      const { service } = await startedService();
      expect(
        service.interpolate('score-per-language', { language: 'german', lng: 'it', count: 2 }),
      ).toBe('german');
      expect(service.interpolate('no-such-key', { lng: 'it' })).toBe('Oops! No translation');
    });
  });

  describe('changing the language', () => {
    it('streams the current code at once, then every change, dropping repeats', async () => {
      const service = TestBed.inject(TranslationService);
      const seen: string[] = [];
      const subscription = service.onLanguageChange().subscribe((code) => seen.push(code));
      expect(seen).toEqual([]);

      service.initialize(
        await createTranslationLibrary(everyText),
        appConfig.config.languageOptions,
      );
      await service.changeLanguage('it');
      await service.changeLanguage('it');
      await service.changeLanguage('es-MX');
      await service.changeLanguage('ja');
      subscription.unsubscribe();

      // Nothing is posted before `initialize`, which gives "en". The second "it" is dropped as a
      // repeat, "es-MX" arrives as "spa", and "ja", having no texts, as "en".
      expect(seen).toEqual(['en', 'it', 'spa', 'en']);
      const late: string[] = [];
      // Subscribing and unsubscribing in one statement shows that a late subscriber gets the
      // current code synchronously.
      service
        .onLanguageChange()
        .subscribe((code) => late.push(code))
        .unsubscribe();
      expect(late).toEqual(['en']);
    });

    it('posts only after the library has switched', async () => {
      const { service, library } = await startedService();
      const textsWhenPosted: string[] = [];
      // Reads the library at the moment of each post; a post made before the switch would record
      // "Close" a second time.
      service.onLanguageChange().subscribe(() => textsWhenPosted.push(library.t('close')));
      await service.changeLanguage('deu');
      expect(textsWhenPosted).toEqual(['Close', 'Schließen']);
    });

    it('remembers the choice for the next start', async () => {
      browserLanguages(['en-GB']);
      const first = await startedService();
      await first.service.changeLanguage('fr');

      const next = await createTranslationLibrary(everyText);
      expect(next.language).toBe('fr');
    });

    it('keeps the language and posts nothing when the library fails to switch', async () => {
      const { service, library } = await startedService();
      const seen: string[] = [];
      service.onLanguageChange().subscribe((code) => seen.push(code));
      // Fails one call only. The caller still gets a resolved promise, so code that does not catch
      // anything is not broken by a failed switch.
      vi.spyOn(library, 'changeLanguage').mockRejectedValueOnce(new Error('switch failed'));

      await expect(service.changeLanguage('it')).resolves.toBeUndefined();
      expect(seen).toEqual(['en']);
      expect(service.getCurrentLanguage()).toBe('en');
    });

    it('ends on the language of the last request when an earlier one settles later', async () => {
      const { service, library } = await startedService();
      // Taken before the spy is set, so that the replacement can still call the real method.
      const switchTo = library.changeLanguage.bind(library);
      let settleFirst: () => void = () => undefined;
      // Only the first switch, to "it", is held back: the library does change, but its promise
      // stays open until `settleFirst` runs. The switch to "fr" uses the real method and finishes
      // meanwhile, so the late end of the first must not bring "it" back.
      vi.spyOn(library, 'changeLanguage').mockImplementationOnce(async (code?: string) => {
        const t = await switchTo(code);
        await new Promise<void>((resolve) => (settleFirst = resolve));
        return t;
      });

      const first = service.changeLanguage('it');
      await service.changeLanguage('fr');
      settleFirst();
      await first;

      expect(library.language).toBe('fr');
      expect(service.getCurrentLanguage()).toBe('fr');
      expect(service.get('close')).toBe('Fermer');
    });

    it('does nothing before initialize', async () => {
      const service = TestBed.inject(TranslationService);
      await expect(service.changeLanguage('it')).resolves.toBeUndefined();
      expect(service.getCurrentLanguage()).toBeUndefined();
    });
  });

  describe('added tables', () => {
    it('answer from then on, over the texts they replace', async () => {
      const { service } = await startedService();
      service.addResources({
        en: { translation: { letter: 'character', 'score-label': 'points' } },
        it: { translation: { letter: 'carattere' } },
      });
      expect(service.get('letter')).toBe('character');
      expect(service.get('score-label')).toBe('points');
      await service.changeLanguage('it');
      expect(service.get('letter')).toBe('carattere');
    });

    it('are kept when added before initialize', async () => {
      const service = TestBed.inject(TranslationService);
      service.addResource('en', { 'early-key': 'early text' });
      // The table was added while the service had no library, so it has to be kept and put in on
      // `initialize`.
      service.initialize(
        await createTranslationLibrary(everyText),
        appConfig.config.languageOptions,
      );
      expect(service.get('early-key')).toBe('early text');
    });
  });
});

describe('the app texts, loaded with their language', () => {
  beforeEach(() => {
    restoreBrowser();
    // German, and not the fallback language, so that a German text proves that the start
    // language's own table was loaded.
    browserLanguages(['de-DE']);
  });
  afterEach(restoreBrowser);

  async function startedOnDemand() {
    // Without resources the library starts with the foundation's texts, and its creation does not
    // wait for the app texts of the start language.
    const library = await createTranslationLibrary();
    const service = TestBed.inject(TranslationService);
    service.initialize(library, appConfig.config.languageOptions);
    return { library, service };
  }

  it("starts with the foundation texts and adds the start language's app texts when they arrive", async () => {
    const { library, service } = await startedOnDemand();
    expect(service.get('play')).toBe('Spielen');
    // Read before the app texts arrive. The revision must rise when they do, since views redraw on
    // a new state and the language itself does not change.
    const revision = service.textsState().revision;
    await vi.waitFor(() => expect(service.get('morse-code')).toBe('Morsecode'));
    expect(service.textsState().revision).toBeGreaterThan(revision);
    // Only the language in use: no other language's app texts are held.
    expect(library.getResource('it', 'translation', 'morse-code')).toBeUndefined();
  });

  it("fetches a language's app texts before switching to it", async () => {
    const { library, service } = await startedOnDemand();
    await service.changeLanguage('it');
    // No polling here, unlike the start: once `changeLanguage` resolves, the Italian app texts
    // must already answer.
    expect([service.getCurrentLanguage(), service.get('morse-code')]).toEqual([
      'it',
      'Codice Morse',
    ]);
    expect(library.getResource('fr', 'translation', 'morse-code')).toBeUndefined();
  });

  it('keeps a page table added before the app texts arrive', async () => {
    const { service } = await startedOnDemand();
    service.addResource('deu', { 'morse-code': 'eigener Text' });
    await service.changeLanguage('deu');
    // "legenda" is found only in the loaded table, so waiting for it proves that the table has
    // arrived. The next check then shows that its "morse-code" did not replace the page's own.
    await vi.waitFor(() => expect(service.get('legenda')).toBe('Hilfe'));
    expect(service.get('morse-code')).toBe('eigener Text');
  });
});
