/*
 * Draws two picture buttons for as long as the toolbar service reports the toolbar visible. The
 * component keeps no state of its own: the async pipe subscribes to the visibility and marks the
 * view for checking when a value comes, which OnPush needs. A press runs an action record made by
 * the service, so navigation and the opening of the legend are decided there.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ImgButtonComponent } from '../../core/ui-kit/buttons/img-button.component';
import { iconSource } from '../../morse-game/play/icon-source';
import { translationKeys } from '../../morse-game/store/translation-keys';
import { ToolbarService } from './toolbar.service';

/** The strip at the top of the main grid: home and the Morse code legend. */
@Component({
  selector: 'morse-toolbar',
  imports: [AsyncPipe, ImgButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (showToolbar | async) {
    <div class="morse-toolbar">
      <div class="mc-toolbar-buttons home"
        ><img-button [imgSrc]="homeIcon" [action]="backAction" [label]="keys.home"
      /></div>
      <div class="mc-toolbar-buttons legenda"
        ><img-button [imgSrc]="legendaIcon" [action]="legendaAction" [label]="keys.legenda"
      /></div>
    </div>
  }`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .morse-toolbar {
      box-sizing: border-box;
      display: flex;
      flex-direction: row;
      justify-content: flex-start;
      align-items: stretch;
      width: 100%;
      height: 100%;
      padding: 0.3rem;
    }
    .mc-toolbar-buttons {
      width: 15%;
      height: 100%;
    }
  `,
})
export class MorseToolbarComponent {
  /**
   * Must stay the first field: initializers run in order, and the ones below call it.
   */
  private readonly toolbar = inject(ToolbarService);

  protected readonly showToolbar = this.toolbar.getShowToolbar();
  /**
   * Each record is taken once per component, so the button's input stays the same object across
   * checks.
   */
  protected readonly backAction = this.toolbar.getBackAction();
  protected readonly legendaAction = this.toolbar.getLegendaAction();
  protected readonly keys = translationKeys.keys;
  protected readonly homeIcon = iconSource('homeButton');
  protected readonly legendaIcon = iconSource('legendaButton');
}
