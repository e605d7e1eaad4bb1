import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MorseGameCanvaComponent } from './morse-game-canva.component';
import { MorseGameControllersComponent } from './morse-game-controllers.component';
import { MorseGameKeyboardComponent } from './morse-game-keyboard.component';
import { MorseGameStateComponent } from './morse-game-state.component';
import { PlayMorseGameService } from './play-morse-game.service';

/** The play page: the sentence, the state bar, and the keyboard over the controllers. */
@Component({
  selector: 'morse-play-game',
  imports: [
    MorseGameCanvaComponent,
    MorseGameStateComponent,
    MorseGameKeyboardComponent,
    MorseGameControllersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="play-grid">
    <morse-game-canva class="play-canvas" />
    <morse-game-state class="play-state" />
    <div class="play-input">
      <morse-game-keyboard />
      <morse-game-controllers />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .play-grid {
      display: grid;
      grid-template-columns: 100%;
      grid-template-rows: 35% 10% 55%;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .play-canvas,
    .play-state {
      min-height: 0;
    }
    .play-state {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    /* The keyboard and the controllers size themselves from this row's height
       (cqh), so that on a wide or short screen the controllers stay in view. */
    .play-input {
      container-type: size;
      display: flex;
      flex-direction: column;
      justify-content: space-evenly;
      align-items: center;
      min-height: 0;
    }
  `,
})
export class MorsePlayGameComponent implements OnInit, OnDestroy {
  private readonly playGame = inject(PlayMorseGameService);

  ngOnInit(): void {
    this.playGame.onInit();
  }

  ngOnDestroy(): void {
    this.playGame.onDestroy();
  }
}
