/*
 * Drives the ads service through fakes of the mobile-ads plugin and the consent helper, and judges
 * it by the platform calls made, the bus events posted, the dialog requested and the analytics
 * recorded. `setUp` builds the injector and the observers; `started` adds the start-up with its
 * banner request and waits until that has settled; the tests then send notices or bus events
 * themselves. The buses and `consentFormRetrigger` live at module level and outlive a test, so
 * `setUp` puts them back first, and `track` hands the test's handle to `afterEach`, which ends its
 * subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { AdmobConsentStatus } from '@capacitor-community/admob';

import { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { appEvents, userEvents, type AppEvent } from '../../core/buses/app-events';
import { AD_MOB_ADVERTISEMENT_IDS } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { environment } from '../../environments/environment';
import { consentFormRetrigger } from '../plugins/consent-helper.module';
import { CONSENT_HELPER_PLUGIN, type ConsentHelperPlugin } from '../plugins/consent-helper.plugin';
import { adsPlatformConstants } from '../plugins/platform-constants';
import { MOBILE_ADS_PLUGIN, type AdMobPlugin } from '../plugins/platform-plugins';
import {
  AD_PLATFORM_CALL_TIME_LIMIT_MS,
  AD_RELOAD_AFTER_FAILURE_MS,
  AdsService,
} from './ads.service';

const { interstitialNotices, rewardedNotices } = adsPlatformConstants;

type Call = { name: string; options?: unknown };

/** The mobile-ads plugin: records its calls, and sends notices when a test says so. */
class FakeAdMob {
  readonly calls: Call[] = [];
  readonly listeners = new Map<string, ((value?: unknown) => void)[]>();
  consentInfo = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true };
  /**
   * Name of the one call that rejects, read at the moment of the call, so a test can break or mend
   * the platform half-way.
   */
  fail: string | undefined;
  /** Calls that answer only after this many ms (Infinity: never). */
  readonly delays = new Map<string, number>();
  /** What a show call of a full-screen ad does; resolves by default. */
  onShow: () => Promise<unknown> = () => Promise.resolve();

  /**
   * Records before deciding the outcome, so a rejected or hanging call still counts. `fail` wins
   * over a delay; with neither, the answer is a resolved promise and so still reaches the service
   * asynchronously.
   */
  private call<T>(name: string, options?: unknown, answer?: T): Promise<T> {
    this.calls.push(options === undefined ? { name } : { name, options });
    if (this.fail === name) return Promise.reject(new Error(name + ' failed'));
    const delay = this.delays.get(name);
    if (delay !== undefined) {
      return new Promise<T>((resolve) => {
        // For Infinity no timer is set and the promise stays pending. Handing Infinity to
        // `setTimeout` would fire it almost at once instead.
        if (delay !== Infinity) setTimeout(() => resolve(answer as T), delay);
      });
    }
    return Promise.resolve(answer as T);
  }

  initialize = (options: unknown) => this.call('initialize', options);
  /**
   * `canRequestAds` is true here and in the form's answer even when a test refuses the consent, so
   * the refusal tests hold only if the service goes by the consent helper's answer.
   */
  requestConsentInfo = () =>
    this.call('requestConsentInfo', undefined, { ...this.consentInfo, canRequestAds: true });
  showConsentForm = () =>
    this.call('showConsentForm', undefined, { ...this.consentInfo, canRequestAds: true });
  showBanner = (options: unknown) => this.call('showBanner', options);
  hideBanner = () => this.call('hideBanner');
  resumeBanner = () => this.call('resumeBanner');
  prepareInterstitial = (options: unknown) =>
    this.call('prepareInterstitial', options, { adUnitId: 'x' });
  /**
   * `onShow` runs only after the recorded call has succeeded, so a rejection from it plays a show
   * that was asked for and then broke, without a notice.
   */
  showInterstitial = () => this.call('showInterstitial').then(() => this.onShow()) as Promise<void>;
  prepareRewardVideoAd = (options: unknown) =>
    this.call('prepareRewardVideoAd', options, { adUnitId: 'x' });
  showRewardVideoAd = () => this.call('showRewardVideoAd').then(() => this.onShow());

  /**
   * Listeners of one notice add up and run in the order they were added. The returned `remove`
   * takes nothing out of the map.
   */
  addListener = (name: string, listener: (value?: unknown) => void) => {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };

  /**
   * Throws when nobody listens, so a notice the service never subscribed to fails the test instead
   * of passing unnoticed. Listeners run synchronously: what they post at once can be checked on
   * the very next line.
   */
  notice(name: string, value?: unknown): void {
    const listeners = this.listeners.get(name);
    if (!listeners?.length) throw new Error('nobody listens to ' + name);
    listeners.forEach((listener) => listener(value));
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
}

