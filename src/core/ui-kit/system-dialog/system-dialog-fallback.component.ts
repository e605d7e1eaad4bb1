/*
 * Draws one centred heading holding the translated text of a fixed key; it takes no inputs, and
 * because its host has display: contents, the heading itself takes part in the layout of the
 * dialog around it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { SYSTEM_DIALOG_FALLBACK_KEY } from './system-dialog.model';

/** The one line shown for a request that no body can show. */
@Component({
  selector: 'ov-system-dialog-fallback',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="system-dialog-fallback">{{ key | ovTranslatePipe }}</h2>`,
  styles: `
    :host {
      display: contents;
    }
    .system-dialog-fallback {
      margin: 0;
      align-self: center;
      text-align: center;
    }
  `,
})
export class SystemDialogFallbackComponent {
  protected readonly key = SYSTEM_DIALOG_FALLBACK_KEY;
}
