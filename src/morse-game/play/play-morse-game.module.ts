import { NgModule, inject } from '@angular/core';
import { TranslationService } from '../../core/translation/translation.service';
import { UiKitModule } from '../../core/ui-kit/ui-kit.module';
import { MorseAudioService } from '../audio/morse-audio.service';
import { AnswerService } from '../machine/answer.service';
import { GAME_ANIMATIONS } from '../machine/game-animations.token';
import { SinglePlayerMachineService } from '../machine/single-player-machine.service';
import { ScoreServiceCalculator } from '../services/score-service-calculator';
import { AnimationService } from './animation.service';
import { ControllerService } from './controller.service';
import { MorseGameStateService } from './morse-game-state.service';
import { MorseKeyboardService } from './morse-keyboard.service';
import { PlayMorseGameRoutingModule } from './play-morse-game-routing.module';
import { PlayMorseGameService } from './play-morse-game.service';
import { PLAY_PAGE_LANGUAGES, playPageTranslations } from './play-page-translations';

/**
 * The play page, loaded apart from the rest of the app. Its services are made
 * once, on first need after the module has loaded, and serve every later
 * visit; each visit starts and stops its own game.
 */
@NgModule({
  imports: [UiKitModule, PlayMorseGameRoutingModule],
  providers: [
    SinglePlayerMachineService,
    MorseKeyboardService,
    AnswerService,
    ControllerService,
    ScoreServiceCalculator,
    MorseGameStateService,
    MorseAudioService,
    AnimationService,
    PlayMorseGameService,
    // The game's reveal and author animations are the page's.
    { provide: GAME_ANIMATIONS, useExisting: AnimationService },
  ],
})
export class PlayMorseGameModule {
  constructor() {
    const translation = inject(TranslationService);
    for (const language of PLAY_PAGE_LANGUAGES) {
      translation.addResource(language, playPageTranslations[language]);
    }
  }
}
