import { InjectionToken } from '@angular/core';
import { ItemInfo } from '../text-builder/text-state.model';

/**
 * The play page's animations that the game drives. The play page binds its
 * animation service here; until it does, nothing is animated and the author
 * "fades in" at once, so a game still runs (and tests need no page).
 */
export interface GameAnimations {
  /** Reveal animation of the cell of a received item. */
  animatePlayableItem(item: ItemInfo): void | Promise<void>;
  /** Shows and fades in the author line; settles when the fade has finished. */
  fadeInAuthor(): Promise<void>;
  /** Hides the author line again (it keeps its place). */
  hideAuthor(): void;
}

export const noGameAnimations: GameAnimations = {
  animatePlayableItem: () => undefined,
  fadeInAuthor: () => Promise.resolve(),
  hideAuthor: () => undefined,
};

export const GAME_ANIMATIONS = new InjectionToken<GameAnimations>(
  'reveal and author animations of the play page that the game machine drives',
  { providedIn: 'root', factory: () => noGameAnimations },
);
