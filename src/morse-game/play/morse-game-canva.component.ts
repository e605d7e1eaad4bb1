import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { PlayStateService } from '../services/play-state.service';
import { CanvasIds, cellId } from './animation-settings';

/**
 * The sentence: one cell per item, hidden until received, then the author.
 * The text area is made anew for each quotation, so no cell and no animation
 * of one sentence carries over to the next.
 */
@Component({
  selector: 'morse-game-canva',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="canva">
    @for (playState of sentence(); track playState.textIndex) {
      <div [id]="ids.text" class="text">
        @for (item of playState.textState.itemInfos; track item.index) {
          <span
            class="cell"
            [id]="cellId(item.index)"
            [class.hidden-letter]="!item.show"
            [class.visible-letter]="item.show"
            >&nbsp;{{ item.text }}&nbsp;</span
          >
        }
        <!-- Shown and hidden by the animations only: no binding may put its classes back. -->
        <span [id]="ids.author" class="cell author hidden-letter">{{
          playState.textState.author
        }}</span>
      </div>
    }
  </div>`,
  styleUrl: './morse-game-canva.component.css',
})
export class MorseGameCanvaComponent {
  protected readonly ids = CanvasIds;
  protected readonly cellId = cellId;
  /** The current play state as a list of one, so the text area is keyed by the quotation's number. */
  protected readonly sentence = toSignal(
    inject(PlayStateService)
      .getCurrentPlayState()
      .pipe(map((playState) => [playState])),
    { initialValue: [] },
  );
}
