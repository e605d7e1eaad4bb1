import { InjectionToken } from '@angular/core';

/** The part of the app shell's toolbar that the play page drives. */
export interface PlayPageToolbar {
  setShowToolbar(show: boolean): void;
}

/** Bound by the app shell to its toolbar, so that the game does not depend on the shell. */
export const PLAY_PAGE_TOOLBAR = new InjectionToken<PlayPageToolbar>(
  'the app toolbar that the play page shows once the game starts',
);
