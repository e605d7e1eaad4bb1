import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DeviceService } from '../../core/device/device.service';
import { LoggerService } from '../../core/logger/logger.service';
import { WEB_STORE_ELEMENT } from '../../core/persistence/web-store-element';

/**
 * The place of the browser's database store in the root view. The store
 * element itself is defined and put in the page by `main.ts` before the app
 * starts, because the plugin's web store cannot be set up without it; this
 * component never makes a second one and never moves it (a move disconnects
 * and reconnects the element, which reopens its IndexedDB store under an open
 * database). It only says, on the host's `data-web-store` attribute, whether
 * the element is there: "present", "missing", or "native" on a phone.
 */
@Component({
  selector: 'ov-client-storage-persistence',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-web-store]': 'webStore()', 'aria-hidden': 'true' },
  template: '',
  styles: `
    :host {
      position: absolute;
      top: 0;
      z-index: 0;
      width: 0;
      height: 0;
      overflow: hidden;
    }
  `,
})
export class ClientStoragePersistenceComponent implements OnInit {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(LoggerService);

  protected readonly webStore = signal<'present' | 'missing' | 'native' | undefined>(undefined);

  ngOnInit(): void {
    if (!this.device.isOnWeb()) {
      this.webStore.set('native');
      return;
    }
    const present = this.document.querySelector(WEB_STORE_ELEMENT) !== null;
    this.webStore.set(present ? 'present' : 'missing');
    if (!present) {
      this.logger.warn(
        `<${WEB_STORE_ELEMENT}> is not in the page: the browser database cannot be saved`,
      );
    }
  }
}
