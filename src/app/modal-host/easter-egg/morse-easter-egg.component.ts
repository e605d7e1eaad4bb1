import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../../core/config/analytics-event-names';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { PlayStateService } from '../../../morse-game/services/play-state.service';

export const EGG_IMAGE = 'assets/egg.svg';

/** The anecdote behind the current quotation, read once when the dialog opens. */
@Component({
  selector: 'morse-easter-egg',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="easter-egg">
    <!-- The picture is decoration: the anecdote beside it is the content. -->
    <img class="easter-egg-image" [src]="eggImage" alt="" />
    <p class="easter-egg-text">{{ anecdote | ovTranslatePipe }}</p>
  </div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .easter-egg {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1rem;
      min-height: 100%;
      padding: 1rem;
      box-sizing: border-box;
      text-align: center;
    }
    .easter-egg-image {
      width: 30%;
    }
    .easter-egg-text {
      margin: 0;
      font-size: 1.1rem;
      line-height: 1.4;
    }
  `,
})
export class MorseEasterEggComponent {
  protected readonly eggImage = EGG_IMAGE;
  protected readonly anecdote = inject(PlayStateService).getCurrentEasterEgg() ?? '';

  constructor() {
    inject(AnalyticsService).logEvent(analyticsEventNames.game.easterEgg, 'INFO');
  }
}
