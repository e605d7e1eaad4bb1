import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

const REGION_ID = 'ov-live-region';

/**
 * One polite live region for the whole page: what is written into it is read
 * out by screen readers once they have finished what they were saying.
 */
@Injectable({ providedIn: 'root' })
export class LiveAnnouncer {
  private readonly document = inject(DOCUMENT);

  announce(text: string): void {
    const region = this.region();
    // Emptied first, so that the same text said twice is read out twice.
    region.textContent = '';
    setTimeout(() => (region.textContent = text), 50);
  }

  private region(): HTMLElement {
    const found = this.document.getElementById(REGION_ID);
    if (found) {
      return found;
    }
    const region = this.document.createElement('div');
    region.id = REGION_ID;
    region.className = 'ov-visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    this.document.body.appendChild(region);
    return region;
  }
}
