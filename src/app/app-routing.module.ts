import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { remoteConfigRoutes } from '../accounts/remote-config/remote-config.routes';
import { testBuild } from '../environments/test-build';
import { MorseHomeComponent } from './home/morse-home.component';

/** The home page, and the play and score history pages loaded apart on first use. */
export const appRoutes: Routes = [
  { path: '', component: MorseHomeComponent, pathMatch: 'full' },
  {
    path: 'home',
    children: [
      {
        path: 'play',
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