/**
 * The consent helper: answers `canShowAds` from the list, the last answer
 * repeating. The start asks once before the form and once after it.
 */
class FakeConsentHelper implements ConsentHelperPlugin {
  fail = false;
  /** Answers after this many ms from the given question on (1 = the first). */
  delay: { fromQuestion: number; ms: number } | undefined;
  private asked = 0;
  constructor(private readonly answers: boolean[]) {}
  /**
   * A failing helper throws before it counts the question or uses up an answer.
   */
  async canShowAds() {
    if (this.fail) throw new Error('"ConsentHelper" plugin is not implemented');
    this.asked += 1;
    const delay = this.delay;
    if (delay && this.asked >= delay.fromQuestion) {
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    // The list shrinks until one answer is left, which then stays. With [false, false, true] the
    // start uses up both refusals and the next round gets true, as does any later one.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    return { canShowAds: answer };
  }
  async isGdpr() {
    return { isGdpr: true };
  }
}

/**
 * What a test changes from the defaults: consent given, a required and available form, a
 * development build, both unit ids present, no rewarded unit, and 3 minutes between interstitials.
 */
interface Options {
  canShow?: boolean[];
  consent?: { status: AdmobConsentStatus; isConsentFormAvailable: boolean };
  production?: boolean;
  ids?: { bannerAdId: string; interstitialAdId: string };
  rewardedAdId?: string;
  intervalMinutes?: number;
}

/**
 * The fakes answer at once, so what a step sets off runs in promise
 * callbacks, and all of them have run by the next task. For checks that
 * something did not happen.
 */
const afterPromiseCallbacks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Makes the fakes, the service and the observers, but does not start the service: a test can still
 * break a fake or set a delay before it calls `init`.
 */
function setUp(options: Options = {}) {
  appEvents.next(undefined);
  userEvents.next({ type: 'OV_USER_CHANGED' });
  // This subject keeps its last value and replays it to new subscribers, so a true left by an
  // earlier test would set off a consent round here.
  consentFormRetrigger.next(false);
  const admob = new FakeAdMob();
  if (options.consent) admob.consentInfo = options.consent;
  // Copied, because the helper shifts answers off its list and would otherwise empty the array the
  // test passed in.
  const consent = new FakeConsentHelper([...(options.canShow ?? [true])]);
  // Only the two plugins, the unit ids and the remote config are replaced. The dialog service and
  // the buses are the app's own, so the checks on dialogs and events cover the real wiring.
  TestBed.configureTestingModule({
    providers: [
      { provide: MOBILE_ADS_PLUGIN, useValue: admob as unknown as AdMobPlugin },
      { provide: CONSENT_HELPER_PLUGIN, useValue: consent },
      {
        provide: AD_MOB_ADVERTISEMENT_IDS,
        useValue: options.ids ?? {
          bannerAdId: 'banner-unit',
          interstitialAdId: 'interstitial-unit',
        },
      },
      {
        provide: RemoteConfigService,
        useValue: {
          getPlayTimeBetweenInterstitialAdIntervalInMinutes: () => options.intervalMinutes ?? 3,
        },
      },
    ],
  });
  const env: AppEnvironment = {
    ...environment,
    production: options.production ?? false,
    adMob: {
      ...environment.adMob,
      testDeviceIds: ['test-device-1'],
      rewardedAdId: options.rewardedAdId ?? '',
    },
  };
  const analytics = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
  const dialogs = TestBed.inject(SystemDialogService);
  const service = TestBed.inject(AdsService);
  const events: string[] = [];
  const subscriptions = [
    appEvents.subscribe((e) => events.push('app:' + (e ? e.type : '(empty)'))),
    userEvents.subscribe((e) => events.push('user:' + (e ? e.type : '(empty)'))),
  ];
  // Drops whatever arrived on subscribing. It is emptied in place because the subscriptions and
  // the returned handle share this one array; the tests clear it the same way before the act they
  // check.
  events.length = 0;
  // The excluded event carries a payload, which a bare `{ type }` would lack.
  const post = (type: Exclude<AppEvent['type'], 'LOAD_OV_USER_DATA_FROM_STORAGE'>) =>
    appEvents.next({ type });
  // A request with `show` false counts as no dialog, so the tests can check for undefined whatever
  // else a closed request holds.
  const dialog = () => {
    const request = dialogs.getSystemDialogRequest();
    return request.show ? request : undefined;
  };
  const recorded = () => analytics.mock.calls.map(([name, level]) => `${level}: ${name}`);
  const done = () => subscriptions.forEach((s) => s.unsubscribe());
  return { admob, consent, service, env, events, post, dialog, dialogs, recorded, done };
}

type T = ReturnType<typeof setUp>;

/** Sets up, starts, and asks for the banner as the start-up does. */
async function started(options: Options = {}): Promise<T> {
  // A start that fails rejects here, so the tests of failing starts use `setUp` and call `init`
  // themselves.
  const t = setUp(options);
  await t.service.init(t.env);
  t.post('SHOW_BANNER_AD');
  // The start ends with the banner shown and an interstitial asked for, or with the must-accept dialog.
  await vi.waitFor(() => {
    // Exact counts: a start that asked twice for the banner or the interstitial would never
    // satisfy this wait, and the test would fail here.
    if (t.service.adsAllowedByConsent()) {
      expect(t.admob.count('showBanner')).toBe(1);
      expect(t.admob.count('prepareInterstitial')).toBe(1);
    } else {
      expect(t.dialog()).toBeDefined();
    }
  });
  return t;
}

const MUST_ACCEPT_ADS = { show: true, showCloseButton: true, type: 'USER_MUST_ACCEPT_ADS' };
/**
 * The three differ in one property at a time: NO_FORM lacks the form but still requires consent,
 * while NOT_REQUIRED has a form to offer that must not be shown.
 */
const REQUIRED_FORM = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true };
const NO_FORM = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: false };
const NOT_REQUIRED = { status: AdmobConsentStatus.NOT_REQUIRED, isConsentFormAvailable: true };

