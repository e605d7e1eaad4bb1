/*
 * Checks what the play page's module sets up beyond its components: the texts it adds when it is
 * made and the animation service it gives the game machine. The table tests then compare the
 * page's own texts with the app's full translations and read a few through the started translation
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/translation/translation.service';
import { moduleTranslations } from '../../core/translation/module-translations';
import { GAME_ANIMATIONS } from '../machine/game-animations.token';
import { AnimationService } from './animation.service';
import { PlayMorseGameModule } from './play-morse-game.module';
import { PLAY_PAGE_LANGUAGES, playPageTranslations } from './play-page-translations';
import { providePlayPageBasics, startTranslation } from './testing/play-page-testing';

describe('the play page module', () => {
  it('adds its texts in every language, in order, when it is made', () => {
    const added: string[] = [];
    // The stub comes last in the list because the last provider of a token wins; it notes only the
    // language codes, in call order.
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: [
        ...providePlayPageBasics(),
        {
          provide: TranslationService,
          useValue: { addResource: (code: string) => added.push(code) },
        },
      ],
    });
    // Asking for the module makes sure that its constructor, which adds the texts, has run.
    TestBed.inject(PlayMorseGameModule);

    expect(added).toEqual(['en', 'it', 'fr', 'spa', 'deu']);
  });

  it('drives the game machine with its own animations', () => {
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });

    // Compares identity, not type: a second instance would keep its own state apart from the one
    // the page uses.
    expect(TestBed.inject(GAME_ANIMATIONS)).toBe(TestBed.inject(AnimationService));
  });

  it.each(PLAY_PAGE_LANGUAGES)(
    'in "%s" holds the same keys as English and the same texts as the app',
    (language) => {
      const app = moduleTranslations[language].translation;
      const page = playPageTranslations[language];

      // Array comparison includes order, so each language has to list its keys in the same order
      // as English.
      expect(Object.keys(page)).toEqual(Object.keys(playPageTranslations.en));
      // The texts the game itself shows while a page is open.
      expect(Object.keys(page)).toEqual(
        expect.arrayContaining(['still-sending', 'wrong-answer-repeat']),
      );
      // Picks out of the app's texts just the keys the page holds. The app may have more, but a
      // text edited in only one of the two places fails.
      expect(Object.fromEntries(Object.keys(page).map((key) => [key, app[key]]))).toEqual(page);
    },
  );

  it.each([
    { language: 'deu', key: 'letter', text: 'Buchstabe' },
    { language: 'deu', key: 'partial-score', text: 'Teilpunktzahl' },
    { language: 'deu', key: 'still-sending', text: 'Wird noch gesendet …' },
    { language: 'spa', key: 'letter', text: 'letra' },
    { language: 'spa', key: 'still-sending', text: 'Transmisión en curso' },
    { language: 'en', key: 'wrong-answer-repeat', text: 'Wrong answer, repeating' },
  ])('answers "$key" in "$language" with "$text" once loaded', async ({ language, key, text }) => {
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });
    const translation = await startTranslation(language);

    expect(translation.get(key)).toBe(text);
  });
});
