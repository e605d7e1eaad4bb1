/*
 * Tests the credits dialog in two parts. The first opens it through the system dialog service,
 * with small made-up payloads for the layout rules and with the real record for the translations.
 * The second checks the record itself without rendering: its order, size classes, links and
 * licence wording. A new credit therefore has to satisfy both, with an entry in the record and a
 * text in each of the five languages.
 */
import { Component } from '@angular/core';
import type { LanguageCode } from '../../core/config/app-config';
import { TestBed } from '@angular/core/testing';
import { SystemDialogComponent } from '../../core/ui-kit/system-dialog/system-dialog.component';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import {
  render,
  settle,
  startTranslation,
  systemDialogBodyShown,
  textsOf,
} from '../modal-host/testing/screen-testing';
import { creditsData } from './credits-data';
import { CreditsData } from './credits.model';
import { creditsTranslations } from './credits.translations';
import { provideLanguageAndCreditsDialogs } from './system-dialog-bodies';

@Component({ imports: [SystemDialogComponent], template: `<ov-system-dialog />` })
class AppWithDialog {}

/**
 * The code credit is a translation key, while the picture and sound credits below are plain text
 * with colons and full stops, so a lookup that cut a text at such a sign would be noticed.
 */
const code = [{ credit: 'thanks-velmorand', url: 'https://example.org/morse-article' }];
const images = [
  {
    credit: 'Dot: drawn by us. Licence: ours, see notes: none.',
    url: 'assets/dot.png',
    creditsClass: 'dotCreditSizes',
  },
];
const sounds = [{ credit: 'Sounds: made with SoX.', creditsClass: 'none' }];

describe('the credits dialog', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideLanguageAndCreditsDialogs()] });
  });

  // The payload is unknown, as the component has to cope with whatever a request brings.
  // Translation starts before rendering so that the first view is already in the wanted language.
  async function showCredits(payload: unknown, language: LanguageCode = 'en') {
    await startTranslation(language);
    const view = await render(AppWithDialog);
    TestBed.inject(SystemDialogService).setShowSystemDialog({
      show: true,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload,
    });
    await systemDialogBodyShown(view.fixture);
    return view;
  }

  // Each row gives a title, a payload and the expected section headings. An empty list still
  // yields its heading, whereas a missing list yields none; the last row has no lists, so only the
  // dialog's own title remains.
  it.each<[string, CreditsData, string[]]>([
    ['in the file order', { code, images, sounds }, ['Code', 'Images', 'Sounds']],
    ['whatever the order of the fields', { sounds, images, code }, ['Code', 'Images', 'Sounds']],
    ['without sounds', { images, code }, ['Code', 'Images']],
    [
      'with an empty image list (heading alone)',
      { code, images: [], sounds },
      ['Code', 'Images', 'Sounds'],
    ],
    ['with nothing', {}, []],
  ])('shows its sections %s: %j', async (_, payload, headings) => {
    const { element } = await showCredits(payload);
    expect(textsOf(element, 'credits h2')).toEqual(['Credits']);
    expect(textsOf(element, 'credits h3')).toEqual(headings);
  });

  it.each([
    [
      'en',
      'Thanks to Velmorand for the article on playing Morse code in a web page',
      'Other information',
    ],
    [
      'it',
      "Grazie a Velmorand per l'articolo su come riprodurre il codice Morse in una pagina web",
      'Altre informazioni',
    ],
  ] as const)(
    'in %s shows the thank-you line, not its key, with a safe outside link',
    async (language, line, linkText) => {
      const { element } = await showCredits({ code }, language);
      const link = element.querySelector<HTMLAnchorElement>('.credits-code a')!;
      // The link sits inside the credit's paragraph, so its text follows the line after a space in
      // the same entry.
      expect(textsOf(element, '.credits-code .credit-line')).toEqual([`${line} ${linkText}`]);
      expect([link.href, link.target, link.rel]).toEqual([
        'https://example.org/morse-article',
        '_blank',
        'noopener noreferrer',
      ]);
    },
  );

  it('shows plain credit lines whole, as written, and each picture with its size class', async () => {
    const { element } = await showCredits({ images, sounds });
    const picture = element.querySelector<HTMLImageElement>('.credits-images img')!;
    // The attribute is read instead of the src property, which the browser would resolve to a full
    // address based on the test page.
    expect([picture.getAttribute('src'), picture.alt, picture.className]).toEqual([
      'assets/dot.png',
      images[0].credit,
      'dotCreditSizes',
    ]);
    expect(textsOf(element, '.credit-line')).toEqual([images[0].credit, sounds[0].credit]);
  });

  it.each(['en', 'it', 'spa', 'fr', 'deu'] as const)(
    "in %s shows every credit line of the record, and each picture's alternative text, in that language",
    async (language) => {
      const { element } = await showCredits(creditsData, language);
      const texts = creditsTranslations[language].translation;
      const english = creditsTranslations['en'].translation;
      // Pictures come before sounds, the order in which the sections are rendered, so the list
      // matches the page position by position. A credit without a text becomes undefined here and
      // fails the comparison.
      const lines = [...(creditsData.images ?? []), ...(creditsData.sounds ?? [])].map(
        (entry) => texts[entry.credit],
      );
      expect(
        textsOf(element, '.credits-images .credit-line, .credits-sounds .credit-line'),
      ).toEqual(lines);
      // With ten pictures and one sound there are eleven lines; the slice keeps the first ten,
      // which are the pictures' alternative texts.
      expect(
        [...element.querySelectorAll<HTMLImageElement>('.credits-images img')].map(
          (img) => img.alt,
        ),
      ).toEqual(lines.slice(0, creditsData.images?.length));
      const codeLines = textsOf(element, '.credits-code .credit-line').join(' ');
      // Looks for a part only, since the joined code lines can also hold link texts.
      expect(codeLines).toContain(texts['credit-font']);
      expect(codeLines).toContain(texts['credit-code']);
      if (language !== 'en') {
        // A text identical to the English one counts as untranslated, so a credit that reads the
        // same in two languages, such as a bare name, cannot have its own key.
        const untranslated = Object.keys(texts).filter((key) => texts[key] === english[key]);
        expect(untranslated).toEqual([]);
      }
    },
  );

  it('closes through its own close button', async () => {
    const { element, fixture } = await showCredits(creditsData);
    element.querySelector<HTMLButtonElement>('#close-credits')!.click();
    await settle(fixture);
    expect(TestBed.inject(SystemDialogService).getShowSystemDialog()).toBe(false);
    expect(element.querySelector('credits')).toBeNull();
  });
});

