import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../logger/logger.service';
import { ToastService } from '../toast/toast.service';
import { TranslationService } from '../translation/translation.service';
import { SHARE_PLUGIN } from './share.port';
import type { ShareCallback, ShareCallbacks, ShareContent } from './share.model';
import { failureText } from '../utils/failure';

const LOG_STYLE = 'color: #6b4f9f';

/** The system's share sheet, with a toast where there is none. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly translationService = inject(TranslationService);

  /**
   * Opens the share sheet. Completes after `onOk` when the sheet reports
   * success, and when sharing is not possible here (after a "cannot-share"
   * toast, with neither callback). Fails, after `onError`, with an Error
   * that says why the sheet failed.
   */
  async share(content: ShareContent, callbacks: ShareCallbacks = {}): Promise<void> {
    this.log('sharing');
    this.log(JSON.stringify(content));

    if (!(await this.canShare())) {
      const text = this.translationService.get('cannot-share');
      this.log('cannot share ' + JSON.stringify(content));
      try {
        await this.toastService.showToastShort(text);
      } catch (error) {
        this.logger.warn('cannot-share toast not shown: ' + failureText(error));
      }
      return;
    }

    try {
      await this.plugin.share({
        text: content.text,
        dialogTitle: content.dialogTitle,
        title: content.title,
      });
    } catch (error) {
      this.run(callbacks.onError, 'onError');
      throw new Error('share failed: ' + failureText(error), { cause: error });
    }
    this.run(callbacks.onOk, 'onOk');
  }

  private async canShare(): Promise<boolean> {
    try {
      return (await this.plugin.canShare()).value === true;
    } catch (error) {
      // A platform that cannot even answer has no share sheet to open.
      this.logger.warn('share availability unknown: ' + failureText(error));
      return false;
    }
  }

  /** A callback's own failure (an analytics call, say) does not change the share's outcome. */
  private run(callback: ShareCallback<readonly unknown[]> | undefined, name: string): void {
    if (!callback) return;
    try {
      callback.action(callback.params);
    } catch (error) {
      this.logger.warn(`share ${name} callback failed: ` + failureText(error));
    }
  }

  private log(message: string): void {
    this.logger.log('%c' + message, LOG_STYLE);
  }
}
