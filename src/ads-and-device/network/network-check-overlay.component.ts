/*
 * Displays a heading and a few translated lines telling the player that there is no internet
 * connection. It holds no state and offers no action, so showing and removing it is entirely up to
 * the code that drives the dialog.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';

/** The body of the network-check dialog; it has no close button: it goes when the connection returns. */
@Component({
  selector: 'ov-network-check-overlay',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="network-check-heading" id="network-check-heading">
      {{ 'no-internet-connection' | ovTranslatePipe }}
    </h2>
    <div class="network-check-text">
      @for (key of paragraphs; track key) {
        <p>{{ key | ovTranslatePipe }}</p>
      }
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .network-check-heading {
      margin: 0;
      align-self: center;
      text-align: center;
    }
    .network-check-text {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      overflow: auto;
      text-align: center;
    }
    .network-check-text p {
      margin: 0.4rem 0;
    }
  `,
})
export class NetworkCheckOverlayComponent {
  /**
   * Rendered in this order; the template tracks each line by its key, so a repeated key would
   * break the uniqueness that tracking expects.
   */
  protected readonly paragraphs = [
    'overlay-text-1',
    'overlay-text-2',
    'overlay-text-3',
    'overlay-text-4',
  ];
}
