/*
 * Draws four buttons in a row and gives each one a ready-made action record from
 * `ControllerService`. The outer two are image buttons that get icon, action and label as separate
 * inputs; the middle two need only their record, which brings its own label. The component has no
 * click handling of its own: what a press does is decided by the record.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FlatActionButtonComponent } from '../../core/ui-kit/buttons/flat-action-button.component';
import { ImgButtonComponent } from '../../core/ui-kit/buttons/img-button.component';
import { translationKeys } from '../store/translation-keys';
import { ControllerService } from './controller.service';
import { iconSource } from './icon-source';

/** The row under the keyboard: previous, repeat, show answer, next. */
@Component({
  selector: 'morse-game-controllers',
  imports: [FlatActionButtonComponent, ImgButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="controllers">
    <div class="controller previous"
      ><img-button [imgSrc]="previousIcon" [action]="previousAction" [label]="keys.getPrevious"
    /></div>
    <div class="controller repeat"><app-flat-action-button [action]="repeatAction" /></div>
    <div class="controller show-answer"><app-flat-action-button [action]="showAnswerAction" /></div>
    <div class="controller next"
      ><img-button [imgSrc]="nextIcon" [action]="nextAction" [label]="keys.getNext"
    /></div>
  </div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .controllers {
      display: grid;
      grid-template-columns: 15% 32% 32% 15%;
      /* One row as tall as the bar, so the images shrink with it rather than spill below. */
      grid-template-rows: 100%;
      column-gap: 1%;
      justify-content: center;
      width: 100%;
      /* One row of the play page's keyboard rows; never lower than a finger. */
      height: max(var(--ov-touch-min, 44px), min(var(--play-row, 48px), 56px));
    }
    .controller {
      min-width: 0;
      height: 100%;
      font-size: 0.85rem;
    }
  `,
})
export class MorseGameControllersComponent {
  /**
   * Must stay above the action fields, which call it: field initialisers run from top to bottom.
   */
  private readonly controllers = inject(ControllerService);

  /**
   * Each getter returns a new object per call, so the records are fetched once and kept; calling
   * the getters from the template would hand the buttons a changed input at every check.
   */
  protected readonly previousAction = this.controllers.getPreviousAction();
  protected readonly repeatAction = this.controllers.getRepeatAction();
  protected readonly showAnswerAction = this.controllers.getShowAnswerAction();
  protected readonly nextAction = this.controllers.getNextAction();
  protected readonly keys = translationKeys.keys;
  /**
   * Resolves to the icon folder plus the mapped file name, here
   * `assets/images/mc-chevron-left-button.svg`.
   */
  protected readonly previousIcon = iconSource('chevronLeft');
  protected readonly nextIcon = iconSource('chevronRight');
}
