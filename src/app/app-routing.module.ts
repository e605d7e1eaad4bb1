import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { remoteConfigRoutes } from '../accounts/remote-config/remote-config.routes';
import { PLAY_PAGE_TOOLBAR } from '../morse-game/play/play-page-toolbar.token';
import { testBuild } from '../test-build/test-build';
import { MorseHomeComponent } from './home/morse-home.component';
import { PlayStateService } from '../morse-game/services/play-state.service';
import { ToolbarService } from './toolbar/toolbar.service';

/** The home page, and the play and score history pages loaded apart when first opened. */
export const appRoutes: Routes = [
  { path: '', component: MorseHomeComponent, pathMatch: 'full' },
  {
    path: 'home',
    children: [
      {
        path: 'play',
        // The play page shows the shell's toolbar once its game starts.
        providers: [{ provide: PLAY_PAGE_TOOLBAR, useExisting: ToolbarService }],
        // The page's code and the current language's quotations, fetched side by side.
        loadChildren: () =>
          Promise.all([
            import('../morse-game/play/play-morse-game.module'),
            inject(PlayStateService).loadCurrentQuotations(),
          ]).then(([m]) => m.PlayMorseGameModule),
      },
      {
        path: 'score-history',
        loadChildren: () =>
          import('../morse-game/score-history/score-history.module').then(
            (m) => m.ScoreHistoryModule,
          ),
      },
    ],
  },
];

@NgModule({
  imports: [
    // No preloading: a page's code is fetched when it is opened, never ahead of the first screen.
    RouterModule.forRoot([...remoteConfigRoutes, ...appRoutes, ...testBuild.routes]),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
