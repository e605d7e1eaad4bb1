/*
 * Covers the date helpers, the small list, record and text utilities, and the tween builder. The
 * date cases pin a comparison by calendar fields instead of elapsed time. The tween case moves
 * time by hand through a group, so nothing waits for a real clock.
 */
import { addTime, haveNDaysPassedSince, isGreaterThan } from './date-helper';
import { build } from './tween-builder';
import { isEmptyText, mergeRecords, pickRandom, shuffle } from './utils';
import { Group } from '@tweenjs/tween.js';

describe('date helpers', () => {
  // In the first row one day has passed and n is 30, yet the changed month alone gives true. In
  // the fourth the dates run backwards within a month: 10 - 12 = -2, which is below 1.
  it.each([
    { from: '2026-01-31', to: '2026-02-01', n: 30, expected: true },
    { from: '2026-03-10', to: '2026-03-12', n: 3, expected: false },
    { from: '2026-03-10', to: '2026-03-12', n: 2, expected: true },
    { from: '2026-03-12', to: '2026-03-10', n: 1, expected: false },
    { from: '2025-12-31', to: '2026-12-31', n: 5, expected: true },
  ])('haveNDaysPassedSince($from, $to, $n) is $expected', ({ from, to, n, expected }) => {
    // A time without a zone is read as local. A date alone would mean midnight UTC, which is still
    // the previous day in zones west of it and would shift getDate and getMonth.
    expect(haveNDaysPassedSince(new Date(from + 'T12:00:00'), new Date(to + 'T12:00:00'), n)).toBe(
      expected,
    );
  });

  it('isGreaterThan is strict to the millisecond', () => {
    const d = new Date('2026-05-01T10:00:00.000Z');
    expect(isGreaterThan(d, new Date(d))).toBe(false);
    expect(isGreaterThan(new Date(d.getTime() + 1), d)).toBe(true);
  });

  it('addTime adds units and formats both dates in the long form', () => {
    const base = new Date('2026-05-01T10:00:00');
    const result = addTime('minutes', base, 90);
    expect(result.addedDate.getTime() - base.getTime()).toBe(90 * 60 * 1000);
    expect(result.niceDisplayBaseTime).toMatch(/Friday, May 1st, 2026/);
  });
});

describe('utilities', () => {
  it('shuffle keeps the given list and its items', () => {
    const list = [1, 2, 3, 4, 5];
    const out = shuffle(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    // The default sort compares items as text, which is fine for single digits. The random order
    // itself is not checked.
    expect([...out].sort()).toEqual(list);
  });

  it('pickRandom, mergeRecords, isEmptyText', () => {
    expect([7, 8]).toContain(pickRandom([7, 8]));
    expect(mergeRecords({ a: 1, b: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
    expect([isEmptyText(''), isEmptyText(' '), isEmptyText(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the tween eases quadratically in and out and calls its actions', () => {
    const t0 = { x: 0 };
    const updates: number[] = [];
    const onComplete = vi.fn();
    const tween = build({
      times: { t0, t1: { x: 100 }, totalTime: 1000 },
      onUpdate: { action: () => updates.push(t0.x), params: [] },
      onComplete: { action: onComplete, params: ['done'] },
      easingType: 'quadraticInOut',
    });
    // The group passes the time on to the tween, and start(0) makes the later update times
    // milliseconds into the run.
    const group = new Group(tween);
    tween.start(0);
    group.update(250);
    expect(t0.x).toBeCloseTo(12.5); // 2 * 0.25^2
    group.update(750);
    expect(t0.x).toBeCloseTo(87.5); // 1 - 2 * 0.25^2
    group.update(1000);
    expect(onComplete).toHaveBeenCalledWith(['done']);
    // One update for each group.update call, the finishing one included.
    expect(updates.length).toBe(3);
  });
});