let current: T | undefined;
// Runs after a failed test too, so neither its bus subscriptions nor its fake timers reach the
// next one.
afterEach(() => {
  current?.done();
  current = undefined;
  vi.useRealTimers();
});
/**
 * Returns the handle it keeps, so it can wrap the call that makes it.
 */
const track = (t: T) => (current = t);

describe('AdsService start-up and consent', () => {
  // Varies the form's need and availability against the helper's answer. The form appears only
  // when it is both required and available; whether ads are allowed follows the helper's answer in
  // each case, form or no form.
  it.each<{
    label: string;
    consent: typeof REQUIRED_FORM;
    canShow: boolean[];
    forms: number;
    allowed: boolean;
  }>([
    {
      label: 'consent given, no form needed',
      consent: NOT_REQUIRED,
      canShow: [true],
      forms: 0,
      allowed: true,
    },
    {
      label: 'consent given through the required form',
      consent: REQUIRED_FORM,
      canShow: [true],
      forms: 1,
      allowed: true,
    },
    {
      label: 'consent refused in the form',
      consent: REQUIRED_FORM,
      canShow: [false],
      forms: 1,
      allowed: false,
    },
    {
      label: 'consent refused, form not available',
      consent: NO_FORM,
      canShow: [false],
      forms: 0,
      allowed: false,
    },
    {
      label: 'consent given, form not available',
      consent: NO_FORM,
      canShow: [true],
      forms: 0,
      allowed: true,
    },
  ])('$label', async ({ consent, canShow, forms, allowed }) => {
    const t = track(await started({ consent, canShow }));
    expect(t.admob.count('showConsentForm')).toBe(forms);
    expect(t.service.adsAllowedByConsent()).toBe(allowed);
    expect(t.admob.count('prepareInterstitial')).toBe(allowed ? 1 : 0);
    expect(t.admob.count('showBanner')).toBe(allowed ? 1 : 0);
    expect(t.dialog()).toEqual(allowed ? undefined : MUST_ACCEPT_ADS);
    expect(t.recorded()).toEqual([]);
  });

  it('passes the test devices and the testing flag, and every request carries it', async () => {
    for (const production of [false, true]) {
      const t = track(await started({ production }));
      // Taken by position: the platform must be initialised before anything else is asked of it.
      expect(t.admob.calls[0]).toEqual({
        name: 'initialize',
        options: { testingDevices: ['test-device-1'], initializeForTesting: !production },
      });
      expect(t.admob.calls.find((c) => c.name === 'showBanner')?.options).toEqual({
        adId: 'banner-unit',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 0,
        isTesting: !production,
      });
      expect(t.admob.calls.find((c) => c.name === 'prepareInterstitial')?.options).toEqual({
        adId: 'interstitial-unit',
        isTesting: !production,
      });
      // Both builds run inside one test, and Angular refuses to configure a test module that is
      // already instantiated, so the first injector has to go before the second round. `afterEach`
      // calls `done` once more on the last handle; unsubscribing twice does nothing.
      t.done();
      TestBed.resetTestingModule();
    }
  });

  // The three breaks hit different steps of the start but record the same single event, so only
  // the message of the rejection tells them apart. It must reach the caller unchanged enough to
  // contain the original text.
  it.each<{ label: string; breakIt: (t: T) => void; recorded: string[]; message: string }>([
    {
      label: 'the consent helper fails',
      breakIt: (t) => (t.consent.fail = true),
      recorded: ['CRITICAL: ads_service_init_error'],
      message: 'not implemented',
    },
    {
      label: 'the ads platform fails to start',
      breakIt: (t) => (t.admob.fail = 'initialize'),
      recorded: ['CRITICAL: ads_service_init_error'],
      message: 'initialize failed',
    },
    {
      label: 'the consent form fails',
      breakIt: (t) => (t.admob.fail = 'showConsentForm'),
      recorded: ['CRITICAL: ads_service_init_error'],
      message: 'showConsentForm failed',
    },
  ])('fails after recording when $label', async ({ breakIt, recorded, message }) => {
    const t = track(setUp({ consent: REQUIRED_FORM }));
    breakIt(t);
    await expect(t.service.init(t.env)).rejects.toThrow(message);
    expect(t.recorded()).toEqual(recorded);
  });

  it.each<{ label: string; slow: (t: T) => void }>([
    { label: 'the form', slow: (t) => t.admob.delays.set('showConsentForm', 30_000) },
    {
      label: 'the consent helper after the form',
      // The question before the form still answers at once; from the second on, each answer takes
      // 30 s.
      slow: (t) => (t.consent.delay = { fromQuestion: 2, ms: 30_000 }),
    },
  ])('the player may take 30 s over the consent ($label): the start goes on', async ({ slow }) => {
    vi.useFakeTimers();
    const t = track(setUp({ consent: REQUIRED_FORM }));
    slow(t);
    // Both outcomes become a plain value straight away, so a rejection while the timers are being
    // advanced is not reported as unhandled.
    const start = t.service.init(t.env).then(
      () => 'started',
      (error: unknown) => String(error),
    );
    // One millisecond past the limit for platform calls: were the limit applied to the player's
    // part, the start would have failed by now. The next step brings the total to 30,001 ms, just
    // past the 30 s delay.
    await vi.advanceTimersByTimeAsync(AD_PLATFORM_CALL_TIME_LIMIT_MS + 1);
    expect(t.service.adsAllowedByConsent()).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000 - AD_PLATFORM_CALL_TIME_LIMIT_MS);
    await expect(start).resolves.toBe('started');
    expect(t.service.adsAllowedByConsent()).toBe(true);
    expect(t.recorded()).toEqual([]);
  });

  it.each(['initialize', 'requestConsentInfo'])(
    'a platform call that never answers (%s) fails the start after its limit',
    async (call) => {
      vi.useFakeTimers();
      const t = track(setUp({ consent: REQUIRED_FORM }));
      t.admob.delays.set(call, Infinity);
      const start = t.service.init(t.env).then(
        () => 'started',
        (error: unknown) => String(error),
      );
      // Checks both sides of the limit: nothing is recorded one millisecond before it, and the
      // last millisecond makes the start fail with the name of the silent call.
      await vi.advanceTimersByTimeAsync(AD_PLATFORM_CALL_TIME_LIMIT_MS - 1);
      expect(t.recorded()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(start).resolves.toBe(
        `Error: ${call} did not answer within ${AD_PLATFORM_CALL_TIME_LIMIT_MS} ms`,
      );
      expect(t.recorded()).toEqual(['CRITICAL: ads_service_init_error']);
    },
  );

  it('a missing interstitial unit fails the start with its own error and both events', async () => {
    const t = track(setUp({ ids: { bannerAdId: 'banner-unit', interstitialAdId: '' } }));
    await expect(t.service.init(t.env)).rejects.toThrow('interstitial ad id should be defined!');
    // The order matters: the specific event comes first, then the general one that any failed
    // start records.
    expect(t.recorded()).toEqual([
      'CRITICAL: missing_interstitial_ad_error',
      'CRITICAL: ads_service_init_error',
    ]);
  });

  // The start must succeed without a banner unit, as the id is needed only when a banner is
  // requested. The method is called directly, not through the bus, so that its rejection can be
  // awaited.
  it('a missing banner unit fails the banner request only', async () => {
    const t = track(setUp({ ids: { bannerAdId: '', interstitialAdId: 'interstitial-unit' } }));
    await t.service.init(t.env);
    await expect(t.service.showBanner()).rejects.toThrow('banner ad id should be defined!');
    expect(t.recorded()).toEqual(['CRITICAL: missing_banner_ad_error']);
    expect(t.admob.count('showBanner')).toBe(0);
  });
});

