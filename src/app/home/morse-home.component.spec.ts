import { TestBed } from '@angular/core/testing';
import { RouterService } from '../../core/router/router.service';
import { resetStateSubjects } from '../../morse-game/store/testing/game-store-testing';
import { render, settle, startTranslation, textsOf } from '../modal-host/testing/screen-testing';
import { MorseHomeComponent } from './morse-home.component';

const IDS = [
  'open-play-page',
  'open-change-language',
  'open-score-page',
  'open-level',
  'open-extra-points',
  'open-change-speed',
  'open-morse-code-legenda',
  'open-morse-code-credits',
];

describe('MorseHomeComponent', () => {
  beforeEach(() => {
    resetStateSubjects();
    TestBed.configureTestingModule({
      providers: [
        { provide: RouterService, useValue: { openOutlet: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
  });

  it.each([
    [
      'en',
      ['Play', 'Language', 'Score', 'Level', 'Extra points', 'Speed', 'Morse Code', 'Credits'],
    ],
    [
      'it',
      [
        'Gioca',
        'Lingua',
        'Punteggio',
        'Livello',
        'Punti extra',
        'Velocità',
        'Codice Morse',
        'Crediti',
      ],
    ],
  ] as const)('shows one button per entry, in order, labelled in %s', async (language, labels) => {
    await startTranslation(language);
    const { element } = await render(MorseHomeComponent);
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((button) => button.id)).toEqual(IDS);
    expect(textsOf(element, 'button')).toEqual([...labels]);
  });

  it('relabels every button when the language changes while it is shown', async () => {
    const translation = await startTranslation('en');
    const { fixture, element } = await render(MorseHomeComponent);
    await translation.changeLanguage('fr');
    await settle(fixture);
    expect(textsOf(element, 'button')).toEqual([
      'Jouer',
      'Langue',
      'Score',
      'Niveau',
      'Points bonus',
      'Vitesse',
      'Code Morse',
      'Crédits',
    ]);
  });

  it('runs the entry of the pressed button', async () => {
    await startTranslation('en');
    const { element } = await render(MorseHomeComponent);
    element.querySelector<HTMLButtonElement>('#open-score-page')!.click();
    expect(TestBed.inject(RouterService).openOutlet).toHaveBeenCalledWith('home/score-history');
  });
});
