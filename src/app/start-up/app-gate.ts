import { Observable, combineLatest, filter, map, take } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';

/**
 * Gives once, when APP_READY_TO_START has been posted (other events may have
 * followed it) and the saved game is restored, in either order.
 */
export function appMayStart(
  events: Observable<BusEvent | undefined>,
  gameStateLoaded: Observable<boolean>,
): Observable<void> {
  const ready$ = events.pipe(
    filter((event) => event?.type === 'APP_READY_TO_START'),
    take(1),
  );
  const loaded$ = gameStateLoaded.pipe(filter((loaded) => loaded));
  return combineLatest([ready$, loaded$]).pipe(
    take(1),
    map(() => undefined),
  );
}
