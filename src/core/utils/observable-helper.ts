import { Observable, distinctUntilChanged, filter } from 'rxjs';

/** Present: neither undefined nor null. false, 0 and "" are present. */
export function isDefined<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null;
}

export function isUndefined(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/**
 * The stream of a holder's present values: the current value first (for a
 * holder), absent values dropped, and a value equal to the last one passed
 * dropped (`same(last, next)` true means equal; default identity).
 */
export function toObservable<T>(
  source: Observable<T | undefined | null>,
  same?: (last: T, next: T) => boolean,
): Observable<T> {
  return source.pipe(filter(isDefined), distinctUntilChanged(same));
}

export const observableHelper = { toObservable };
