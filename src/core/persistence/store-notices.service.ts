import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../logger/logger.service';
import { TranslationService } from '../translation/translation.service';
import type { UiAction } from '../ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../ui-kit/system-dialog/system-dialog.service';
import type { SystemDialogPayload } from '../ui-kit/system-dialog/system-dialog.model';

/** What the player is told about the saved game; each is told once per run. */
export type StoreNotice =
  'damaged' | 'settings' | 'sentence' | 'save-failed' | 'memory-only' | 'other-tab' | 'tab-stopped';

/** Title and body keys of each notice in the app's translation table. */
const NOTICE_KEYS: Record<StoreNotice, { title: string; body: string }> = {
  damaged: { title: 'store-damaged-title', body: 'store-damaged-body' },
  settings: { title: 'store-settings-title', body: 'store-settings-body' },
  sentence: { title: 'store-sentence-title', body: 'store-sentence-body' },
  'save-failed': { title: 'store-save-failed-title', body: 'store-save-failed-body' },
  'memory-only': { title: 'store-memory-only-title', body: 'store-memory-only-body' },
  'other-tab': { title: 'store-other-tab-title', body: 'store-other-tab-body' },
  'tab-stopped': { title: 'store-tab-stopped-title', body: 'store-tab-stopped-body' },
};

export const PLAY_HERE_KEY = 'store-play-here';

interface Pending {
  notice: StoreNotice;
  request: SystemDialogPayload;
  /** Shown over any other dialog: the game cannot go on until it is answered. */
  urgent: boolean;
}

/**
 * Tells the player, in their language, what became of the saved game. The
 * system dialog shows one request at a time and another dialog (the terms,
 * say) may cover a notice: a notice therefore stays due until the player has
 * answered it, and shows whenever no other dialog is open.
 */
@Injectable({ providedIn: 'root' })
export class StoreNoticesService {
  private readonly dialogs = inject(SystemDialogService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly told = new Set<StoreNotice>();
  private readonly pending: Pending[] = [];
  private watching = false;

  /** Shows `notice` once per run; its button closes it. */
  tell(notice: StoreNotice): void {
    this.enqueue(notice, { id: `store-notice-${notice}`, label: 'back' }, () => undefined);
  }

  /** Shows `notice` with a "play here" button; resolves when the player presses it. */
  askToPlayHere(notice: 'other-tab' | 'tab-stopped'): Promise<void> {
    return new Promise((resolve) =>
      this.enqueue(notice, { id: 'store-play-here', label: PLAY_HERE_KEY }, resolve, true),
    );
  }

  private enqueue(
    notice: StoreNotice,
    button: { id: string; label: string },
    answered: () => void,
    first = false,
  ): void {
    if (this.told.has(notice)) {
      return;
    }
    this.told.add(notice);
    this.logger.warn(`telling the player: ${notice}`);
    const keys = NOTICE_KEYS[notice];
    const entry: Pending = {
      notice,
      request: { show: false, showCloseButton: false },
      urgent: first,
    };
    const back: UiAction = {
      id: button.id,
      label: button.label,
      disabled: false,
      params: [],
      action: () => {
        const index = this.pending.indexOf(entry);
        if (index >= 0) this.pending.splice(index, 1);
        this.dialogs.closeSystemDialog();
        answered();
      },
    };
    entry.request = {
      show: true,
      showCloseButton: false,
      type: 'CUSTOM_DIALOG',
      payload: {
        data: { title: this.translation.get(keys.title), body: this.translation.get(keys.body) },
        actions: { back },
      },
    };
    if (first) {
      this.pending.unshift(entry);
    } else {
      this.pending.push(entry);
    }
    this.watch();
    this.showNext();
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.dialogs.onShowSystemDialog().subscribe((request) => {
      if (!request.show) this.showNext();
    });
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
