import { Injectable, inject } from '@angular/core';
import { TOAST_PLUGIN } from './toast.port';

/** Short messages at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toast = inject(TOAST_PLUGIN);

  /** Completes when the plugin has taken the toast. */
  showToastShort(text: string): Promise<void> {
    return this.toast.show({ text, position: 'top', duration: 'short' });
  }

  showToastLong(text: string): Promise<void> {
    return this.toast.show({ text, position: 'top', duration: 'long' });
  }
}
