/*
 * Holds whether the toolbar is visible and makes the records its buttons run. Visibility is one
 * subject in a root service, so whoever sets it and the component that draws it share the same
 * value. Going home passes through the router, while the legend is opened by posting a record on
 * the shared modal subject.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ROUTING_PATH_CONFIG, RoutingPathConfig } from '../../core/buses/tokens';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { toObservable } from '../../core/utils/observable-helper';
import { delay } from '../../core/utils/utils';
import { ModalContent } from '../../morse-game/store/game-store.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { failureText } from '../../core/utils/failure';

export const LEGENDA_MODAL_TYPE = 'OPEN_MORSE_CODE_LEGENDA';
/** The legend opens once the button's press animation has played. */
export const LEGENDA_OPEN_DELAY_MS = 250;

/**
 * The order matters: the back action unpacks its params by position.
 */
export type BackActionParams = [RouterService, RoutingPathConfig];

/** The toolbar's visibility and its two actions: home and the Morse code legend. */
@Injectable({ providedIn: 'root' })
export class ToolbarService {
  private readonly router = inject(RouterService);
  private readonly logger = inject(LoggerService);
  private readonly pathsConfig: RoutingPathConfig = inject(ROUTING_PATH_CONFIG);
  private readonly showToolbar = new BehaviorSubject<boolean>(true);

  /**
   * Setting the present value again is harmless: subscribers of `getShowToolbar` are not told
   * twice.
   */
  setShowToolbar(show: boolean): void {
    this.showToolbar.next(show);
  }

  /** The visibility now, then each change. */
  getShowToolbar(): Observable<boolean> {
    return toObservable(this.showToolbar);
  }

  /**
   * The action uses just what it is passed, so the caller must hand it the record's own `params`.
   * A failed navigation is logged and does not reject.
   */
  getBackAction(): UiAction<BackActionParams> {
    return {
      action: ([router, paths]) =>
        router
          .openOutlet(paths.homePath)
          .catch((error: unknown) => this.logger.warn('could not go home: ' + failureText(error))),
      params: [this.router, this.pathsConfig],
      disabled: false,
    };
  }

  getLegendaAction(): UiAction<[]> {
    return {
      action: () =>
        delay(LEGENDA_OPEN_DELAY_MS).then(() => {
          // Built anew for each press, because the modal stream drops the very same object posted
          // again; a shared constant could fail to reopen the legend.
          const content: ModalContent = {
            show: true,
            showCloseButton: true,
            type: LEGENDA_MODAL_TYPE,
          };
          stateSubjects.mcModalContent.next(content);
        }),
      params: [],
      disabled: false,
    };
  }
}
