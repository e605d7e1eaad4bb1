import { TestBed } from '@angular/core/testing';
import { recordedAnalytics } from '../../../core/analytics/testing/recording-analytics-sink';
import { LanguageCode } from '../../../core/config/app-config';
import { MorseTexts } from '../../../morse-game/data/quotations/morse-texts';
import { McPersistenceService } from '../../../morse-game/store/mc-persistence.service';
import { stateSubjects } from '../../../morse-game/store/state-subjects';
import {
  RecordingPersistQueue,
  resetStateSubjects,
} from '../../../morse-game/store/testing/game-store-testing';
import { render, startTranslation } from '../testing/screen-testing';
import { MorseEasterEggComponent } from './morse-easter-egg.component';

/** The first quotation of the language whose anecdote passes `test`. */
function quotationWith(language: LanguageCode, test: (easterEgg: string) => boolean) {
  return MorseTexts.list(language).find((q) => test(q.easterEgg))!;
}

describe('MorseEasterEggComponent', () => {
  beforeEach(() => {
    resetStateSubjects();
    TestBed.configureTestingModule({
      providers: [{ provide: McPersistenceService, useValue: new RecordingPersistQueue() }],
    });
  });

  async function showFor(language: LanguageCode, textIndex: number) {
    await startTranslation(language);
    stateSubjects.playState.next({
      textIndex,
      textState: { author: '', itemInfos: [{ index: 0, text: 'A', show: false }] },
    });
    const { element } = await render(MorseEasterEggComponent);
    return {
      image: element.querySelector('img'),
      text: element.querySelector('.easter-egg-text')?.textContent ?? null,
    };
  }

  it.each<[string, LanguageCode, (egg: string) => boolean]>([
    ['an anecdote with marks in it', 'en', (egg) => /[.:'?]/.test(egg) && egg.length > 40],
    ['an Italian anecdote', 'it', (egg) => egg.length > 0],
  ])(
    'shows the egg and, whole and as written, %s of the current quotation',
    async (_, language, test) => {
      const quotation = quotationWith(language, test);
      const shown = await showFor(language, quotation.textIndex);
      expect(shown.text).toBe(quotation.easterEgg);
      expect([shown.image?.getAttribute('src'), shown.image?.alt]).toEqual(['assets/egg.svg', '']);
      expect(recordedAnalytics().recentEvents()).toEqual(['3: easterEgg']);
    },
  );

  it('shows the image and an empty paragraph for a quotation without an anecdote', async () => {
    const quotation = quotationWith('en', (egg) => egg === '');
    const shown = await showFor('en', quotation.textIndex);
    expect(shown.image).not.toBeNull();
    expect(shown.text).toBe('');
  });
});
