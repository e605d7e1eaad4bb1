import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The web view's blocking alert box, behind a service so that tests can see
 * what would have been shown instead of a real box stopping the page.
 */
@Injectable({ providedIn: 'root' })
export class BlockingAlertService {
  private readonly window = inject(DOCUMENT).defaultView;

  show(text: string): void {
    try {
      this.window?.alert(text);
    } catch {
      // A web view without alert boxes: the refusal is still thrown or logged by the caller.
    }
  }
}
