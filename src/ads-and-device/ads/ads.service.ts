import { Injectable, OnDestroy, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus, type AdLoadInfo, type AdMobError } from '@capacitor-community/admob';
import { filter, take } from 'rxjs';
import { createActor, fromCallback, fromPromise } from 'xstate';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';
import { AD_MOB_ADVERTISEMENT_IDS, type AdMobAdvertisementIds } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';
import { LoggerService } from '../../core/logger/logger.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { withTimeLimit } from '../../core/utils/time-limit';
import { canShowAds, consentFormRetrigger, isGdpr } from '../plugins/consent-helper.module';
import { CONSENT_HELPER_PLUGIN } from '../plugins/consent-helper.plugin';
import { adsEvents, adsPlatformConstants } from '../plugins/platform-constants';
import { MOBILE_ADS_PLUGIN } from '../plugins/platform-plugins';
import { failureJson } from '../../core/utils/failure';
import { safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import { ADS_MACHINE_ID, adsMachine, type RewardedEnd } from './ads.machine';
import {
  INTERSTITIAL_AD_INTERVAL_MINUTES,
  InterstitialAnswer,
  type InterstitialAdsPort,
} from './interstitial-answer';

/** The ad units in use; no rewarded unit is configured unless the settings name one. */
export interface AdsConfig extends AdMobAdvertisementIds {
  rewardAdId?: string;
}

export { AD_RELOAD_AFTER_FAILURE_MS } from './ad-failures';

/**
 * The longest one call to the ads platform or the consent helper may take.
 * The consent form and the answer after it have none: the form stays open as
 * long as the player reads it.
 */
export const AD_PLATFORM_CALL_TIME_LIMIT_MS = 20000;

const LOG_STYLE = 'color:#b8860b;';

/**
 * The game's ads: a banner at the bottom, interstitials (answered by the
 * interstitial answer this service owns) and rewarded ads, behind the consent
 * form of the ads platform. What the consent allows, the banner and the
 * rewarded ad are the states of the ads machine (ads.machine.ts), the
 * interstitial's those of the interstitial answer's; this service holds no ad
 * state of its own. It starts the machines, feeds them, gates them by the
 * consent, and does the platform calls they ask for.
 *
 * While the consent does not allow ads (and until it is known) no ad is
 * requested, shown or prepared: a banner request is remembered and served once
 * the consent allows it, interstitial requests are answered at once, and the
 * must-accept-ads dialog tells the player why. Closing that dialog sets
 * `consentFormRetrigger`, which runs the consent form again.
 */
@Injectable({ providedIn: 'root' })
export class AdsService implements OnDestroy {
  readonly analyticsService = inject(AnalyticsService);
  readonly systemDialogService = inject(SystemDialogService);
  readonly loggerService = inject(LoggerService);
  private readonly ads = inject(MOBILE_ADS_PLUGIN);
  private readonly consentHelper = inject(CONSENT_HELPER_PLUGIN);
  private readonly configuredIds = inject(AD_MOB_ADVERTISEMENT_IDS, { optional: true });

  /** The ad units; completed from the environment's ad settings by `init`. */
  admobConfig: AdsConfig = { bannerAdId: '', interstitialAdId: '', ...(this.configuredIds ?? {}) };
  ovEnvironment: AppEnvironment | undefined;

  private readonly interstitial = new InterstitialAnswer({
    ads: this.consentGatedInterstitialPort(),
    analytics: this.analyticsService,
    logger: this.loggerService,
    intervalMinutes: inject(INTERSTITIAL_AD_INTERVAL_MINUTES),
    adsAllowed: () => this.adsAllowedByConsent(),
  });

  private readonly machine = createActor(this.providedMachine(), {
    id: `${ADS_MACHINE_ID}-${Date.now()}`,
  }).start();

  private initRun: Promise<void> | undefined;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  /** An interstitial is loaded and may be shown. */
  get interstitialLoaded(): boolean {
    return this.interstitial.interstitialLoaded;
  }

  /** A rewarded ad is loaded and may be shown. */
  get rewardedLoaded(): boolean {
    return this.machine.getSnapshot().context.rewardedLoaded;
  }

  get timesShowInterstitialWasAlreadyAsked(): number {
    return this.interstitial.timesShowInterstitialWasAlreadyAsked;
  }

  /** Whether the consent in force allows ads (false until it is known). */
  adsAllowedByConsent(): boolean {
    return this.machine.getSnapshot().matches({ consent: 'allowed' });
  }

  /**
   * Start-up: ad requests, the ads platform, consent, notices and the first
   * loads. Fails, after recording "ads_service_init_error", when a platform
   * call, the consent helper or a missing interstitial id fails, or a call
   * takes longer than its limit. Runs once; a failed run may be tried again.
   */
  init(environment: AppEnvironment): Promise<void> {
    this.initRun ??= this.start(environment).catch((error: unknown) => {
      this.initRun = undefined;
      throw error;
    });
    return this.initRun;
  }

  /**
   * One round of the consent loop: the consent form (when the platform has
   * one), then the consent helper's answer. Completes with that answer; a
   * failing form or consent helper fails the round.
   */
  async showConsentFormUntilMinimumRequirementsForAds(): Promise<boolean> {
    const allowed = await this.askConsent();
    this.machine.send({ type: allowed ? 'CONSENT_GIVEN' : 'CONSENT_REFUSED' });
    return allowed;
  }

  /** Whether the consent settings should be offered to the player (GDPR). */
  shouldShowGoogleUMPConsentFormSettings(): Promise<boolean> {
    return isGdpr(this.consentHelper);
  }

  async showBanner(): Promise<void> {
    if (!this.admobConfig.bannerAdId) {
      this.analyticsService.logEvent(adsEvents.missingBannerAdIdError, 'CRITICAL');
      throw new Error('banner ad id should be defined!');
    }
    this.machine.send({ type: 'BANNER_WANTED' });
  }

  async loadInterstitial(): Promise<void> {
    this.log('interstial loaded');
    if (!this.admobConfig.interstitialAdId) {
      this.analyticsService.logEvent(adsEvents.missingInterstitialAdIdError, 'CRITICAL');
      throw new Error('interstitial ad id should be defined!');
    }
    // One preparation at a time: a request while one is prepared or under way asks nothing.
    this.interstitial.prepare();
  }

  /** One interstitial request (answered with one CLOSE_INTERSTITIAL_AD); usually posted on `appEvents` instead. */
  showInterstitial(): Promise<void> {
    return this.interstitial.showInterstitial();
  }

  async loadRewardedAd(): Promise<void> {
    const adId = this.admobConfig.rewardAdId;
    if (!adId || !this.adsAllowedByConsent()) {
      return;
    }
    this.ads
      .prepareRewardVideoAd({ adId, isTesting: this.isTesting() })
      .catch((error: unknown) =>
        this.loggerService.warn('rewarded ad not prepared: ' + failureJson(error)),
      );
  }

  async showRewardedAd(): Promise<void> {
    if (!this.rewardedLoaded || !this.adsAllowedByConsent()) {
      return;
    }
    appEvents.next({ type: AppEventType.PAUSE_APPLICATION });
    this.log('rewarded ad is going to be shown');
    this.machine.send({ type: 'REWARDED_OPENED' });
    try {
      await this.ads.showRewardVideoAd();
    } catch (error) {
      this.loggerService.warn('rewarded ad could not be shown: ' + failureJson(error));
      // Without its notice the app would stay paused.
      if (this.machine.getSnapshot().matches({ rewarded: 'open' })) this.onRewardedFailedToShow();
      return;
    }
    this.machine.send({ type: 'REWARDED_USED' });
  }

  async setUpBannerAdListeners(): Promise<void> {
    await this.listen(
      this.ads.addListener(adsPlatformConstants.bannerNotices.failedToLoad, (error: AdMobError) =>
        this.log('AdMobBannerAd error: ' + JSON.stringify(error)),
      ),
    );
  }

  async setUpInterstitialListeners(): Promise<void> {
    await this.limited(this.interstitial.listenToNotices(), 'listening to interstitial notices');
  }

  async setUpRewardedAdListeners(): Promise<void> {
    const notices = adsPlatformConstants.rewardedNotices;
    await Promise.all([
      this.listen(
        this.ads.addListener(notices.loaded, (_info: AdLoadInfo) =>
          this.machine.send({ type: 'REWARDED_LOADED' }),
        ),
      ),
      this.listen(
        this.ads.addListener(notices.failedToLoad, () => {
          this.analyticsService.logEvent(adsEvents.rewardedFailedToLoad, 'CRITICAL');
          this.endRewarded('load failed');
        }),
      ),
      this.listen(this.ads.addListener(notices.showed, () => this.endRewarded('shown'))),
      this.listen(
        this.ads.addListener(notices.rewarded, () => {
          userEvents.next({ type: UserEventType.USER_HAS_SEEN_REWARDED_AD });
          appEvents.next({ type: AppEventType.CLOSE_REWARDED_AD });
        }),
      ),
      this.listen(this.ads.addListener(notices.dismissed, () => this.endRewarded('closed'))),
      this.listen(this.ads.addListener(notices.failedToShow, () => this.onRewardedFailedToShow())),
    ]);
  }

  ngOnDestroy(): void {
    this.interstitial.stop();
    this.machine.stop();
    for (const handle of this.handles) {
      handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  private async start(environment: AppEnvironment): Promise<void> {
    this.ovEnvironment = environment;
    this.admobConfig = {
      interstitialAdId: this.configuredIds?.interstitialAdId ?? environment.adMob.interstitialAdId,
      bannerAdId: this.configuredIds?.bannerAdId ?? environment.adMob.bannerAdId,
      rewardAdId: environment.adMob.rewardedAdId || undefined,
    };
    this.interstitial.start({
      showBanner: () => this.showBanner(),
      showRewardedAd: () => this.showRewardedAd(),
    });
    try {
      await this.limited(
        this.ads.initialize({
          testingDevices: [...environment.adMob.testDeviceIds],
          initializeForTesting: !environment.production,
        }),
        'initialize',
      );
      const info = await this.requestConsentInfo();
      const allowed = await this.limited(canShowAds(this.consentHelper), 'canShowAds');
      if (!allowed || (info.formAvailable && info.status === AdmobConsentStatus.REQUIRED)) {
        await this.showConsentFormUntilMinimumRequirementsForAds();
      } else {
        this.machine.send({ type: 'CONSENT_GIVEN' });
      }
      await this.limited(this.setUpBannerAdListeners(), 'listening to banner notices');
      await this.setUpInterstitialListeners();
      await this.limited(this.setUpRewardedAdListeners(), 'listening to rewarded notices');
      await this.loadInterstitial();
      await this.loadRewardedAd();
    } catch (error) {
      this.analyticsService.logEvent(adsEvents.initializeError, 'CRITICAL');
      throw error;
    }
  }

  /** The platform's consent information, kept for the consent rounds. */
  private async requestConsentInfo(): Promise<{ status: unknown; formAvailable: boolean }> {
    const info = await this.limited(this.ads.requestConsentInfo(), 'requestConsentInfo');
    const formAvailable = info.isConsentFormAvailable === true;
    this.machine.send({ type: 'CONSENT_INFO', formAvailable });
    return { status: info.status, formAvailable };
  }

  /**
   * The form when there is one, then the consent helper's answer. Neither is
   * limited after a form: both wait for the player, who may take as long as
   * they need to answer it.
   */
  private async askConsent(): Promise<boolean> {
    // A retrigger set before this round belongs to no arrangement.
    consentFormRetrigger.next(false);
    let answer: Promise<boolean>;
    if (this.machine.getSnapshot().context.consentFormAvailable) {
      this.log('showing the consent form');
      await this.ads.showConsentForm();
      answer = canShowAds(this.consentHelper);
    } else {
      this.log('no consent form available: asking the consent helper');
      answer = this.limited(canShowAds(this.consentHelper), 'canShowAds');
    }
    const allowed = await answer;
    this.log('can show ads response: ' + allowed);
    return allowed;
  }

  /** The ads machine, its effects done by this service, each one unable to throw. */
  private providedMachine() {
    return adsMachine.provide({
      actions: safeActions<ProvidedActions<typeof adsMachine>>(
        (action, error) => this.loggerService.warn(`ads ${action} failed: ${failureJson(error)}`),
        {
          postMustAcceptAdsDialog: ({ context }) => {
            if (context.mustAcceptAdsRequest)
              this.systemDialogService.setShowSystemDialog(context.mustAcceptAdsRequest);
          },
          closeMustAcceptAdsDialog: ({ context }) => {
            const request = context.mustAcceptAdsRequest;
            if (request && this.systemDialogService.getSystemDialogRequest() === request) {
              this.systemDialogService.closeSystemDialog();
            }
          },
          dropPreparedInterstitial: () => this.interstitial.dropPrepared(),
          // The preparations check the consent: they run once the machine has
          // settled in the state that allows ads, not while it enters it.
          prepareDroppedAds: () =>
            queueMicrotask(() => {
              this.prepareInterstitial();
              void this.loadRewardedAd();
            }),
          prepareRewardedAgain: () => void this.loadRewardedAd(),
          requestBanner: () =>
            this.bannerCall('shown', () =>
              this.ads.showBanner({
                adId: this.admobConfig.bannerAdId,
                adSize: adsPlatformConstants.bannerAdSize,
                position: adsPlatformConstants.bannerAdPosition,
                margin: 0,
                isTesting: this.isTesting(),
              }),
            ),
          hideBanner: () => this.bannerCall('hidden', () => this.ads.hideBanner()),
          resumeBanner: () => this.bannerCall('resumed', () => this.ads.resumeBanner()),
          log: (_, { text, warn }) => (warn ? this.loggerService.warn(text) : this.log(text)),
        },
      ),
      actors: {
        consentRoundAgain: fromPromise<boolean>(async () => {
          await this.requestConsentInfo();
          return this.askConsent();
        }),
        retriggerWatch: fromCallback(({ sendBack }) => {
          const watch = consentFormRetrigger
            .pipe(
              filter((again) => again === true),
              take(1),
            )
            .subscribe(() => sendBack({ type: 'RETRIGGER' }));
          return () => watch.unsubscribe();
        }),
        // A close is told from the player's own close (which sets the retrigger
        // in the same turn, and so ends this watch) by looking a moment later.
        dialogWatch: fromCallback(({ sendBack }) => {
          let watching = true;
          const watch = this.systemDialogService.onShowSystemDialog().subscribe((request) => {
            if (request.show) return;
            queueMicrotask(() => {
              if (watching && !this.systemDialogService.getShowSystemDialog()) {
                sendBack({ type: 'DIALOG_FREE' });
              }
            });
          });
          return () => {
            watching = false;
            watch.unsubscribe();
          };
        }),
      },
    });
  }

  /** A banner call whose failure is only logged. */
  private bannerCall(done: string, call: () => Promise<unknown>): Promise<unknown> {
    return call().catch((error: unknown) =>
      this.loggerService.warn(`banner not ${done}: ` + failureJson(error)),
    );
  }

  /** Asks for an interstitial; a failure is only logged. */
  private prepareInterstitial(): void {
    this.loadInterstitial().catch((error: unknown) =>
      this.loggerService.warn('interstitial not prepared: ' + failureJson(error)),
    );
  }

  private onRewardedFailedToShow(): void {
    this.analyticsService.logEvent(adsEvents.rewardedAdFailedToShow, 'CRITICAL');
    this.endRewarded('closed');
  }

  /**
   * The end of a rewarded ad's turn: the ad is used up; unless its load
   * failed (then the machine prepares one again later) the next one is
   * prepared now; a closed ad answers its request; the app goes on.
   */
  private endRewarded(end: RewardedEnd): void {
    this.machine.send({ type: 'REWARDED_ENDED', end });
    if (end !== 'load failed') void this.loadRewardedAd();
    if (end === 'closed') appEvents.next({ type: AppEventType.CLOSE_REWARDED_AD });
    appEvents.next({ type: AppEventType.RESTART_APPLICATION });
    appEvents.next(undefined);
  }

  /** The platform's interstitial calls, with its loaded notice ignored while the consent does not allow ads. */
  private consentGatedInterstitialPort(): InterstitialAdsPort {
    const loaded = adsPlatformConstants.interstitialNotices.loaded;
    const addListener = (
      eventName: string,
      listener: (value?: unknown) => void,
    ): Promise<PluginListenerHandle> => {
      const gated =
        eventName === loaded
          ? (value?: unknown) => {
              if (this.adsAllowedByConsent()) listener(value);
              else this.log('interstitial prepared under an earlier consent: not kept');
            }
          : listener;
      const handle = (
        this.ads.addListener as (
          name: string,
          fn: (value?: unknown) => void,
        ) => Promise<PluginListenerHandle>
      )(eventName, gated);
      this.handles.push(handle);
      return handle;
    };
    return {
      prepareInterstitial: () =>
        this.ads.prepareInterstitial({
          adId: this.admobConfig.interstitialAdId,
          isTesting: this.isTesting(),
        }),
      showInterstitial: () => this.ads.showInterstitial(),
      addListener: addListener as InterstitialAdsPort['addListener'],
    };
  }

  private listen(handle: Promise<PluginListenerHandle>): Promise<PluginListenerHandle> {
    this.handles.push(handle);
    return handle;
  }

  /** A platform or consent helper call that fails when it has not answered within its limit. */
  private limited<T>(work: Promise<T>, call: string): Promise<T> {
    return withTimeLimit(work, AD_PLATFORM_CALL_TIME_LIMIT_MS, `${call} did not answer`);
  }

  private isTesting(): boolean {
    return !(this.ovEnvironment?.production ?? false);
  }

  private log(message: string): void {
    this.loggerService.log('%c' + message, LOG_STYLE);
  }
}
