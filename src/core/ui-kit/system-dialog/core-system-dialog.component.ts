import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DialogFocusDirective } from '../focus/dialog-focus.directive';

/**
 * The frame of the system dialog: a dimmed, blurred overlay over the whole app
 * (above the full-screen modal) with a framed box whose content area is a
 * grid of a heading row, a main row and an actions row.
 * Slot: what carries the attribute `system-dialog__elements`.
 */
@Component({
  selector: 'ov-core-system-dialog',
  imports: [DialogFocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (show()) {
    <div class="system-dialog-overlay">
      <div class="system-dialog-centre">
        <div class="system-dialog-box" [appDialogFocus]="true">
          <div class="system-dialog-content">
            <ng-content select="[system-dialog__elements]" />
          </div>
        </div>
      </div>
    </div>
  }`,
  styleUrl: './core-system-dialog.component.css',
})
export class CoreSystemDialogComponent {
  readonly show = input<boolean>(false);
}
