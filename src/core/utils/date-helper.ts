import { add, format, isAfter } from 'date-fns';

export type AddTimeUnit = 'seconds' | 'minutes' | 'hours' | 'days' | 'weeks' | 'months' | 'years';

// date-fns' localised long date and time, the counterpart of the "LLLL" format.
const LONG_FORMAT = 'PPPPp';

export function addTime(addTimeUnit: AddTimeUnit, baseDate: Date, timeToAdd: number) {
  const addedDate = add(baseDate, { [addTimeUnit]: timeToAdd });
  return {
    addedDate,
    niceDisplayAddedDate: format(addedDate, LONG_FORMAT),
    niceDisplayBaseTime: format(baseDate, LONG_FORMAT),
  };
}

/** Compares calendar fields: another year or month, or at least n days later in the month. */
export function haveNDaysPassedSince(earlierDate: Date, laterDate: Date, nDays: number): boolean {
  return (
    earlierDate.getFullYear() !== laterDate.getFullYear() ||
    earlierDate.getMonth() !== laterDate.getMonth() ||
    laterDate.getDate() - earlierDate.getDate() >= nDays
  );
}

/** Strictly later, to the millisecond. */
export function isGreaterThan(questionedDate: Date, toConfrontWith: Date): boolean {
  return isAfter(questionedDate, toConfrontWith);
}

export const dateHelper = { addTime, haveNDaysPassedSince, isGreaterThan };
