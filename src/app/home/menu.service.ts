import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogType } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { UiEventType } from '../../morse-game/store/game-store.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { translationKeys } from '../../morse-game/store/translation-keys';
import { creditsData } from '../dialogs/credits-data';
import { McModalType, McModalTypeName } from '../modal-host/mc-modal-type';
import { failureText } from '../../core/utils/failure';

export const PLAY_PAGE_PATH = 'home/play';
export const SCORE_HISTORY_PATH = 'home/score-history';

/** A menu entry; its action is called with its own `params`. */
export type MenuAction = UiAction;

/** The eight entries of the home menu, top to bottom. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  readonly analyticService = inject(AnalyticsService);
  readonly routerService = inject(RouterService);
  readonly systemDialogService = inject(SystemDialogService);
  private readonly logger = inject(LoggerService);

  /** A new list each call. */
  getMenuActions(): MenuAction[] {
    const keys = translationKeys.keys;
    const play: UiAction<[RouterService]> = {
      id: 'open-play-page',
      label: keys.play,
      disabled: false,
      params: [this.routerService],
      action: ([router]) => this.open(router, PLAY_PAGE_PATH),
    };
    const language: UiAction<[SystemDialogService]> = {
      id: 'open-change-language',
      label: 'language',
      disabled: false,
      params: [this.systemDialogService],
      action: ([dialogs]) => {
        stateSubjects.uiEvents.next(UiEventType.OPEN_SYSTEM_FEATURE_MODAL);
        dialogs.setShowSystemDialog({
          show: true,
          showCloseButton: true,
          type: SystemDialogType.CHANGE_LANGUAGE,
        });
      },
    };
    const score: UiAction<[RouterService]> = {
      id: 'open-score-page',
      label: keys.score,
      disabled: false,
      params: [this.routerService],
      action: ([router]) => this.open(router, SCORE_HISTORY_PATH),
    };
    const credits: UiAction<[AnalyticsService, SystemDialogService]> = {
      id: 'open-morse-code-credits',
      label: keys.credits,
      disabled: false,
      params: [this.analyticService, this.systemDialogService],
      action: ([analytics, dialogs]) => {
        stateSubjects.uiEvents.next(UiEventType.OPEN_SYSTEM_FEATURE_MODAL);
        dialogs.setShowSystemDialog({
          show: true,
          showCloseButton: true,
          type: SystemDialogType.OPEN_CREDITS,
          payload: creditsData,
        });
        analytics.logEvent(analyticsEventNames.pageOpening.credits, 'INFO');
      },
    };
    return [
      play,
      language,
      score,
      modalEntry('open-level', keys.level, McModalType.OPEN_MC_CHANGE_LEVEL),
      modalEntry('open-extra-points', keys.extraPoints, McModalType.OPEN_MC_EXTRA_POINTS),
      modalEntry('open-change-speed', keys.speed, McModalType.OPEN_MC_CHANGE_SPEED),
      modalEntry('open-morse-code-legenda', keys.legenda, McModalType.OPEN_MORSE_CODE_LEGENDA),
      credits,
    ];
  }

  private open(router: RouterService, path: string): void {
    router
      .openOutlet(path)
      .catch((error: unknown) => this.logger.warn(`could not open ${path}: ${failureText(error)}`));
  }
}

/** An entry that opens one of the game's dialogs in the modal host. */
function modalEntry(id: string, label: string, type: McModalTypeName): UiAction<[]> {
  return {
    id,
    label,
    disabled: false,
    params: [],
    action: () => stateSubjects.mcModalContent.next({ show: true, showCloseButton: true, type }),
  };
}