describe('while the consent is refused', () => {
  it('no ad is requested, shown or prepared; interstitial requests are answered at once', async () => {
    const t = track(await started({ canShow: [false] }));
    // The loaded notice must not make the ad showable: the request below still has to be answered
    // without a show call.
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' }); // a load from before the refusal
    t.events.length = 0;
    t.post('SHOW_INTERSTITIAL_AD');
    t.post('SHOW_BANNER_AD');
    // The interstitial request gets its close at once, so whoever waits for the ad can go on,
    // followed by the undefined that empties the bus. The banner request gets no answer at all.
    await vi.waitFor(() =>
      expect(t.events).toEqual([
        'app:SHOW_INTERSTITIAL_AD',
        'app:CLOSE_INTERSTITIAL_AD',
        'app:(empty)',
        'app:SHOW_BANNER_AD',
      ]),
    );
    // The wait above ends as soon as the events match; this extra turn gives a wrongly made ad
    // call the time to show up.
    await afterPromiseCallbacks();
    const adCalls = [
      'showBanner',
      'prepareInterstitial',
      'showInterstitial',
      'prepareRewardVideoAd',
      'showRewardVideoAd',
    ];
    expect(t.admob.calls.filter((c) => adCalls.includes(c.name))).toEqual([]);
    // A direct request is held back as well, and it resolves instead of rejecting.
    await t.service.loadInterstitial();
    expect(t.admob.count('prepareInterstitial')).toBe(0);
  });

  it('refused then given: the closed dialog brings the form back, and the ads follow the new answer', async () => {
    const t = track(
      await started({ canShow: [false, false, true], rewardedAdId: 'rewarded-unit' }),
    );
    expect(t.dialog()).toEqual(MUST_ACCEPT_ADS);
    // The close and the retrigger follow each other without a wait, since together they stand for
    // the one act of the player closing the dialog.
    t.dialogs.closeSystemDialog();
    consentFormRetrigger.next(true);
    await vi.waitFor(() => {
      // One form from the start and one from the retriggered round.
      expect(t.admob.count('showConsentForm')).toBe(2);
      expect(t.service.adsAllowedByConsent()).toBe(true);
      // The banner asked for during the refusal is shown now, and an interstitial prepared.
      expect(t.admob.count('showBanner')).toBe(1);
      expect(t.admob.count('prepareInterstitial')).toBe(1);
      expect(t.admob.count('prepareRewardVideoAd')).toBe(1);
    });
    // The flag must be taken down once used. Left at true, it would be replayed to the next
    // subscriber and could not signal a new close by changing.
    expect(consentFormRetrigger.getValue()).toBe(false);
  });

  it('given then withdrawn then given: the banner is hidden, then resumed; a prepared ad is dropped', async () => {
    // The start uses up the first two answers, the round called below gets the refusal, and the
    // retriggered round gets the last true.
    const t = track(await started({ canShow: [true, true, false, true] }));
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' });
    expect(t.service.interstitialLoaded).toBe(true);

    await t.service.showConsentFormUntilMinimumRequirementsForAds();
    expect(t.admob.count('hideBanner')).toBe(1);
    expect(t.service.interstitialLoaded).toBe(false);
    expect(t.dialog()).toEqual(MUST_ACCEPT_ADS);

    consentFormRetrigger.next(true);
    await vi.waitFor(() => {
      expect(t.admob.count('resumeBanner')).toBe(1);
      // Still the one call from the start: a hidden banner is resumed, not requested anew.
      expect(t.admob.count('showBanner')).toBe(1);
      // The must-accept-ads dialog goes once the consent allows ads.
      expect(t.dialog()).toBeUndefined();
    });
  });

  it('a retriggered round that fails keeps ads off and offers the dialog again', async () => {
    const t = track(await started({ canShow: [false] }));
    t.dialogs.closeSystemDialog();
    // Set only now, because the start itself shows the form once and would fail with it.
    t.admob.fail = 'showConsentForm';
    consentFormRetrigger.next(true);
    // The dialog was closed; the failed round ends in it again.
    await vi.waitFor(() => expect(t.dialog()).toEqual(MUST_ACCEPT_ADS));
    expect(t.service.adsAllowedByConsent()).toBe(false);
    // Unlike a failure during the start, a failed later round leaves no analytics event; ads just
    // stay off.
    expect(t.recorded()).toEqual([]);
  });

  it('the must-accept-ads dialog comes back when a dialog that took its place closes, until the player closes it', async () => {
    const t = track(await started({ canShow: [false, false, true] }));
    const terms = { show: true, showCloseButton: false, type: 'ACCEPT_T_AND_C' };
    t.dialogs.setShowSystemDialog(terms);
    await afterPromiseCallbacks();
    // Identity shows that the other dialog's own request is still in place: the must-accept dialog
    // waits for it to close and does not push it aside.
    expect(t.dialogs.getSystemDialogRequest()).toBe(terms);
    t.dialogs.closeSystemDialog();
    await vi.waitFor(() => expect(t.dialog()).toEqual(MUST_ACCEPT_ADS));
    // The player's close (the dialog's close button) brings the form instead.
    t.dialogs.closeSystemDialog();
    consentFormRetrigger.next(true);
    await vi.waitFor(() => expect(t.service.adsAllowedByConsent()).toBe(true));
    expect(t.admob.count('showConsentForm')).toBe(2);
    expect(t.dialog()).toBeUndefined();
  });

  it('once the consent is given, a dialog that closes brings the must-accept-ads dialog back no more', async () => {
    const t = track(await started({ canShow: [false, false, true] }));
    t.dialogs.closeSystemDialog();
    consentFormRetrigger.next(true);
    await vi.waitFor(() => expect(t.service.adsAllowedByConsent()).toBe(true));
    // Another dialog is opened and closed after the consent came. During a refusal that close
    // would bring the must-accept dialog back; here the watch for it must have ended.
    t.dialogs.setShowSystemDialog({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
    t.dialogs.closeSystemDialog();
    await afterPromiseCallbacks();
    expect(t.dialog()).toBeUndefined();
  });

  it('the dialog another service opened over the must-accept one is left when the consent comes', async () => {
    const t = track(await started({ canShow: [false, false, true] }));
    const language = { show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' };
    // The other dialog is left open while the consent arrives. The service closes its own dialog
    // at that point, and must not close one that has taken its place.
    t.dialogs.setShowSystemDialog(language);
    consentFormRetrigger.next(true);
    await vi.waitFor(() => expect(t.service.adsAllowedByConsent()).toBe(true));
    expect(t.dialogs.getSystemDialogRequest()).toBe(language);
  });
});

describe('interstitials', () => {
  it('a prepared interstitial is shown on request, and the next one prepared', async () => {
    const t = track(await started());
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' });
    t.events.length = 0;
    t.post('SHOW_INTERSTITIAL_AD');
    // The show call has answered and its answer been taken before the ad is dismissed.
    await afterPromiseCallbacks();
    t.admob.notice(interstitialNotices.dismissed);
    // The application is paused before the ad and restarted only after the close is posted. The
    // undefined at the end empties the bus, so the restart does not stay behind as its latest
    // event.
    expect(t.events).toEqual([
      'app:SHOW_INTERSTITIAL_AD',
      'app:PAUSE_APPLICATION',
      'user:USER_HAS_SEEN_INTERSTITIAL_AD',
      'app:CLOSE_INTERSTITIAL_AD',
      'app:RESTART_APPLICATION',
      'app:(empty)',
    ]);
    expect(t.admob.count('showInterstitial')).toBe(1);
    // One preparation from the start, one for the next ad after this one was shown.
    expect(t.admob.count('prepareInterstitial')).toBe(2);
  });

  it('asking again for an interstitial while one is prepared (as the start-up does) prepares none more', async () => {
    const t = track(await started());
    // Asked twice, once with the load still under way and once with the ad ready; neither may
    // reach the platform.
    await t.service.loadInterstitial();
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' });
    await t.service.loadInterstitial();
    expect(t.admob.count('prepareInterstitial')).toBe(1);
    // Once shown, the next one is prepared, and only once.
    t.post('SHOW_INTERSTITIAL_AD');
    await vi.waitFor(() => expect(t.admob.count('showInterstitial')).toBe(1));
    await afterPromiseCallbacks();
    // The show has already set off the next preparation, so this request adds none: 1 + 1 = 2.
    await t.service.loadInterstitial();
    expect(t.admob.count('prepareInterstitial')).toBe(2);
  });

  it('a preparation the platform refused may be asked for again', async () => {
    const t = track(setUp());
    // Set before the start, which must still succeed: a refused preparation does not fail `init`.
    // The refused call is counted too, so the later retry makes 2.
    t.admob.fail = 'prepareInterstitial';
    await t.service.init(t.env);
    await afterPromiseCallbacks();
    t.admob.fail = undefined;
    await t.service.loadInterstitial();
    expect(t.admob.count('prepareInterstitial')).toBe(2);
  });

  it('the remote interval decides whether the next request shows an ad', async () => {
    const t = track(await started({ intervalMinutes: 10 }));
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' });
    t.post('SHOW_INTERSTITIAL_AD');
    await vi.waitFor(() => expect(t.admob.count('showInterstitial')).toBe(1));
    t.admob.notice(interstitialNotices.dismissed);
    // A fresh ad is ready for the second request, so only the 10-minute interval can be the reason
    // it is not shown.
    t.admob.notice(interstitialNotices.loaded, { adUnitId: 'x' });
    t.post('SHOW_INTERSTITIAL_AD');
    // Each request is answered by a close, shown or not.
    const closes = () => t.events.filter((e) => e === 'app:CLOSE_INTERSTITIAL_AD').length;
    await vi.waitFor(() => expect(closes()).toBe(2));
    expect(t.admob.count('showInterstitial')).toBe(1);
  });

  it('a failing load is recorded and tried again every 5 seconds while it fails', async () => {
    // Switched on before the service starts, so that the reload timer is a fake one. `vi.waitFor`
    // inside `started` advances fake timers itself and does not hang.
    vi.useFakeTimers();
    const t = track(await started());
    expect(t.admob.count('prepareInterstitial')).toBe(1);
    // `attempt` is the count expected after the wait. First pass: still 1 call at 4,999 ms and 2
    // at 5,000 ms; second pass: 2, then 3. Each failure is recorded once, hence two events below.
    for (let attempt = 2; attempt <= 3; attempt++) {
      t.admob.notice(interstitialNotices.failedToLoad, { code: 3, message: 'no fill' });
      await vi.advanceTimersByTimeAsync(AD_RELOAD_AFTER_FAILURE_MS - 1);
      expect(t.admob.count('prepareInterstitial')).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.admob.count('prepareInterstitial')).toBe(attempt);
    }
    expect(t.recorded()).toEqual([
      'CRITICAL: interstitial_failed_to_load',
      'CRITICAL: interstitial_failed_to_load',
    ]);
  });
});

describe('rewarded ads', () => {
  it('without a rewarded unit nothing is prepared and a request does nothing', async () => {
    const t = track(await started());
    t.events.length = 0;
    // Only the request itself may appear on the bus: with no ad to show, the application is
    // neither paused nor restarted.
    t.post('SHOW_REWARDED_AD');
    await afterPromiseCallbacks();
    expect(t.admob.count('prepareRewardVideoAd')).toBe(0);
    expect(t.events).toEqual(['app:SHOW_REWARDED_AD']);
  });

  // `events` lists what follows the request and the pause, which are the same for the three
  // endings. However the ad ends, the application must be restarted exactly once.
  it.each<{ label: string; end: (t: T) => void; events: string[]; recorded: string[] }>([
    {
      label: 'rewarded and dismissed',
      // Two notices end this one ad, and the close is expected twice while the restart comes once.
      end: (t) => {
        t.admob.notice(rewardedNotices.rewarded, { type: 'coin', amount: 1 });
        t.admob.notice(rewardedNotices.dismissed);
      },
      events: [
        'user:USER_HAS_SEEN_REWARDED_AD',
        'app:CLOSE_REWARDED_AD',
        'app:CLOSE_REWARDED_AD',
        'app:RESTART_APPLICATION',
        'app:(empty)',
      ],
      recorded: [],
    },
    {
      label: 'failed to show',
      end: (t) => t.admob.notice(rewardedNotices.failedToShow, { code: 1, message: 'x' }),
      events: ['app:CLOSE_REWARDED_AD', 'app:RESTART_APPLICATION', 'app:(empty)'],
      recorded: ['CRITICAL: rewarded_failed_to_show'],
    },
    {
      label: 'a show call that fails without its notice',
      // Nothing to send: the rejected show call is itself the end, and it must lead to the same
      // events and record as the platform's failure notice.
      end: () => undefined,
      events: ['app:CLOSE_REWARDED_AD', 'app:RESTART_APPLICATION', 'app:(empty)'],
      recorded: ['CRITICAL: rewarded_failed_to_show'],
    },
  ])('with a rewarded unit: pause, show, then $label', async ({ label, end, events, recorded }) => {
    const t = track(await started({ rewardedAdId: 'rewarded-unit' }));
    expect(t.admob.count('prepareRewardVideoAd')).toBe(1);
    t.admob.notice(rewardedNotices.loaded, { adUnitId: 'x' });
    // The label picks the case, so rewording its start would leave the show call succeeding and
    // the test waiting for an end that never comes.
    if (label.startsWith('a show call'))
      t.admob.onShow = () => Promise.reject(new Error('activity gone'));
    t.events.length = 0;
    t.post('SHOW_REWARDED_AD');
    await vi.waitFor(() => expect(t.admob.count('showRewardVideoAd')).toBe(1));
    end(t);
    await vi.waitFor(() =>
      expect(t.events).toEqual(['app:SHOW_REWARDED_AD', 'app:PAUSE_APPLICATION', ...events]),
    );
    expect(t.recorded()).toEqual(recorded);
    // Shown or not, the ad is used up, and the second preparation is already requested without the
    // 5-second wait that follows a failed load.
    expect(t.service.rewardedLoaded).toBe(false);
    expect(t.admob.count('prepareRewardVideoAd')).toBe(2);
  });

  it('a failing rewarded load restarts the app and is tried again 5 seconds later', async () => {
    vi.useFakeTimers();
    const t = track(await started({ rewardedAdId: 'rewarded-unit' }));
    t.events.length = 0;
    t.admob.notice(rewardedNotices.failedToLoad, { code: 3, message: 'no fill' });
    // Checked without waiting: the restart is posted while the notice is being handled, although
    // no ad was on screen. Only the new preparation waits the 5 seconds.
    expect(t.events).toEqual(['app:RESTART_APPLICATION', 'app:(empty)']);
    await vi.advanceTimersByTimeAsync(AD_RELOAD_AFTER_FAILURE_MS);
    expect(t.admob.count('prepareRewardVideoAd')).toBe(2);
    expect(t.recorded()).toEqual(['CRITICAL: rewarded_failed_to_load']);
  });
});
