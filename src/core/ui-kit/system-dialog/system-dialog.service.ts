import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ON_CLOSE_SYSTEM_FEATURE_MODAL } from '../../buses/tokens';
import { LoggerService } from '../../logger/logger.service';
import { toObservable } from '../../utils/observable-helper';
import type { SystemDialogPayload } from './system-dialog.model';
import { failureText } from '../../utils/failure';

function startRequest(): SystemDialogPayload {
  return { show: false, showCloseButton: false };
}

function closedRequest(): SystemDialogPayload {
  return { show: false, showCloseButton: true };
}

/**
 * Holds the one current system dialog request. There is no stack: a new
 * request replaces the shown one whole, and closing closes whatever is shown.
 */
@Injectable({ providedIn: 'root' })
export class SystemDialogService {
  private readonly onClose = inject(ON_CLOSE_SYSTEM_FEATURE_MODAL, { optional: true });
  private readonly logger = inject(LoggerService);
  private readonly showSystemDialog = new BehaviorSubject<SystemDialogPayload>(startRequest());

  /** The current request first, then every new record (the very same record twice is dropped). */
  onShowSystemDialog(): Observable<SystemDialogPayload> {
    return toObservable(this.showSystemDialog);
  }

  setShowSystemDialog(request: SystemDialogPayload): void {
    this.showSystemDialog.next(request);
  }

  getShowSystemDialog(): boolean {
    return this.showSystemDialog.value.show;
  }

  /** The current request itself (snapshot of `onShowSystemDialog`), e.g. to put it back after covering it. */
  getSystemDialogRequest(): SystemDialogPayload {
    return this.showSystemDialog.value;
  }

  /** Runs the close action, then posts a closed request, whether or not a dialog is shown. */
  closeSystemDialog(): void {
    try {
      this.onClose?.();
    } catch (error) {
      // A failing close hook (e.g. a sound effect) must not keep the dialog on screen.
      this.logger.warn('system dialog close action failed: ' + failureText(error));
    }
    this.showSystemDialog.next(closedRequest());
  }
}
