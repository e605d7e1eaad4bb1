/*
 * Lays out the play page and ties one game to the time the page is shown. The children get no
 * inputs; they reach the game through injected services. In the styles, the children measure cqh
 * against .play-input. With 400px there, the row gap is 4.8px: five rows give (400 - 28.8) / 5 =
 * 74.2px, capped at 72px, and six rows in word mode give (400 - 33.6) / 6 = 61.1px. --play-rows
 * has to be set on .play-input itself, since --play-row takes its value there.
 */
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
    /* Top to bottom: the sentence, the state bar, the keyboard over the controllers.
       On a desktop the column keeps a width that the eye can follow. */
    .play-grid {
      display: grid;
      grid-template-columns: 100%;
      grid-template-rows: 35% 10% 55%;
      grid-template-areas: 'canvas' 'state' 'input';
      width: 100%;
      max-width: 960px;
      height: 100%;
      margin: 0 auto;
      overflow: hidden;
    }
    .play-canvas {
      grid-area: canvas;
    }
    .play-state {
      grid-area: state;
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
    /*
     * The keyboard and the controllers share this area's height (cqh) in rows
     * of one size: four rows of keys and the controllers, and the word-input
     * row at a word level. A key is as wide as a row of ten allows and no
     * taller than a finger needs, so the keys grow with the column.
     */
    .play-input {
      grid-area: input;
      container-type: size;
      --play-rows: 5;
      --play-gap-x: clamp(4px, 1cqw, 10px);
      --play-gap-y: clamp(4px, 1.2cqh, 10px);
      --play-row: min(
        (100cqh - (var(--play-rows) + 1) * var(--play-gap-y)) / var(--play-rows),
        72px
      );
      /* Ten keys fill a row, each with its share of the gaps (a key's pitch is its width and one gap). */
      --play-key-width: min(var(--play-row), (100cqw - 8px - 10 * var(--play-gap-x)) / 10);
      --play-key-height: min(
        var(--play-row),
        max(var(--play-key-width) * 1.25, var(--ov-touch-min, 44px))
      );
      display: flex;
      flex-direction: column;
      justify-content: space-evenly;
      align-items: center;
      min-height: 0;
    }
    .play-input:has(> morse-game-keyboard.word-mode) {
      --play-rows: 6;
    }
    /* Upright, the column has height to spare: taller keys, a row pitch near 54 px. */
    @media (orientation: portrait) {
      .play-input {
        --play-key-height: min(
          var(--play-row),
          max(var(--play-key-width) * 1.45, var(--ov-touch-min, 44px))
        );
      }
    }
    /* A phone held sideways: the sentence and the state bar on the left, the
       keyboard and the controllers on the right, in the same order. */
    @media (orientation: landscape) and (max-height: 500px) {
      .play-grid {
        grid-template-columns: 44% 54%;
        grid-template-rows: minmax(0, 1fr) auto;
        grid-template-areas:
          'canvas input'
          'state input';
        column-gap: 2%;
        max-width: none;
        padding: 0 0.5rem;
        box-sizing: border-box;
      }
      .play-canvas {
        --morse-canva-width: 100%;
      }
    }
  `,
})
export class MorsePlayGameComponent implements OnInit, OnDestroy {
  /**
   * The module provides this service, so the same instance outlives the component and serves the
   * next visit. Every onInit therefore needs its onDestroy, or a timer or a running game would
   * carry over.
   */
  private readonly playGame = inject(PlayMorseGameService);

  /**
   * The loading dialog appears at once, but the game starts only after 3500 ms in production or
   * 1000 ms otherwise. The timer cannot fire during this pass of change detection, so the children
   * are built before the machine starts.
   */
  ngOnInit(): void {
    this.playGame.onInit();
  }

  /**
   * Leaving during the delay cancels the start and closes the loader, provided that it is still
   * the current dialog. The machine is told to stop in either case, so that call also happens when
   * no game was ever started.
   */
  ngOnDestroy(): void {
    this.playGame.onDestroy();
  }
}
