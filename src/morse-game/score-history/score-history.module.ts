import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslationService } from '../../core/translation/translation.service';
import { UiKitModule } from '../../core/ui-kit/ui-kit.module';
import { MorseCodeScoreComponent } from './morse-code-score.component';
import { SCORE_PAGE_LANGUAGES, scorePageTranslations } from './score-page-translations';

const routes: Routes = [{ path: '', component: MorseCodeScoreComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScoreHistoryRoutingModule {}

/**
 * The score history page, loaded apart from the rest of the app
 * (`loadChildren` of "home/score-history"). Loading it adds the page's texts.
 */
@NgModule({
  imports: [UiKitModule, ScoreHistoryRoutingModule],
})
export class ScoreHistoryModule {
  constructor() {
    addScorePageTranslations(inject(TranslationService));
  }
}

export function addScorePageTranslations(translation: TranslationService): void {
  for (const code of SCORE_PAGE_LANGUAGES) {
    translation.addResource(code, scorePageTranslations[code]);
  }
}
