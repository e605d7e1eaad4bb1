import { Injectable } from '@angular/core';
import { shuffle } from '../../core/utils/utils';
import { ItemInfo } from '../text-builder/text-state.model';

/** Chooses the item the game sends next. */
@Injectable({ providedIn: 'root' })
export class AnswerService {
  /**
   * The first item not yet shown: in sentence order, or drawn at random from
   * those not yet shown when `isRandom`; nothing when every item is shown.
   */
  getNextPlayableItem(items: readonly ItemInfo[], isRandom: boolean): ItemInfo | undefined {
    return (isRandom ? shuffle(items) : items).find((item) => !item.show);
  }
}
