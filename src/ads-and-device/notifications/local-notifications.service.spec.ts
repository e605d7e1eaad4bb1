/*
 * Exercises LocalNotificationsService against an in-memory plugin placed behind its injection
 * token, so no device is involved. Each case gets a fresh fake from setUp, sets the fake's fields
 * to choose the permission, the pending list or the failing call, then runs the service and reads
 * back what the fake collected. Failures that the service swallows are observed through a spy on
 * the analytics log. Expiry is judged against a fixed time handed to the service, so the results
 * do not depend on the day the tests run.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import type {
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  LOCAL_NOTIFICATIONS_PLUGIN,
  type LocalNotificationsPlugin,
} from '../plugins/platform-plugins';
import { LocalNotificationsService } from './local-notifications.service';

/**
 * Passed explicitly as the `now` argument of removeExpiredNotifications; the two times below lie
 * 24 hours to either side of it.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const YESTERDAY = new Date('2026-03-09T12:00:00Z');
const TOMORROW = new Date('2026-03-11T12:00:00Z');

/**
 * Stands in for the native plugin: the public fields are both the answers a test sets and the
 * record it checks afterwards. The calls are arrow-function fields, so `this` stays the fake
 * however they are invoked.
 */
class FakeLocalNotifications {
  display: PermissionState = 'granted';
  pending: PendingLocalNotificationSchema[] = [];
  scheduled: LocalNotificationSchema[] = [];
  /**
   * One inner array per cancel call: [[2, 9]] means a single call with two ids, and [] means
   * cancel was never called.
   */
  cancelled: number[][] = [];
  requested = 0;
  /**
   * Names the one call that rejects; while undefined, all of them succeed.
   */
  fail: 'schedule' | 'getPending' | 'cancel' | undefined;

  checkPermissions = async () => ({ display: this.display });
  requestPermissions = async () => {
    // Only counts the request; `display` stays as the test set it, so asking never turns into a
    // grant here.
    this.requested += 1;
    return { display: this.display };
  };
  getPending = async () => {
    if (this.fail === 'getPending') throw new Error('no pending list');
    return { notifications: this.pending };
  };
  schedule = async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
    if (this.fail === 'schedule') throw new Error('exact alarms refused');
    this.scheduled.push(...notifications);
    return { notifications: notifications.map(({ id }) => ({ id })) };
  };
  cancel = async ({ notifications }: { notifications: { id: number }[] }) => {
    if (this.fail === 'cancel') throw new Error('cancel refused');
    this.cancelled.push(notifications.map(({ id }) => id));
  };
}

/**
 * Builds an entry whose texts follow from its id: 1 gives 't1', 'b1' and { n: 1 }. The cast lets a
 * text time through the Date-only type, because the service also reads times given as text;
 * undefined drops the whole schedule.
 */
const pendingAt = (id: number, at: Date | string | undefined): PendingLocalNotificationSchema => ({
  id,
  title: 't' + id,
  body: 'b' + id,
  extra: { n: id },
  schedule: at === undefined ? undefined : { at: at as Date },
});

function setUp() {
  const plugin = new FakeLocalNotifications();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LOCAL_NOTIFICATIONS_PLUGIN,
        useValue: plugin as unknown as LocalNotificationsPlugin,
      },
    ],
  });
  // The providers must be configured before this first inject, which builds the injector. The
  // service receives the same AnalyticsService instance, so its events reach this spy.
  const analytics = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
  return { plugin, analytics, service: TestBed.inject(LocalNotificationsService) };
}