describe('the credits record', () => {
  it('credits the ten pictures in order, with their size classes', () => {
    // The order is that of display. Each class has to match a rule in the component's styles,
    // otherwise the picture appears without its intended size.
    expect(creditsData.images?.map((entry) => [entry.url, entry.creditsClass])).toEqual([
      ['assets/robot.svg', 'backGroundCreditSizes'],
      ['assets/avatar/avatar-1.png', 'backGroundCreditSizes'],
      ['assets/avatar/avatar-2.png', 'backGroundCreditSizes'],
      ['assets/avatar/avatar-3.png', 'backGroundCreditSizes'],
      ['assets/avatar/avatar-4.png', 'backGroundCreditSizes'],
      ['assets/avatar/avatar-5.png', 'backGroundCreditSizes'],
      ['assets/zeppelin.png', 'zeppelinCreditSizes'],
      ['assets/dot.png', 'dotCreditSizes'],
      ['assets/dash.png', 'dashCreditSizes'],
      ['assets/egg.svg', 'zeppelinCreditSizes'],
    ]);
  });

  it('starts the code credits with the thank-you key and names the font and its licence', () => {
    expect(creditsData.code?.[0].credit).toBe('thanks-velmorand');
    // A general article would be a link the line does not thank for.
    expect(creditsData.code?.[0].url).toBeUndefined();
    const english = creditsTranslations['en'].translation;
    // The texts are joined first, so the font's name and its licence may stand in different
    // entries, provided the name comes earlier.
    expect(creditsData.code?.map((entry) => english[entry.credit]).join(' ')).toMatch(
      /Glory.*SIL Open Font License 1\.1/,
    );
    // Entries without a link pass. A missing list gives undefined instead of true and fails.
    expect(
      creditsData.code?.every(
        (entry) => entry.url === undefined || entry.url.startsWith('https://'),
      ),
    ).toBe(true);
    expect(creditsData.sounds?.map((entry) => entry.creditsClass)).toEqual(['none']);
  });
});
