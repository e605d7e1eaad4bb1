/*
 * Draws the latest list from a stream of items and routes each item's events to one of its two
 * actions. Clicks and the Enter key go to singleClick, while pointer presses and double clicks go
 * to dblClick, all through run(). pressable() decides whether an item is offered as a button at
 * all, with tab stop, role and touch size.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable, of } from 'rxjs';
import { isDefined } from '../../utils/observable-helper';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { DetailStateAction, DetailStateItem } from './detail-state-item.model';

/**
 * A row (or wrapping column) of title/subtitle pairs. A click runs the item's
 * `singleClick`; a double click and every pointer press run its `dblClick`.
 */
@Component({
  selector: 'app-detail-state-toolbar',
  imports: [AsyncPipe, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="detail-state-toolbar" [class.row]="isRow()" [class.column]="!isRow()">
    @for (item of detailStateItems() | async; track $index) {
      <div
        class="detail-state-item"
        [class.pressable]="pressable(item)"
        [attr.tabindex]="pressable(item) ? 0 : null"
        [attr.role]="pressable(item) ? 'button' : null"
        (click)="run(item.singleClick)"
        (keydown.enter)="run(item.singleClick)"
        (dblclick)="run(item.dblClick)"
        (pointerdown)="run(item.dblClick)"
      >
        <small class="detail-state-title">{{ item.title | ovTranslatePipe }}</small>
        <span class="detail-state-subtitle">{{ item.subtitle | ovTranslatePipe }}</span>
      </div>
    }
  </div>`,
  styles: `
    .detail-state-toolbar {
      display: flex;
      justify-content: space-evenly;
      align-items: center;
      width: 100%;
      height: 100%;
    }
    .row {
      flex-direction: row;
      flex-wrap: nowrap;
    }
    .column {
      flex-direction: column;
      flex-wrap: wrap;
    }
    .detail-state-item {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 0.5rem;
      text-align: center;
      user-select: none;
    }
    .detail-state-item.pressable {
      box-sizing: border-box;
      justify-content: center;
      min-width: var(--ov-touch-min, 44px);
      min-height: var(--ov-touch-min, 44px);
      cursor: pointer;
      touch-action: manipulation;
    }
    .detail-state-title {
      font-size: 0.7rem;
    }
    .detail-state-subtitle {
      font-size: 1.1rem;
    }
  `,
})
export class DetailStateToolbarComponent {
  readonly isRow = input<boolean>(true);
  /**
   * Each list replaces the one before. Items are tracked by position, so an element is reused for
   * whatever item now stands at its index. Before the first value the async pipe gives null, which
   * draws no items.
   */
  readonly detailStateItems = input<Observable<readonly DetailStateItem[]>>(of([]));

  /**
   * One function is enough. An item whose only action is `{ params: [] }` has nothing to run, so
   * it stays plain text outside the tab order.
   */
  protected pressable(item: DetailStateItem): boolean {
    return isDefined(item.singleClick?.action) || isDefined(item.dblClick?.action);
  }

  /**
   * The template calls this for every item, pressable or not, so it must accept a missing action
   * and one without a function.
   */
  protected run(press: DetailStateAction | undefined): void {
    if (press && isDefined(press.action)) {
      // Called on its own object, so a method that uses `this` still works. A tap sends a pointer
      // press and a click, so an item with both actions runs dblClick first and singleClick after
      // it.
      press.action(press.params);
    }
  }
}
