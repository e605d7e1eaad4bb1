/*
 * Shows the game's counters and flashes the latest score change beside them. The counters reach
 * the toolbar as a stream, while the change texts are subscribed to by hand, since each one must
 * also start an animation. That subscription begins once the view exists and ends with the
 * component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DetailStateToolbarComponent } from '../../core/ui-kit/detail-state-toolbar/detail-state-toolbar.component';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { AnimationService } from './animation.service';
import { AnimationSettings } from './animation-settings';
import { MorseGameStateService } from './morse-game-state.service';

/** The state bar: progress, sentence, receiving mode and score, and the label of the last score change. */
@Component({
  selector: 'morse-game-state',
  imports: [DetailStateToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="state-bar">
    <app-detail-state-toolbar class="state-items" [detailStateItems]="items" />
    <span [id]="scoreDeltaId" class="score-delta hidden-score" aria-live="polite">{{
      scoreDelta()
    }}</span>
  </div>`,
  styleUrl: './morse-game-state.component.css',
})
export class MorseGameStateComponent implements AfterViewInit {
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly animations = inject(AnimationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngAfterViewInit runs outside an injection
   * context.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly items = inject(MorseGameStateService).getGameStateItems();
  protected readonly scoreDeltaId = AnimationSettings.scoreDeltaId;
  protected readonly scoreDelta = signal('');

  // The label must be in the page before the first (replayed) change text arrives, or it would not shake.
  ngAfterViewInit(): void {
    this.scoreService
      .onCurrentScoreChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        // A replayed text arrives during ngAfterViewInit, when the template has already been
        // checked, so detectChanges below writes it out at once. Two equal texts in a row leave
        // the signal unchanged, yet the animation call still runs for each.
        this.scoreDelta.set(text);
        this.animations.animateScoreIncrement();
        this.changeDetector.detectChanges();
      });
  }
}
