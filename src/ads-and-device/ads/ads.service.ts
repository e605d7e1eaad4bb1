import { Injectable, OnDestroy, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus, type AdLoadInfo, type AdMobError } from '@capacitor-community/admob';
import { filter, take } from 'rxjs';
import { createActor } from 'xstate';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';
import { AD_MOB_ADVERTISEMENT_IDS, type AdMobAdvertisementIds } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';
import { LoggerService } from '../../core/logger/logger.service';
import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { withTimeLimit } from '../../core/utils/time-limit';
import { canShowAds, consentFormRetrigger, isGdpr } from '../plugins/consent-helper.module';
import { CONSENT_HELPER_PLUGIN } from '../plugins/consent-helper.plugin';
import { adsEvents, adsPlatformConstants } from '../plugins/platform-constants';
import { MOBILE_ADS_PLUGIN } from '../plugins/platform-plugins';
import { failureJson } from '../../core/utils/failure';
import { ADS_MACHINE_ID, createAdsMachine, type AdsMachineDeps } from './ads.machine';
import {
  INTERSTITIAL_AD_INTERVAL_MINUTES,
  InterstitialAnswer,
  type InterstitialAdsPort,
} from './interstitial-answer';

/** The ad units in use; no rewarded unit is configured unless the settings name one. */
export interface AdsConfig extends AdMobAdvertisementIds {
  rewardAdId?: string;
}

