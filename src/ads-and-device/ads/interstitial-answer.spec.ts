/*
 * Runs InterstitialAnswer against a fake ads plugin and two real BehaviorSubjects, so the
 * interstitial machine is exercised through its owner. Most tests build their subject with setUp,
 * post a request on the app bus, then play the platform's part by sending notices or settling the
 * show call. The outcome is read from one ordered log of both buses and from counters on the fake.
 * Assertions made right after a request rely on the answer being synchronous, while those that
 * depend on a settled show call first await afterPromiseCallbacks.
 */
import { BehaviorSubject, take } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';

import type { AppEvent, UserEvent } from '../../core/buses/app-events';
import { eventsOfType } from '../../core/buses/app-events';
import { adsPlatformConstants } from '../plugins/platform-constants';
import { InterstitialAnswer, type InterstitialAdsPort } from './interstitial-answer';

const notices = adsPlatformConstants.interstitialNotices;

/**
 * Stands in for the plugin and keeps one listener per event name, so a second registration under
 * the same name replaces the first. Nothing fires by itself: a test must call notice to load,
 * dismiss or fail an ad.
 */
class FakeAds implements InterstitialAdsPort {
  readonly listeners = new Map<string, (arg?: unknown) => void>();
  showCalls = 0;
  prepareCalls = 0;
  /** What the next show call does; by default it resolves. */
  onShow: () => Promise<void> = () => Promise.resolve();

  /**
   * Resolving only moves the machine from preparing to prepared. The ad may be shown only after a
   * loaded notice, which each test sends separately.
   */
  prepareInterstitial(): Promise<unknown> {
    this.prepareCalls += 1;
    return Promise.resolve({ adUnitId: 'x' });
  }

  showInterstitial(): Promise<void> {
    this.showCalls += 1;
    return this.onShow();
  }

