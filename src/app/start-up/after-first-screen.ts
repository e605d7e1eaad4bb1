import { Observable, filter, first, merge, timeout } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';

/** Work deferred past the first screen still runs if that screen never comes. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 15000;

/**
 * Gives once the first screen is asked for: the terms for a new player
 * (SHOW_T_AND_C_TO_USER), the game for a returning one (APP_READY_TO_START);
 * or, failing both, after `limitMs`.
 */
export function firstScreenAsked(
  app: Observable<BusEvent | undefined> = appEvents,
  user: Observable<BusEvent | undefined> = userEvents,
  limitMs = FIRST_SCREEN_WAIT_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    merge(
      app.pipe(filter((event) => event?.type === AppEventType.SHOW_T_AND_C_TO_USER)),
      user.pipe(filter((event) => event?.type === UserEventType.APP_READY_TO_START)),
    )
      .pipe(first(), timeout({ first: limitMs, with: () => [undefined] }))
      .subscribe({ next: () => resolve(), error: () => resolve() });
  });
}

/** Resolves once the first screen is on the page: asked for, then the frame that draws it has run. */
export async function firstScreenDrawn(asked: Promise<void> = firstScreenAsked()): Promise<void> {
  await asked;
  // The frame that shows the screen, then a task after it (the frame has been painted).
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the first screen has been drawn and the page had a moment to rest. */
export async function afterFirstScreen(asked: Promise<void> = firstScreenAsked()): Promise<void> {
  await firstScreenDrawn(asked);
  // An idle moment (or a short timer where there is none).
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}
