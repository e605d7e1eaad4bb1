import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../../core/logger/logger.service';
import {
  StoreNoticeReporter,
  type StoreNotice,
  type StoreNoticeRequest,
} from '../../core/persistence/store-notices';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';

/** Title and body keys of each notice in the app's translation table. */
export const STORE_NOTICE_KEYS: Record<StoreNotice, { title: string; body: string }> = {
  damaged: { title: 'store-damaged-title', body: 'store-damaged-body' },
  settings: { title: 'store-settings-title', body: 'store-settings-body' },
  sentence: { title: 'store-sentence-title', body: 'store-sentence-body' },
  'save-failed': { title: 'store-save-failed-title', body: 'store-save-failed-body' },
  'memory-only': { title: 'store-memory-only-title', body: 'store-memory-only-body' },
  'other-tab': { title: 'store-other-tab-title', body: 'store-other-tab-body' },
  'tab-stopped': { title: 'store-tab-stopped-title', body: 'store-tab-stopped-body' },
  'taken-over': { title: 'store-taken-over-title', body: 'store-taken-over-body' },
};

export const PLAY_HERE_KEY = 'store-play-here';

interface Pending {
  request: SystemDialogPayload;
  /** Shown over any other dialog: the game cannot go on until it is answered. */
  urgent: boolean;
  /** Stays over any dialog shown later: this tab has stopped, nothing else it says counts. */
  final: boolean;
}

/**
 * Shows the player, in their language, what the stored game reports. The
 * system dialog shows one request at a time and another dialog (the terms,
 * say) may cover a notice: a notice therefore stays due until the player has
 * answered it, and shows whenever no other dialog is open.
 */
@Injectable({ providedIn: 'root' })
export class StoreNoticesService {
  private readonly reporter = inject(StoreNoticeReporter);
  private readonly dialogs = inject(SystemDialogService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly pending: Pending[] = [];
  private started = false;

  /** Shows every notice reported so far and from now on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.dialogs.onShowSystemDialog().subscribe((request) => {
      if (!request.show) this.showNext();
      else if (this.pending[0]?.final && request !== this.pending[0].request) {
        // Put back after the other dialog's own subscribers have seen it.
        queueMicrotask(() => this.showNext());
      }
    });
    this.reporter.requests().subscribe((request) => this.show(request));
  }

  private show(request: StoreNoticeRequest): void {
    this.logger.warn(`telling the player: ${request.notice}`);
    const entry: Pending = {
      request: { show: false, showCloseButton: false },
      urgent: request.playHere,
      final: request.notice === 'tab-stopped',
    };
    entry.request = this.dialogFor(request, () => {
      const index = this.pending.indexOf(entry);
      if (index >= 0) this.pending.splice(index, 1);
      // A press that lands as another dialog (the terms, say) takes the
      // notice's place closes only the notice: closing the other one would
      // leave the player on the loading screen with nothing to answer.
      if (this.dialogs.getSystemDialogRequest() === entry.request) {
        this.dialogs.closeSystemDialog();
      }
      request.answered();
    });
    if (entry.urgent) {
      this.pending.unshift(entry);
    } else {
      this.pending.push(entry);
    }
    this.showNext();
  }

  private dialogFor(request: StoreNoticeRequest, answer: () => void): SystemDialogPayload {
    const keys = STORE_NOTICE_KEYS[request.notice];
    const back: UiAction = {
      id: request.playHere ? 'store-play-here' : `store-notice-${request.notice}`,
      label: request.playHere ? PLAY_HERE_KEY : 'back',
      disabled: false,
      params: [],
      action: answer,
    };
    return {
      show: true,
      showCloseButton: false,
      type: 'CUSTOM_DIALOG',
      payload: {
        data: { title: this.translation.get(keys.title), body: this.translation.get(keys.body) },
        actions: { back },
      },
    };
  }

  private showNext(): void {
    const next = this.pending[0];
    if (!next) return;
    const current = this.dialogs.getSystemDialogRequest();
    if (current === next.request) return;
    if (current.show && !next.urgent && !this.pending.some((p) => p.request === current)) return;
    this.dialogs.setShowSystemDialog(next.request);
  }
}
