import { Injectable, inject } from '@angular/core';
import { LiveAnnouncer } from './live-announcer';
import { TOAST_PLUGIN } from './toast.port';

/** Short messages at the top of the screen, also read out by screen readers. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toast = inject(TOAST_PLUGIN);
  private readonly announcer = inject(LiveAnnouncer);

  /** Completes when the plugin has taken the toast. */
  showToastShort(text: string): Promise<void> {
    this.announcer.announce(text);
    return this.toast.show({ text, position: 'top', duration: 'short' });
  }

  showToastLong(text: string): Promise<void> {
    this.announcer.announce(text);
    return this.toast.show({ text, position: 'top', duration: 'long' });
  }
}
