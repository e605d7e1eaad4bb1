/*
 * Lays out a dialog's texts as three sibling blocks: heading, body and actions. The host has
 * `display: contents`, so it makes no box of its own and the blocks become direct items of the
 * grid around it. The actions block is drawn even without a back button, which keeps the number of
 * blocks at three. Pressing back runs the action that came with the content; this component closes
 * nothing itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HighlightButtonComponent } from '../buttons/highlight-button.component';
import type { CustomDialogContent } from './system-dialog.model';

/**
 * The body of a CUSTOM_DIALOG request. Title, sub-title and body are shown as
 * text exactly as given (they may carry an error's message), never as markup.
 */
@Component({
  selector: 'ov-custom-dialog',
  imports: [HighlightButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="custom-dialog-heading">
      <h2 class="custom-dialog-title">{{ content().data.title }}</h2>
      @if (content().subTitle) {
        <h3 class="custom-dialog-subtitle">{{ content().subTitle }}</h3>
      }
    </div>
    <p class="custom-dialog-body">{{ content().data.body }}</p>
    <div class="custom-dialog-actions">
      @if (content().actions?.back; as back) {
        <highlight-button type="default" [action]="back" />
      }
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .custom-dialog-heading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    .custom-dialog-title,
    .custom-dialog-subtitle {
      margin: 0;
    }
    .custom-dialog-subtitle {
      font-size: 1rem;
      font-weight: 400;
    }
    .custom-dialog-body {
      margin: 0;
      padding: 0.5rem;
      overflow: auto;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .custom-dialog-actions {
      display: flex;
      justify-content: center;
      justify-self: center;
      width: min(100%, 320px);
      min-height: 0;
    }
    .custom-dialog-actions highlight-button {
      display: contents;
    }
  `,
})
export class CustomDialogComponent {
  /**
   * The template reads `data` without a guard, so it must be present, while a missing `subTitle`,
   * `actions` or `back` just leaves its element out.
   */
  readonly content = input.required<CustomDialogContent>();
}
