/*
 * Maps the empty child path to the play page, so the page shows wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MorsePlayGameComponent } from './morse-play-game.component';

const routes: Routes = [{ path: '', component: MorsePlayGameComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlayMorseGameRoutingModule {}
