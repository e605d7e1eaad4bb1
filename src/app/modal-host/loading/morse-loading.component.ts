/*
 * Renders one translated line above a dot animated purely in CSS, with no inputs and no logic. The
 * dot is hidden from assistive technology, so the text alone carries the message. In each 2 s
 * cycle the dot shrinks from 0.8 to nothing in 0.5 s, is back at 0.8 after 1 s, and shrinks again
 * over the last second.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { translationKeys } from '../../../morse-game/store/translation-keys';

/** Shown while the play page gets ready: a hint to turn the sound up and a pulsing dot. */
@Component({
  selector: 'morse-loading-component',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="loading">
    <p class="loading-text">{{ textKey | ovTranslatePipe }}</p>
    <span class="loading-dot" aria-hidden="true"></span>
  </div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1.5rem;
      height: 100%;
    }
    .loading-text {
      margin: 0;
      font-size: 1.6rem;
      font-weight: 700;
      text-align: center;
    }
    .loading-dot {
      width: 2.5rem;
      height: 2.5rem;
      border-radius: 50%;
      background: var(--ov-gold, #d4a017);
      animation: loading-pulse 2s ease-in-out infinite;
    }
    @keyframes loading-pulse {
      0% {
        transform: scale(0.8);
      }
      25% {
        transform: scale(0);
      }
      50% {
        transform: scale(0.8);
      }
      100% {
        transform: scale(0);
      }
    }
  `,
})
export class MorseLoadingComponent {
  /**
   * A translation key, not the text itself: the pipe in the template looks it up. The modal host
   * reads the same key.
   */
  protected readonly textKey = translationKeys.keys.loading;
}
