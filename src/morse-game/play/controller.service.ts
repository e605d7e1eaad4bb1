/*
 * Builds the button records that turn a press into an event on the shared game bus. Nothing is
 * posted while a record is built; its action does that when it is called. The repeat and
 * show-answer records carry the analytics service in `params` and log before they post, while the
 * two navigation records only post.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { GameEventType, gameEvents, type GameBusEvent } from '../store/game-events';
import { translationKeys } from '../store/translation-keys';

/** The actions of the controller row: previous, repeat, show answer and next. */
@Injectable()
export class ControllerService {
  private readonly analytics = inject(AnalyticsService);

  getPreviousAction(): UiAction<[]> {
    return { action: () => post(GameEventType.GO_PREVIOUS_SENTENCE), params: [], disabled: false };
  }

  getNextAction(): UiAction<[]> {
    return { action: () => post(GameEventType.GO_NEXT_SENTENCE), params: [], disabled: false };
  }

  getRepeatAction(): UiAction<[AnalyticsService]> {
    return {
      label: translationKeys.keys.repeatLabel,
      action: ([analytics]) => {
        analytics.logEvent(analyticsEventNames.game.repeatCode, 'INFO');
        post(GameEventType.USER_ASK_REPEAT);
      },
      params: [this.analytics],
      disabled: false,
    };
  }

  getShowAnswerAction(): UiAction<[AnalyticsService]> {
    return {
      label: translationKeys.keys.showAnswer,
      action: ([analytics]) => {
        analytics.logEvent(analyticsEventNames.game.showAnswer, 'INFO');
        post(GameEventType.SHOW_ANSWER);
      },
      params: [this.analytics],
      disabled: false,
    };
  }
}

/**
 * Sends the event with its type alone and no payload. The three excluded types are refused at
 * compile time, so a record that tried to post one of them here would not build.
 */
function post(
  type: Exclude<GameBusEvent['type'], 'LETTER_BUTTON_PRESSED' | 'BACKSPACE' | 'SUBMIT_WORD_ANSWER'>,
): void {
  gameEvents.next({ type });
}
