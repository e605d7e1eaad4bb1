/*
 * Checks that the event buses replay their current value, deliver nested posts depth first and
 * split by type, and that toObservable skips undefined values and consecutive repeats. The start
 * values are read from the shared appEvents and userEvents, on which nothing is posted here; the
 * other tests post on subjects of their own. Delivery is synchronous, so the collected events are
 * compared right after a post, without waiting.
 */
import { BehaviorSubject } from 'rxjs';
import { BusEvent } from './bus-event.model';
import {
  appEvents,
  eventsNotOfTypes,
  eventsOfType,
  appStateMachineEventTypes,
  userEvents,
} from './app-events';
import { toObservable } from '../utils/observable-helper';

describe('event buses', () => {
  it('hand a late subscriber the current value: appEvents starts empty, userEvents with OV_USER_CHANGED', () => {
    const seenApp: (BusEvent | undefined)[] = [];
    const seenUser: (BusEvent | undefined)[] = [];
    // The value appEvents holds now is put into a subject local to the test, which replays it on
    // subscribing, so seenApp gets one undefined.
    const a = new BehaviorSubject<BusEvent | undefined>(appEvents.getValue()).subscribe((e) =>
      seenApp.push(e),
    );
    const u = userEvents.subscribe((e) => seenUser.push(e));
    expect(seenApp).toEqual([undefined]);
    expect(seenUser[0]?.type).toBe('OV_USER_CHANGED');
    a.unsubscribe();
    u.unsubscribe();
  });

  it('deliver an event posted during delivery to everyone before the outer delivery goes on', () => {
    const bus = new BehaviorSubject<BusEvent | undefined>(undefined);
    const log: string[] = [];
    bus.subscribe((e) => {
      // Skips the undefined start value, which a BehaviorSubject replays to each subscriber at
      // once.
      if (!e) return;
      log.push('first:' + e.type);
      // Only A triggers the nested post, so the recursion ends after B. The inner next runs
      // through both subscribers before it returns, which is why second:B is logged ahead of
      // second:A.
      if (e.type === 'A') bus.next({ type: 'B' });
    });
    bus.subscribe((e) => e && log.push('second:' + e.type));
    bus.next({ type: 'A' });
    expect(log).toEqual(['first:A', 'first:B', 'second:B', 'second:A']);
  });

  it('after a close sequence ending in the empty value, a new waiter does not see the old close', () => {
    const bus = new BehaviorSubject<BusEvent | undefined>(undefined);
    bus.next({ type: 'CLOSE_INTERSTITIAL_AD' });
    bus.next({ type: 'RESTART_APPLICATION' });
    // The subject keeps just its latest value, so of these three posts a later subscriber is
    // replayed only this empty one, and eventsOfType filters it out.
    bus.next(undefined);
    const got: string[] = [];
    eventsOfType(bus, 'CLOSE_INTERSTITIAL_AD').subscribe((e) => got.push(e.type));
    expect(got).toEqual([]);
    bus.next({ type: 'CLOSE_INTERSTITIAL_AD' });
    expect(got).toEqual(['CLOSE_INTERSTITIAL_AD']);
  });

  it('split appEvents between the application machine and the user-data machines', () => {
    const bus = new BehaviorSubject<BusEvent | undefined>(undefined);
    const userData: string[] = [];
    eventsNotOfTypes(bus, appStateMachineEventTypes).subscribe((e) => userData.push(e.type));
    // The first and third types are in appStateMachineEventTypes and are held back; the other two
    // pass in the order posted.
    ['SHOW_T_AND_C_TO_USER', 'PAUSE_APPLICATION', 'SHOW_BANNER_AD', 'DELETE_USER'].forEach((type) =>
      bus.next({ type }),
    );
    expect(userData).toEqual(['PAUSE_APPLICATION', 'DELETE_USER']);
  });
});

describe('toObservable', () => {
  // In the first row the undefined is dropped before values are compared, so the 1 after it still
  // counts as a repeat. The last row shows that false, 0 and the empty string are values and are
  // kept.
  it.each([
    { posts: [1, 1, undefined, 1, 2], expected: [1, 2] },
    { posts: [undefined, undefined, 3], expected: [3] },
    { posts: [false, false, true, 0, 0, ''], expected: [false, true, 0, ''] },
  ])('gives $expected for posts $posts', ({ posts, expected }) => {
    // The first post becomes the start value and the rest go through next, so the subscriber sees
    // the whole row.
    const holder = new BehaviorSubject<unknown>(posts[0]);
    const seen: unknown[] = [];
    toObservable(holder).subscribe((v) => seen.push(v));
    posts.slice(1).forEach((p) => holder.next(p));
    expect(seen).toEqual(expected);
  });

  it('compares records by identity unless given a comparator', () => {
    const holder = new BehaviorSubject({ n: 1 });
    const byIdentity: unknown[] = [];
    const byValue: unknown[] = [];
    toObservable(holder).subscribe((v) => byIdentity.push(v));
    toObservable(holder, (a, b) => a.n === b.n).subscribe((v) => byValue.push(v));
    holder.next({ n: 1 });
    holder.next({ n: 2 });
    // The second { n: 1 } is a new object: identity lets it through, giving three values, while
    // the comparator on n drops it, leaving two.
    expect(byIdentity.length).toBe(3);
    expect(byValue).toEqual([{ n: 1 }, { n: 2 }]);
  });
});