export { AD_RELOAD_AFTER_LOAD_FAILURE_MS } from './ads.machine';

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
 * form of the ads platform. What the consent allows, the banner, the
 * interstitial being prepared and an open rewarded ad are the states of the
 * ads machine (ads.machine.ts); this service starts it, feeds it, and does
 * the platform calls it asks for.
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
  rewardedLoaded = false;

  private readonly interstitial = new InterstitialAnswer({
    ads: this.consentGatedInterstitialPort(),
    analytics: this.analyticsService,
    logger: this.loggerService,
    intervalMinutes: inject(INTERSTITIAL_AD_INTERVAL_MINUTES),
    loadInterstitial: () => this.prepareNextInterstitial(),
  });

  private readonly machine = createActor(createAdsMachine(this.machineDeps()), {
    id: `${ADS_MACHINE_ID}-${Date.now()}`,
  }).start();

  private initRun: Promise<void> | undefined;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  /** An interstitial is prepared and may be shown. */
  get interstitialLoaded(): boolean {
    return this.interstitial.interstitialLoaded;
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
    this.machine.send({ type: 'PREPARE_INTERSTITIAL' });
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
    this.rewardedLoaded = false;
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
    await this.listen(
      this.ads.addListener(adsPlatformConstants.interstitialNotices.failedToLoad, () => {
        this.analyticsService.logEvent(adsEvents.interstitialFailedToLoad, 'CRITICAL');
        this.machine.send({ type: 'INTERSTITIAL_LOAD_FAILED' });
      }),
    );
  }

  async setUpRewardedAdListeners(): Promise<void> {
    const notices = adsPlatformConstants.rewardedNotices;
    await Promise.all([
      this.listen(
        this.ads.addListener(notices.loaded, (_info: AdLoadInfo) => {
          // A load that was under way when the consent was withdrawn prepares nothing.
          this.rewardedLoaded = this.adsAllowedByConsent();
        }),
      ),
      this.listen(
        this.ads.addListener(notices.failedToLoad, () => {
          this.analyticsService.logEvent(adsEvents.rewardedFailedToLoad, 'CRITICAL');
          this.rewardedLoaded = false;
          appEvents.next({ type: AppEventType.RESTART_APPLICATION });
          appEvents.next(undefined);
          this.machine.send({ type: 'REWARDED_LOAD_FAILED' });
        }),
      ),
      this.listen(
        this.ads.addListener(notices.showed, () => {
          this.rewardedLoaded = false;
          void this.loadRewardedAd();
          appEvents.next({ type: AppEventType.RESTART_APPLICATION });
          appEvents.next(undefined);
        }),
      ),
      this.listen(
        this.ads.addListener(notices.rewarded, () => {
          userEvents.next({ type: UserEventType.USER_HAS_SEEN_REWARDED_AD });
          appEvents.next({ type: AppEventType.CLOSE_REWARDED_AD });
        }),
      ),
      this.listen(
        this.ads.addListener(notices.dismissed, () => {
          this.machine.send({ type: 'REWARDED_CLOSED' });
          this.rewardedLoaded = false;
          void this.loadRewardedAd();
          appEvents.next({ type: AppEventType.CLOSE_REWARDED_AD });
          appEvents.next({ type: AppEventType.RESTART_APPLICATION });
          appEvents.next(undefined);
        }),
      ),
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

  private machineDeps(): AdsMachineDeps {
    return {
      askConsentAgain: async () => {
        await this.requestConsentInfo();
        return this.askConsent();
      },
      watchDialogs: (changed) => {
        const watch = this.systemDialogService.onShowSystemDialog().subscribe(changed);
        return () => watch.unsubscribe();
      },
      dialogShown: () => this.systemDialogService.getShowSystemDialog(),
      watchRetrigger: (retrigger) => {
        const watch = consentFormRetrigger
          .pipe(
            filter((again) => again === true),
            take(1),
          )
          .subscribe(() => retrigger());
        return () => watch.unsubscribe();
      },
      postDialog: (request) => this.systemDialogService.setShowSystemDialog(request),
      closeDialogIfShown: (request: SystemDialogPayload) => {
        if (this.systemDialogService.getSystemDialogRequest() === request) {
          this.systemDialogService.closeSystemDialog();
        }
      },
      requestBanner: () =>
        this.ads
          .showBanner({
            adId: this.admobConfig.bannerAdId,
            adSize: adsPlatformConstants.bannerAdSize,
            position: adsPlatformConstants.bannerAdPosition,
            margin: 0,
            isTesting: this.isTesting(),
          })
          .catch((error: unknown) =>
            this.loggerService.warn('banner not shown: ' + failureJson(error)),
          ),
      hideBanner: () =>
        this.ads
          .hideBanner()
          .catch((error: unknown) =>
            this.loggerService.warn('banner not hidden: ' + failureJson(error)),
          ),
      resumeBanner: () =>
        this.ads
          .resumeBanner()
          .catch((error: unknown) =>
            this.loggerService.warn('banner not resumed: ' + failureJson(error)),
          ),
      prepareInterstitial: () =>
        this.ads.prepareInterstitial({
          adId: this.admobConfig.interstitialAdId,
          isTesting: this.isTesting(),
        }),
      prepareInterstitialAgain: () =>
        this.loadInterstitial().catch((error: unknown) =>
          this.loggerService.warn('interstitial not prepared: ' + failureJson(error)),
        ),
      prepareRewardedAgain: () => void this.loadRewardedAd(),
      prepareDroppedAds: () => {
        this.loadInterstitial().catch((error: unknown) =>
          this.loggerService.warn('interstitial not prepared: ' + failureJson(error)),
        );
        void this.loadRewardedAd();
      },
      dropPreparedAds: () => {
        // Ads prepared under an earlier consent may not be shown now.
        this.interstitial.interstitialLoaded = false;
        this.rewardedLoaded = false;
      },
      log: (message) => this.log(message),
      warn: (message) => this.loggerService.warn(message),
    };
  }

  /** After an interstitial was used up (shown or failed to show): the next one. */
  private prepareNextInterstitial(): Promise<void> {
    this.machine.send({ type: 'INTERSTITIAL_USED' });
    return this.loadInterstitial();
  }

  private onRewardedFailedToShow(): void {
    this.machine.send({ type: 'REWARDED_CLOSED' });
    this.analyticsService.logEvent(adsEvents.rewardedAdFailedToShow, 'CRITICAL');
    this.rewardedLoaded = false;
    void this.loadRewardedAd();
    appEvents.next({ type: AppEventType.CLOSE_REWARDED_AD });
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
