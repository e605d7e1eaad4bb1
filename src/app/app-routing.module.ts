import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { remoteConfigRoutes } from '../accounts/remote-config/remote-config.routes';
import { PLAY_PAGE_TOOLBAR } from '../morse-game/play/play-page-toolbar.token';
import { testBuild } from '../environments/test-build';
import { MorseHomeComponent } from './home/morse-home.component';
import { ToolbarService } from './toolbar/toolbar.service';

/** The home page, and the play and score history pages loaded apart on first use. */
export const appRoutes: Routes = [
  { path: '', component: MorseHomeComponent, pathMatch: 'full' },
  {
    path: 'home',
    children: [
      {
        path: 'play',
        // The play page shows the shell's toolbar once its game starts.
        providers: [{ provide: PLAY_PAGE_TOOLBAR, useExisting: ToolbarService }],
        loadChildren: () =>
          import('../morse-game/play/play-morse-game.module').then((m) => m.PlayMorseGameModule),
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
    RouterModule.forRoot([...remoteConfigRoutes, ...appRoutes, ...testBuild.routes], {
      preloadingStrategy: PreloadAllModules,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
