import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { AvatarOption } from '../../core/config/app-config';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { ToastService } from '../../core/toast/toast.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { toObservable } from '../../core/utils/observable-helper';
import { remoteConfigKeys } from '../remote-config/remote-config-keys';
import { RemoteConfigService } from '../remote-config/remote-config.service';
import type { OvUser } from '../user-data/ov-user.model';
import { PersistenceFacade } from '../user-data/persistence-facade.service';
import { AVATAR_URLS } from './account.tokens';
import { featureDialogAction } from './dialog-actions';
import { failureCodeAndText } from '../../core/utils/failure';

export type AvatarStep = 'increment' | 'decrement';
export const AVATAR_NOT_SAVED = 'avatar-not-saved';

/** The avatar options and the selected one, which follows the stored record. */
@Injectable({ providedIn: 'root' })
export class AvatarService {
  private readonly options = inject(AVATAR_URLS);
  private readonly facade = inject(PersistenceFacade);
  private readonly router = inject(RouterService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);

  readonly selectedAvatar = new BehaviorSubject<AvatarOption | undefined>(undefined);
  readonly fallbackAvatar: AvatarOption = { ...this.options[0] };

  constructor() {
    // Lives as long as the app, like the store it follows.
    this.facade.watchOvUser().subscribe((user) => this.selectStored(user));
  }

  getAvatarOptions(): AvatarOption[] {
    return this.options.map((option) => ({ ...option }));
  }

  getCurrentAvatar(): Observable<AvatarOption> {
    return toObservable(this.selectedAvatar);
  }

  /**
   * Moves to the neighbouring option in index order, wrapping round at the
   * ends; with a single option it stays. Nothing is stored.
   */
  updateSelectedAvatarIndex(direction: AvatarStep): void {
    const ordered = [...this.options].sort((a, b) => a.index - b.index);
    const at = ordered.findIndex((option) => option.index === this.selectedAvatar.value?.index);
    if (at < 0) {
      this.selectedAvatar.next({ ...this.fallbackAvatar });
      return;
    }
    const step = direction === 'increment' ? 1 : -1;
    const next = ordered[(at + step + ordered.length) % ordered.length];
    this.selectedAvatar.next(next ? { ...next } : { ...this.fallbackAvatar });
  }

  getUpdateSelectedAvatarIndexAction(direction: AvatarStep): UiAction<[AvatarStep]> {
    return {
      disabled: false,
      params: [direction],
      action: ([step]) => this.updateSelectedAvatarIndex(step),
    };
  }

  getLastSelectedIndex(): number {
    return (this.selectedAvatar.value ?? this.fallbackAvatar).index;
  }

  /** Read at the moment of the call: a flag switched off leads to the feature-not-available page. */
  getOpenChangeAvatarPageAction(): UiAction<[]> {
    return featureDialogAction(
      this.remoteConfig.getBooleanValue(remoteConfigKeys.editAvatarAvailable),
      this.systemDialog,
      this.router,
      'change-avatar-image',
      'CHANGE_AVATAR',
    );
  }

  /**
   * Closes the dialog, then stores the selected index. A store that refuses
   * or fails puts the stored choice back in the view and says so, so the
   * player never sees a choice that was not kept.
   */
  getSaveAndCloseAction(): UiAction<[]> {
    return {
      label: 'close',
      disabled: false,
      params: [],
      action: () => {
        const avatarImageIndex = this.getLastSelectedIndex();
        this.systemDialog.closeSystemDialog();
        return Promise.resolve()
          .then(() => this.facade.updateOvUserData({ avatarImageIndex }))
          .catch((error: unknown) => this.saveFailed(error));
      },
    };
  }

  private saveFailed(error: unknown): void {
    this.logger.warn('the avatar choice was not stored: ' + failureCodeAndText(error));
    let stored: OvUser | undefined;
    try {
      stored = this.facade.getOvUserSnapshot();
    } catch {
      stored = undefined;
    }
    this.selectStored(stored);
    this.toast
      .showToastShort(this.translation.get(AVATAR_NOT_SAVED))
      .catch((toastError: unknown) =>
        this.logger.warn('toast not shown: ' + failureCodeAndText(toastError)),
      );
  }

  private selectStored(user: OvUser | undefined): void {
    const stored = this.options.find((option) => option.index === user?.avatarImageIndex);
    this.selectedAvatar.next(stored ? { ...stored } : { ...this.fallbackAvatar });
  }
}
