import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../../core/config/analytics-event-names';
import { LoggerService } from '../../../core/logger/logger.service';
import { ShareCallback } from '../../../core/share/share.model';
import { ShareService } from '../../../core/share/share.service';
import { FlatActionButtonComponent } from '../../../core/ui-kit/buttons/flat-action-button.component';
import { UiAction } from '../../../core/ui-kit/buttons/ui-action.model';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { MorseCodeScoreService } from '../../../morse-game/services/morse-code-score.service';
import { MorseShareService } from '../../../morse-game/services/morse-share.service';
import { GameEventType, gameEvents } from '../../../morse-game/store/game-events';
import { stateSubjects } from '../../../morse-game/store/state-subjects';
import { translationKeys } from '../../../morse-game/store/translation-keys';
import { failureText } from '../../../core/utils/failure';

type ShareParams = [ShareService, AnalyticsService];

/**
 * How the finished sentence was scored, with Share and Close. Both lead on to
 * the next sentence, and only once: the game takes every GO_NEXT_SENTENCE, so
 * a share that completes after Close (or after the dialog is gone) must not
 * move the game on a second time.
 */
@Component({
  selector: 'morse-end-of-sentence',
  imports: [FlatActionButtonComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="end-of-sentence">
    <div class="score-parts">
      <div class="score-part">
        <span class="score-label">{{ keys.partialScore | ovTranslatePipe }}</span>
        <span class="score-value" id="partial-score">{{ partialScore }}</span>
      </div>
      <div class="score-part">
        <span class="score-label">{{ keys.speedBonus | ovTranslatePipe }}</span>
        <span class="score-value" id="speed-bonus">{{ speedBonus }}</span>
      </div>
      <div class="score-part">
        <span class="score-label">{{ keys.randomBonus | ovTranslatePipe }}</span>
        <span class="score-value" id="random-bonus">x {{ randomBonus }}</span>
      </div>
    </div>
    <div class="final-score">
      <h3 class="final-score-label">{{ keys.finalScore | ovTranslatePipe }}</h3>
      <h2 class="final-score-value" id="final-score">{{ finalScore }}</h2>
    </div>
    <div class="end-of-sentence-actions">
      @for (button of actionButtons; track $index) {
        <div
          class="end-of-sentence-action"
          [attr.data-dialog-close]="button.id === 'end-of-sentence-close' ? '' : null"
        >
          <app-flat-action-button [action]="button" />
        </div>
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .end-of-sentence {
      display: grid;
      grid-template-rows: repeat(3, 1fr);
      height: 100%;
      min-height: 18rem;
      padding: 0.5rem;
      box-sizing: border-box;
    }
    .score-parts {
      display: flex;
      justify-content: space-around;
      align-items: center;
      gap: 0.5rem;
    }
    .score-part {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 0.3rem;
    }
    .score-label {
      font-weight: 700;
    }
    .score-value {
      font-size: 1.4rem;
    }
    .final-score {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .final-score-label {
      margin: 0;
    }
    .final-score-value {
      margin: 0.2rem 0 0;
      font-size: 2.4rem;
      font-weight: 800;
    }
    .end-of-sentence-actions {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      gap: 0.6rem;
    }
    .end-of-sentence-action {
      width: 60%;
      height: max(2.6rem, var(--ov-touch-min, 44px));
    }
  `,
})
export class MorseEndOfSentenceComponent {
  private readonly shareService = inject(ShareService);
  private readonly morseShareService = inject(MorseShareService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly logger = inject(LoggerService);

  protected readonly keys = translationKeys.keys;

  // The figures of the moment the dialog opened; the reset that follows does not change them.
  private readonly score = this.scoreService.getFinalScore();
  readonly partialScore = this.score.partialScore;
  readonly speedBonus = this.score.speedBonus;
  readonly randomBonus = this.score.randomBonus;
  readonly finalScore = this.score.finalScore;

  readonly actionButtons: [UiAction<ShareParams>, UiAction<[]>] = [
    {
      id: 'end-of-sentence-share',
      label: translationKeys.keys.share,
      disabled: false,
      params: [this.shareService, this.analyticsService],
      action: (params) => this.share(params),
    },
    {
      id: 'end-of-sentence-close',
      label: translationKeys.keys.close,
      disabled: false,
      params: [],
      action: () => this.close(),
    },
  ];

  private sharing = false;
  private movedOn = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  private share([shareService, analytics]: ShareParams): void {
    if (this.sharing || this.movedOn) {
      return;
    }
    this.sharing = true;
    const options = this.morseShareService.getShareOptions();
    const onOk: ShareCallback<[AnalyticsService]> = {
      action: ([a]) => a.logEvent(analyticsEventNames.share.shareFromGame, 'INFO'),
      params: [analytics],
    };
    const onError: ShareCallback<[AnalyticsService]> = {
      action: ([a]) => a.logEvent(analyticsEventNames.share.shareFromGameError, 'INFO'),
      params: [analytics],
    };
    shareService.share(options, { onOk, onError }).then(
      () => {
        this.sharing = false;
        this.moveOn(() => {
          stateSubjects.mcModalContent.next({ show: false });
          gameEvents.next({ type: GameEventType.GO_NEXT_SENTENCE });
        });
      },
      (error: unknown) => {
        // The dialog stays open: the player can share again or close.
        this.sharing = false;
        this.logger.warn('sharing the result failed: ' + failureText(error));
      },
    );
  }

  private close(): void {
    this.moveOn(() => {
      gameEvents.next({ type: GameEventType.GO_NEXT_SENTENCE });
      stateSubjects.mcModalContent.next({ show: false });
    });
  }

  private moveOn(post: () => void): void {
    if (this.movedOn || this.gone) {
      return;
    }
    this.movedOn = true;
    post();
  }
}