describe('LocalNotificationsService', () => {
  // The order of the pending ids must not matter, and gaps are not filled: 3 and 7 give 8 either
  // way, not 1 or 4.
  it.each<{ ids: number[]; next: number }>([
    { ids: [], next: 1 },
    { ids: [3, 7], next: 8 },
    { ids: [7, 3], next: 8 },
    { ids: [1], next: 2 },
  ])('with pending ids $ids the next id is $next', async ({ ids, next }) => {
    const t = setUp();
    t.plugin.pending = ids.map((id) => pendingAt(id, TOMORROW));
    await expect(t.service.getNextLocalNotificationId()).resolves.toBe(next);
  });

  it.each<{ display: PermissionState; scheduled: number }>([
    { display: 'granted', scheduled: 1 },
    { display: 'denied', scheduled: 0 },
    { display: 'prompt', scheduled: 0 },
  ])(
    'with display permission $display, setNotification schedules $scheduled',
    async ({ display, scheduled }) => {
      const t = setUp();
      t.plugin.display = display;
      // The pending id 4 is what makes the expected id of the new notification 5.
      t.plugin.pending = [pendingAt(4, TOMORROW)];
      await t.service.setNotification({
        title: 'Practice',
        body: 'Five minutes of Morse',
        schedule: { at: TOMORROW },
        extra: { k: 1 },
      });
      expect(t.plugin.scheduled).toHaveLength(scheduled);
      // Without permission nothing was scheduled, so there is no first entry to compare.
      if (scheduled) {
        expect(t.plugin.scheduled[0]).toEqual({
          title: 'Practice',
          body: 'Five minutes of Morse',
          id: 5,
          extra: { k: 1 },
          autoCancel: false,
          schedule: { at: TOMORROW },
        });
      }
    },
  );

  it('a refused schedule is recorded with its text, not thrown', async () => {
    const t = setUp();
    t.plugin.fail = 'schedule';
    await expect(
      t.service.setNotification({ title: 'a', body: 'b', schedule: { at: TOMORROW } }),
    ).resolves.toBeUndefined();
    // The event text is the error's message, a colon and the event name, in that order.
    expect(t.analytics).toHaveBeenCalledWith(
      'exact alarms refused: cant_schedule_local_notification',
      'INFO',
    );
  });

  it.each<{ label: string; pending: PendingLocalNotificationSchema[]; removed: number[] }>([
    {
      label: 'one past, one to come',
      pending: [pendingAt(1, YESTERDAY), pendingAt(2, TOMORROW)],
      removed: [1],
    },
    { label: 'only one for tomorrow', pending: [pendingAt(2, TOMORROW)], removed: [] },
    { label: 'none', pending: [], removed: [] },
    {
      label: 'a past time given as text',
      pending: [pendingAt(3, YESTERDAY.toISOString())],
      removed: [3],
    },
    { label: 'a repeating one without a time', pending: [pendingAt(4, undefined)], removed: [] },
  ])(
    'removeExpiredNotifications with $label cancels and answers $removed',
    async ({ pending, removed }) => {
      const t = setUp();
      t.plugin.pending = pending;
      const answered = await t.service.removeExpiredNotifications(NOW);
      expect(answered.map(({ id }) => id)).toEqual(removed);
      // With nothing expired the service must skip the plugin call altogether, so the expected
      // record is [] and not [[]].
      expect(t.plugin.cancelled).toEqual(removed.length ? [removed] : []);
      // Only the first row removes id 1; there the whole answer is compared, showing that title,
      // body, extra and time survive the mapping.
      if (removed.includes(1)) {
        expect(answered[0]).toEqual({
          id: 1,
          title: 't1',
          body: 'b1',
          extra: { n: 1 },
          schedule: { at: YESTERDAY },
        });
      }
    },
  );

  it.each<{ fail: 'getPending' | 'cancel' }>([{ fail: 'getPending' }, { fail: 'cancel' }])(
    'when $fail fails, removing expired completes with none and records it',
    async ({ fail }) => {
      const t = setUp();
      // The entry has to be expired, otherwise the service would never reach the cancel call that
      // is meant to fail.
      t.plugin.pending = [pendingAt(1, YESTERDAY)];
      t.plugin.fail = fail;
      await expect(t.service.removeExpiredNotifications(NOW)).resolves.toEqual([]);
      // Only the ending is matched, because the leading error text differs between the two rows.
      expect(t.analytics).toHaveBeenCalledWith(
        expect.stringMatching(/: cant_remove_local_pending_notification$/),
        'INFO',
      );
    },
  );

  it.each<{ ids: number[]; cancelled: number[][] }>([
    { ids: [2, 9], cancelled: [[2, 9]] },
    { ids: [], cancelled: [] },
  ])('removing all with pending $ids cancels $cancelled', async ({ ids, cancelled }) => {
    const t = setUp();
    t.plugin.pending = ids.map((id) => pendingAt(id, TOMORROW));
    await t.service.removeAllPendingNotifications();
    expect(t.plugin.cancelled).toEqual(cancelled);
    // The fake's cancel leaves its pending list untouched, so this answer follows the ids set
    // above: true for [2, 9], false for [].
    await expect(t.service.areThereAnyPlannedNotifications()).resolves.toBe(ids.length > 0);
  });

  // Both prompt states lead to one request; a decision already made, granted or denied, leads to
  // none.
  it.each<{ display: PermissionState; asks: number }>([
    { display: 'prompt', asks: 1 },
    { display: 'prompt-with-rationale', asks: 1 },
    { display: 'granted', asks: 0 },
    { display: 'denied', asks: 0 },
  ])('askToEnableNotifications with $display asks $asks time(s)', async ({ display, asks }) => {
    const t = setUp();
    t.plugin.display = display;
    await t.service.askToEnableNotifications();
    expect(t.plugin.requested).toBe(asks);
  });
});
