import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { Quotation } from '../data/quotations/quotation.model';
import { PlayState } from '../store/game-store.model';
import { ItemInfo } from '../text-builder/text-state.model';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { PlayStateService } from '../services/play-state.service';
import { CanvasIds, cellId } from './animation-settings';

/**
 * The items of a letter-mode sentence grouped by word, so that a line breaks
 * only between words; undefined when the items are not the quotation's
 * letters (word mode, or a sentence of another quotation).
 */
export function lettersGroupedByWord(
  items: readonly ItemInfo[],
  quotation: Partial<Quotation>,
  builder: TextStateBuilder = new TextStateBuilder(),
): ItemInfo[][] | undefined {
  if (typeof quotation.text !== 'string') {
    return undefined;
  }
  const words = builder.lettersByWord(quotation as Quotation);
  const letters = words.flat();
  if (letters.length !== items.length || letters.some((letter, i) => items[i].text !== letter)) {
    return undefined;
  }
  let at = 0;
  return words.map((word) => items.slice(at, (at += word.length)));
}

interface ShownSentence {
  playState: PlayState;
  /** Letter mode: the cells by word; word mode: undefined, one cell per word. */
  words: ItemInfo[][] | undefined;
}

/**
 * The sentence: one cell per item, hidden until received, then the author.
 * The text area is made anew for each quotation, so no cell and no animation
 * of one sentence carries over to the next.
 */
@Component({
  selector: 'morse-game-canva',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-template #cell let-item>
      <span
        class="cell"
        [id]="cellId(item.index)"
        [class.hidden-letter]="!item.show"
        [class.visible-letter]="item.show"
        >&nbsp;{{ item.text }}&nbsp;</span
      >
    </ng-template>
    <div class="canva">
      @for (shown of sentence(); track shown.playState.textIndex) {
        @let playState = shown.playState;
        <div [id]="ids.text" class="text">
          @if (shown.words; as words) {
            <!-- A word's letters keep together on one line, at the same distances as across words. -->
            @for (word of words; track $index) {
              <span class="word">
                @for (item of word; track item.index) {
                  <ng-container *ngTemplateOutlet="cell; context: { $implicit: item }" />
                }
              </span>
            }
          } @else {
            @for (item of playState.textState.itemInfos; track item.index) {
              <ng-container *ngTemplateOutlet="cell; context: { $implicit: item }" />
            }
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
  private readonly playStates = inject(PlayStateService);
  private readonly builder = new TextStateBuilder();
  /** The current play state as a list of one, so the text area is keyed by the quotation's number. */
  protected readonly sentence = toSignal(
    this.playStates.getCurrentPlayState().pipe(
      map((playState): ShownSentence[] => [
        {
          playState,
          words: lettersGroupedByWord(
            playState.textState.itemInfos,
            this.playStates.getCurrentFullText(),
            this.builder,
          ),
        },
      ]),
    ),
    { initialValue: [] },
  );
}
