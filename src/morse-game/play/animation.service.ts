import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { GameAnimations } from '../machine/game-animations.token';
import { ItemInfo } from '../text-builder/text-state.model';
import { AnimationSettings, CanvasIds, CellClasses, cellId } from './animation-settings';

/**
 * The play page's animations. Elements are looked up by id in the page when an
 * animation starts, so a missing element (the page already left) is skipped.
 *
 * The fades keep their end state (opacity 1). A hidden cell is hidden with
 * `visibility`, which no opacity animation touches: a cell that an old kept
 * fade still holds at full opacity stays invisible until it is shown again.
 */
@Injectable()
export class AnimationService implements GameAnimations {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** The author's fade, kept so that hiding the author can drop it. */
  private authorFade: Animation | undefined;
  /** Counts the author's showings and hidings, so a showing that waited is dropped once the author was hidden. */
  private authorTurn = 0;

  /** Outlines the item's cell for twice the animation time and fades it in. */
  animatePlayableItem(item: ItemInfo): void {
    const cell = this.document.getElementById(cellId(item.index));
    if (!cell) {
      return;
    }
    cell.classList.add(CellClasses.outline);
    play(cell);
    setTimeout(
      () => cell.classList.remove(CellClasses.outline),
      2 * AnimationSettings.animationDuration,
    );
  }

  /** Shows the author and fades it in; settles when the fade has finished (at once when there is nothing to fade). */
  async fadeInAuthor(): Promise<void> {
    if (!this.document.getElementById(CanvasIds.author)) {
      return;
    }
    const turn = ++this.authorTurn;
    // The last cell is drawn by the page's next render, while the author is
    // shown here directly: waiting for that render keeps the author from
    // showing before the last letter of the sentence.
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    const author = this.document.getElementById(CanvasIds.author);
    if (!author || turn !== this.authorTurn) {
      return;
    }
    author.classList.remove(CellClasses.hidden);
    author.classList.add(CellClasses.visible);
    this.authorFade?.cancel();
    const fade = play(author);
    this.authorFade = fade;
    if (!fade) {
      return;
    }
    try {
      await fade.finished;
    } catch {
      // Cancelled (the author was hidden first): there is nothing left to wait for.
    }
  }

  /** Hides the author again; it keeps its place. */
  hideAuthor(): void {
    this.authorTurn++;
    this.authorFade?.cancel();
    this.authorFade = undefined;
    const author = this.document.getElementById(CanvasIds.author);
    author?.classList.remove(CellClasses.visible);
    author?.classList.add(CellClasses.hidden);
  }

  /** Shows the score-change label, shaking, for `scoreDuration`. */
  animateScoreIncrement(): void {
    const label = this.document.getElementById(AnimationSettings.scoreDeltaId);
    if (!label) {
      return;
    }
    const { hiddenScore, shakeScore } = AnimationSettings.scoreClasses;
    label.classList.remove(hiddenScore);
    label.classList.add(shakeScore);
    setTimeout(() => {
      label.classList.add(hiddenScore);
      label.classList.remove(shakeScore);
    }, AnimationSettings.scoreDuration);
  }
}

/** Plays the fade-in on the element; none where the browser cannot animate elements. */
function play(element: HTMLElement): Animation | undefined {
  if (typeof element.animate !== 'function') {
    return undefined;
  }
  return element.animate(AnimationSettings.fadeInKeyframes, AnimationSettings.options);
}
