/*
 * Checks when the wait for the first screen gives, by handing `firstScreenAsked` two subjects in
 * place of the real buses. A test starts the wait, posts an event or moves the clock, and asks
 * `settled` whether the promise has given yet.
 */
import { BehaviorSubject } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { firstScreenAsked } from './after-first-screen';

/**
 * Tells whether `promise` has given without waiting for it: two microtask turns let its `then`
 * callback run, and a promise still pending leaves `done` false.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('firstScreenAsked', () => {
  afterEach(() => vi.useRealTimers());

  // The last two rows post the right types on the wrong bus, which must not count.
  it.each([
    { bus: 'app', type: 'SHOW_T_AND_C_TO_USER', gives: true },
    { bus: 'user', type: 'APP_READY_TO_START', gives: true },
    { bus: 'app', type: 'SHOW_BANNER_AD', gives: false },
    { bus: 'user', type: 'ROUTE_HAS_CHANGED', gives: false },
    { bus: 'app', type: 'APP_READY_TO_START', gives: false },
    { bus: 'user', type: 'SHOW_T_AND_C_TO_USER', gives: false },
  ])('$type on the $bus bus: gives $gives', async ({ bus, type, gives }) => {
    const app = new BehaviorSubject<BusEvent | undefined>(undefined);
    const user = new BehaviorSubject<BusEvent | undefined>({ type: 'OV_USER_CHANGED' });
    const asked = firstScreenAsked(app, user, 60_000);
    expect(await settled(asked)).toBe(false);
    (bus === 'app' ? app : user).next({ type });
    expect(await settled(asked)).toBe(gives);
  });

  it('gives when the event was posted before the wait began', async () => {
    const app = new BehaviorSubject<BusEvent | undefined>({ type: 'SHOW_T_AND_C_TO_USER' });
    const user = new BehaviorSubject<BusEvent | undefined>(undefined);
    expect(await settled(firstScreenAsked(app, user, 60_000))).toBe(true);
  });

  it('gives after the time limit when no first screen is asked for', async () => {
    vi.useFakeTimers();
    const asked = firstScreenAsked(
      new BehaviorSubject<BusEvent | undefined>(undefined),
      new BehaviorSubject<BusEvent | undefined>(undefined),
      1000,
    );
    // One millisecond short of the limit of 1000 the promise is still pending; the next one
    // completes it.
    vi.advanceTimersByTime(999);
    expect(await settled(asked)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(asked)).toBe(true);
  });
});