  addListener(eventName: string, listener: (arg: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, listener as (arg?: unknown) => void);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Throws when nothing listens, so a test that forgets to await listenToNotices, or a notice that
   * is no longer registered, fails here instead of passing silently.
   */
  notice(eventName: string, arg?: unknown): void {
    const listener = this.listeners.get(eventName);
    if (!listener) throw new Error('no listener for ' + eventName);
    listener(arg);
  }
}

/**
 * The fakes answer at once, so what a step sets off runs in promise
 * callbacks, and all of them have run by the next task.
 */
const afterPromiseCallbacks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp(options: { interval?: () => number; loaded?: boolean } = {}) {
  const appBus = new BehaviorSubject<AppEvent | undefined>(undefined);
  const userBus = new BehaviorSubject<UserEvent | undefined>({ type: 'OV_USER_CHANGED' });
  const ads = new FakeAds();
  const analytics = { logEvent: vi.fn() };
  const logger = { log: vi.fn(), warn: vi.fn() };
  const timers: { run: () => void; ms: number }[] = [];
  let clock = 1_000_000;
  const answer = new InterstitialAnswer({
    ads,
    analytics,
    logger,
    intervalMinutes: options.interval ?? (() => 3),
    adsAllowed: () => true,
    appBus,
    userBus,
    now: () => clock,
    // Collects the waits without running them. A test reads the requested delay and ends the wait
    // itself by calling run.
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  // One log of both buses, in posting order, starting after their current values.
  const events: string[] = [];
  // Subscribed before the answer starts, because a Subject calls its observers in subscription
  // order. The log thus records a request before the events the answer posts while handling it;
  // the other way round, CLOSE would be logged ahead of its own request.
  appBus.subscribe((e) => events.push('app:' + (e ? e.type : '(empty)')));
  userBus.subscribe((e) => events.push('user:' + (e ? e.type : '(empty)')));
  // Both subscriptions have just received the current value of their bus. The array is emptied in
  // place, since the subscribers keep pushing to this same one.
  events.length = 0;
  answer.start();
  await answer.listenToNotices();
  // The machine accepts a loaded notice in any preparation state, so the ad becomes ready without
  // a prepare call and prepareCalls is still 0 when the test begins.
  if (options.loaded ?? true) ads.notice(notices.loaded, { adUnitId: 'x' });
  const request = () => appBus.next({ type: 'SHOW_INTERSTITIAL_AD' });
  const closes = () => events.filter((e) => e === 'app:CLOSE_INTERSTITIAL_AD').length;
  const advanceMinutes = (minutes: number) => (clock += minutes * 60_000);
  return {
    answer,
    ads,
    appBus,
    userBus,
    analytics,
    logger,
    timers,
    events,
    request,
    closes,
    advanceMinutes,
  };
}

const SHOWN_THEN_SEEN = [
  'app:SHOW_INTERSTITIAL_AD',
  'app:PAUSE_APPLICATION',
  'user:USER_HAS_SEEN_INTERSTITIAL_AD',
  'app:CLOSE_INTERSTITIAL_AD',
  'app:RESTART_APPLICATION',
  'app:(empty)',
];
const SHOWN_THEN_NOT_SEEN = [
  'app:SHOW_INTERSTITIAL_AD',
  'app:PAUSE_APPLICATION',
  'user:USER_DID_NOT_SEE_INTERSTITIAL_AD',
  'app:CLOSE_INTERSTITIAL_AD',
  'app:RESTART_APPLICATION',
  'app:(empty)',
];

describe('interstitial request answer', () => {
  it('answers at once with CLOSE and the empty value when no ad is prepared, without pausing', async () => {
    const t = await setUp({ loaded: false });
    t.request();
    expect(t.events).toEqual([
      'app:SHOW_INTERSTITIAL_AD',
      'app:CLOSE_INTERSTITIAL_AD',
      'app:(empty)',
    ]);
    // With no loaded ad the request goes from deciding straight back to idle. The pause belongs to
    // the entry of showing, so neither PAUSE nor RESTART is posted.
    expect(t.ads.showCalls).toBe(0);
  });

  it('pauses, shows, and after the dismissal posts the outcome then CLOSE, RESTART and the empty value', async () => {
    const t = await setUp();
    t.request();
    await afterPromiseCallbacks();
    expect(t.events).toEqual(SHOWN_THEN_SEEN.slice(0, 2));
    // The next ad is prepared as soon as the show call resolves, while the current one is still on
    // screen. It is not loaded yet, which is why interstitialLoaded is false below.
    expect(t.ads.prepareCalls).toBe(1);
    expect(t.answer.interstitialLoaded).toBe(false);
    t.ads.notice(notices.dismissed);
    expect(t.events).toEqual(SHOWN_THEN_SEEN);
  });

  type Failure =
    'notice' | 'rejected show' | 'rejected show, then notice' | 'notice, then rejected show';
  // The analytics column lists the reports in the order the failures arrive: a notice and a
  // rejection are each recorded, even when the other has already ended the request.
  it.each<{ failure: Failure; analytics: string[] }>([
    { failure: 'notice', analytics: ['interstitial_failed_to_show'] },
    { failure: 'rejected show', analytics: ['{"code":3,"message":"no fill"}'] },
    {
      failure: 'rejected show, then notice',
      analytics: ['{"code":3,"message":"no fill"}', 'interstitial_failed_to_show'],
    },
    {
      failure: 'notice, then rejected show',
      analytics: ['interstitial_failed_to_show', '{"code":3,"message":"no fill"}'],
    },
  ])(
    'a failure to show ($failure) ends the request once and prepares a new ad 5 s later',
    async ({ failure, analytics }) => {
      const t = await setUp();
      let reject!: (e: unknown) => void;
      // The promise stays pending until the test rejects it. reject is assigned when the show call
      // is made, so the request has to reach showInterstitial synchronously for the rejection
      // below to work.
      t.ads.onShow = () => new Promise<void>((_, r) => (reject = r));
      const noFill = Object.assign(new Error('no fill'), { code: 3 });
      t.request();
      // Matches both "notice" and "notice, then rejected show"; in the first, the show call never
      // settles.
      if (failure.startsWith('notice'))
        t.ads.notice(notices.failedToShow, { code: 3, message: 'no fill' });
      if (failure.includes('rejected show')) {
        reject(noFill);
        await afterPromiseCallbacks();
      }
      if (failure.endsWith('then notice'))
        t.ads.notice(notices.failedToShow, { code: 3, message: 'no fill' });

      expect(t.events).toEqual(SHOWN_THEN_NOT_SEEN);
      expect(t.analytics.logEvent.mock.calls).toEqual(analytics.map((name) => [name, 'CRITICAL']));
      // Two failures still give one wait: the first moves the preparation to retrying, which has
      // no transition for a further SCHEDULE_RELOAD.
      expect(t.timers.map((timer) => timer.ms)).toEqual([5000]);
      expect(t.ads.prepareCalls).toBe(0);
      t.timers[0].run();
      expect(t.ads.prepareCalls).toBe(1);
    },
  );

  it('does not try the used-up ad again after a rejected show: the next request is answered at once', async () => {
    const t = await setUp();
    t.ads.onShow = () => Promise.reject(new Error('not ready'));
    t.request();
    await afterPromiseCallbacks();
    t.events.length = 0;
    t.request();
    expect(t.events).toEqual([
      'app:SHOW_INTERSTITIAL_AD',
      'app:CLOSE_INTERSTITIAL_AD',
      'app:(empty)',
    ]);
    // The first show took the ad out of ready, and the failure left the preparation waiting, so
    // the second request finds no ad and makes no show call.
    expect(t.ads.showCalls).toBe(1);
  });

  it('a show call that throws at once still ends its request', async () => {
    const t = await setUp();
    t.ads.onShow = () => {
      throw new Error('bridge gone');
    };
    t.request();
    await afterPromiseCallbacks();
    expect(t.events).toEqual(SHOWN_THEN_NOT_SEEN);
  });

  it('a waiter that subscribes after a closing sequence is not answered by the old CLOSE', async () => {
    const t = await setUp();
    t.request();
    await afterPromiseCallbacks();
    t.ads.notice(notices.dismissed);
    const answered: string[] = [];
    // A BehaviorSubject replays its latest value to a new subscriber. The empty value posted after
    // CLOSE is what keeps this waiter from taking the previous answer as its own.
    eventsOfType(t.appBus, 'CLOSE_INTERSTITIAL_AD')
      .pipe(take(1))
      .subscribe((e) => answered.push(e.type));
    expect(answered).toEqual([]);
    t.request();
    expect(answered).toEqual(['CLOSE_INTERSTITIAL_AD']);
  });

  it('a request that comes while an ad is on screen gets its own CLOSE after that ad closes', async () => {
    const t = await setUp();
    t.request();
    await afterPromiseCallbacks();
    // Kept in the waiting list while the first ad is out. The dismissal returns the machine to
    // idle, which serves it at once; the next ad has no loaded notice yet, so it gets CLOSE
    // without a pause or restart.
    t.request();
    expect(t.closes()).toBe(0);
    t.ads.notice(notices.dismissed);
    expect(t.events).toEqual([
      'app:SHOW_INTERSTITIAL_AD',
      'app:PAUSE_APPLICATION',
      'app:SHOW_INTERSTITIAL_AD',
      'user:USER_HAS_SEEN_INTERSTITIAL_AD',
      'app:CLOSE_INTERSTITIAL_AD',
      'app:RESTART_APPLICATION',
      'app:(empty)',
      'app:CLOSE_INTERSTITIAL_AD',
      'app:(empty)',
    ]);
  });

  it('ignores a second dismissed notice and a stray one: one CLOSE per request', async () => {
    const t = await setUp();
    // Arrives while idle, where it is only logged: the loaded ad stays ready for the request that
    // follows.
    t.ads.notice(notices.dismissed);
    t.request();
    await afterPromiseCallbacks();
    t.ads.notice(notices.dismissed);
    t.ads.notice(notices.dismissed);
    expect(t.closes()).toBe(1);
    expect(t.events.filter((e) => e === 'app:RESTART_APPLICATION')).toHaveLength(1);
  });

  it('serves a request posted before the start, and every later one after empty values and other requests', async () => {
    const appBus = new BehaviorSubject<AppEvent | undefined>({ type: 'SHOW_INTERSTITIAL_AD' });
    const seen: string[] = [];
    appBus.subscribe((e) => seen.push(e ? e.type : '(empty)'));
    // The rejection must not end the bus subscription, or the interstitial request posted after it
    // would get no CLOSE.
    const showBanner = vi.fn(() => Promise.reject(new Error('banner failed')));
    const answer = new InterstitialAnswer({
      ads: new FakeAds(),
      analytics: { logEvent: vi.fn() },
      logger: { log: vi.fn(), warn: vi.fn() },
      intervalMinutes: () => 3,
      adsAllowed: () => true,
      appBus,
      userBus: new BehaviorSubject<UserEvent | undefined>(undefined),
    });
    answer.start({ showBanner });
    // A repeated start must not subscribe again; otherwise the single banner request would call
    // showBanner twice.
    answer.start({ showBanner });
    appBus.next({ type: 'SHOW_BANNER_AD' });
    appBus.next(undefined);
    appBus.next({ type: 'SHOW_INTERSTITIAL_AD' });
    await afterPromiseCallbacks();
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(seen.filter((type) => type === 'CLOSE_INTERSTITIAL_AD')).toHaveLength(2);
  });

  it('prepares one ad at a time, only while the consent allows it, and forgets it when the consent goes', async () => {
    let allowed = false;
    const ads = new FakeAds();
    const logger = { log: vi.fn(), warn: vi.fn() };
    const answer = new InterstitialAnswer({
      ads,
      analytics: { logEvent: vi.fn() },
      logger,
      intervalMinutes: () => 3,
      adsAllowed: () => allowed,
      appBus: new BehaviorSubject<AppEvent | undefined>(undefined),
      userBus: new BehaviorSubject<UserEvent | undefined>(undefined),
    });
    await answer.listenToNotices();
    answer.prepare();
    expect(ads.prepareCalls).toBe(0);
    allowed = true;
    answer.prepare();
    // The first call left the machine in preparing, where another PREPARE is only logged.
    answer.prepare();
    expect(ads.prepareCalls).toBe(1);
    // Sent before the prepare promise's callback has run. Moving to ready leaves preparing and
    // stops its invoked call, so the late result cannot set the ad back to prepared.
    ads.notice(notices.loaded, { adUnitId: 'x' });
    expect(answer.interstitialLoaded).toBe(true);
    answer.dropPrepared();
    expect(answer.interstitialLoaded).toBe(false);
    answer.prepare();
    expect(ads.prepareCalls).toBe(2);
    answer.stop();
  });

  it('stopping ends the wait for a new preparation after a failure to show', async () => {
    vi.useFakeTimers();
    try {
      const ads = new FakeAds();
      const answer = new InterstitialAnswer({
        ads,
        analytics: { logEvent: vi.fn() },
        logger: { log: vi.fn(), warn: vi.fn() },
        intervalMinutes: () => 3,
        adsAllowed: () => true,
        appBus: new BehaviorSubject<AppEvent | undefined>(undefined),
        userBus: new BehaviorSubject<UserEvent | undefined>(undefined),
      });
      await answer.listenToNotices();
      // No request is open, yet a stray failed-to-show notice still schedules a reload, so a wait
      // is running when stop is called.
      ads.notice(notices.failedToShow, { code: 0, message: 'x' });
      answer.stop();
      // Twice the 5 s wait, so a timer that survived the stop would have fired and raised
      // prepareCalls.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(ads.prepareCalls).toBe(0);
    } finally {
      // Restored even when an assertion fails, because afterPromiseCallbacks in other tests relies
      // on a real setTimeout and would hang on the fake clock.
      vi.useRealTimers();
    }
  });

  describe('interval between interstitials the player saw', () => {
    // The bound is inclusive: with an interval of 3, a request 2.9 minutes (174,000 ms) after the
    // dismissal is refused, and one at exactly 3 minutes (180,000 ms) shows.
    it.each<{ label: string; interval: () => number; minutesLater: number; shows: boolean }>([
      { label: '3', interval: () => 3, minutesLater: 2.9, shows: false },
      { label: '3', interval: () => 3, minutesLater: 3, shows: true },
      { label: '0', interval: () => 0, minutesLater: 0, shows: true },
      { label: '10', interval: () => 10, minutesLater: 9, shows: false },
      // Not a number of minutes: the default of 3 applies.
      { label: '-1', interval: () => -1, minutesLater: 2, shows: false },
      { label: 'NaN', interval: () => Number.NaN, minutesLater: 3, shows: true },
      {
        label: 'a throwing provider',
        interval: () => {
          throw new Error('remote configuration not ready');
        },
        minutesLater: 1,
        shows: false,
      },
    ])(
      'interval $label, next request $minutesLater min after the dismissal: shows $shows',
      async ({ interval, minutesLater, shows }) => {
        const t = await setUp({ interval });
        t.request();
        await afterPromiseCallbacks();
        t.ads.notice(notices.dismissed);
        // Makes the second ad ready, so that the interval alone decides. Without it the refused
        // cases would pass merely because no ad was loaded.
        t.ads.notice(notices.loaded, { adUnitId: 'x' });
        t.advanceMinutes(minutesLater);
        t.events.length = 0;
        t.request();
        expect(t.ads.showCalls).toBe(shows ? 2 : 1);
        expect(t.events.includes('app:PAUSE_APPLICATION')).toBe(shows);
        if (!shows)
          expect(t.events).toEqual([
            'app:SHOW_INTERSTITIAL_AD',
            'app:CLOSE_INTERSTITIAL_AD',
            'app:(empty)',
          ]);
      },
    );

    it('an ad that failed to show does not start the interval: the next prepared ad may show at once', async () => {
      const t = await setUp({ interval: () => 3 });
      t.request();
      await afterPromiseCallbacks();
      // Only a dismissed notice runs markSeen, so this failure leaves no time to measure from. The
      // clock does not move before the second request, which would be refused had the interval
      // started.
      t.ads.notice(notices.failedToShow, { code: 0, message: 'x' });
      t.ads.notice(notices.loaded, { adUnitId: 'x' });
      t.request();
      expect(t.ads.showCalls).toBe(2);
    });
  });
});
