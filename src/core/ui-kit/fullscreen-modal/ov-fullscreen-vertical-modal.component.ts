import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DialogFocusDirective } from '../focus/dialog-focus.directive';

export type RevealingStyle = 'revealing' | 'unfolding' | 'meep-meep';

/**
 * The full-screen frame of the game's dialogs: a backdrop with a centred
 * column holding the owner's grid content and, below it, the close button.
 * It has no logic: `visible`, `animateOut` and `revealingStyle` decide what
 * shows, and every change of `animateOut` plays the style's way in or out
 * from its start (CSS keyframes that keep their last frame).
 *
 * Slots: an element with the attribute `grid-content` (or `slot="grid-content"`)
 * and one with `close-button` (or `slot="close-button"`).
 */
@Component({
  selector: 'ov-fullscreen-vertical-modal',
  imports: [DialogFocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ov-fullscreen-vertical-modal.component.html',
  styleUrl: './ov-fullscreen-vertical-modal.component.css',
})
export class OvFullscreenVerticalModalComponent {
  readonly visible = input<boolean | undefined>(undefined);
  readonly animateOut = input<boolean | undefined>(undefined);
  readonly revealingStyle = input<RevealingStyle | (string & {})>('revealing');
  readonly backgroundImagePath = input<string | undefined>(undefined);
  /** Where the focus goes when the modal closes (see DialogFocusDirective). */
  readonly returnFocus = input<'previous' | 'page'>('previous');

  protected readonly shown = computed(() => this.visible() !== false);
  /** Shown and not on its way out: the modal holds the keyboard focus. */
  protected readonly open = computed(() => this.shown() && this.animateOut() !== true);
  /** The container carries the reveal style's name (an unset one means the default) and `out`. */
  protected readonly containerClasses = computed(() => {
    const style = this.revealingStyle() ?? 'revealing';
    return `ov-modal-container ${style}${this.animateOut() === true ? ' out' : ''}`;
  });
  protected readonly backgroundImage = computed(() => {
    const path = this.backgroundImagePath();
    return path ? path : undefined;
  });
}
