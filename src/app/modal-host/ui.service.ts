import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { toObservable } from '../../core/utils/observable-helper';
import { ModalContent } from '../../morse-game/store/game-store.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { translationKeys } from '../../morse-game/store/translation-keys';
import { McModalType } from './mc-modal-type';

/** What the modal host shows, and the one action by which it closes itself. */
@Injectable({ providedIn: 'root' })
export class UiService {
  /** The current modal record at once, then every new one; the very same record again is dropped. */
  getWhatToShowMcModal(): Observable<ModalContent> {
    return toObservable(stateSubjects.mcModalContent);
  }

  /** A new close action each call: it hides the modal and clears its dialog. */
  getCloseModalAction(): UiAction<[]> {
    return {
      label: translationKeys.keys.close,
      disabled: false,
      params: [],
      action: () =>
        stateSubjects.mcModalContent.next({ type: McModalType.CLOSE_MC_MODAL, show: false }),
    };
  }
}
