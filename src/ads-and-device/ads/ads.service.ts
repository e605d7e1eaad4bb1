import { Injectable, OnDestroy, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus, type AdLoadInfo, type AdMobError } from '@capacitor-community/admob';
import { Subscription, filter, take } from 'rxjs';

import { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';
import { AD_MOB_ADVERTISEMENT_IDS, type AdMobAdvertisementIds } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';
import { LoggerService } from '../../core/logger/logger.service';
import {
  SystemDialogType,
  type SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { canShowAds, consentFormRetrigger, isGdpr } from '../plugins/consent-helper.module';
import { CONSENT_HELPER_PLUGIN } from '../plugins/consent-helper.plugin';
import { adsEvents, adsPlatformConstants } from '../plugins/platform-constants';
import { MOBILE_ADS_PLUGIN } from '../plugins/platform-plugins';
import { InterstitialAnswer, describeError, type InterstitialAdsPort } from './interstitial-answer';

/** The ad units in use; no rewarded unit is configured unless the settings name one. */
export interface AdsConfig extends AdMobAdvertisementIds {
  rewardAdId?: string;
}

/** Wait before preparing again an ad that failed to load. */
export const AD_RELOAD_AFTER_LOAD_FAILURE_MS = 5000;

/** What the consent allows: nothing until it is known. */
type ConsentState = 'unknown' | 'allowed' | 'refused';

const LOG_STYLE = 'color:#b8860b;';

/**
 * The game's ads: a banner at the bottom, interstitials (answered by the
 * interstitial answer this service owns) and rewarded ads, behind the consent
 * form of the ads platform.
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
  readonly ovRemoteConfigService = inject(RemoteConfigService);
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
    intervalMinutes: () =>
      this.ovRemoteConfigService.getPlayTimeBetweenInterstitialAdIntervalInMinutes(),
    loadInterstitial: () => this.loadInterstitial(),
  });

  private consent: ConsentState = 'unknown';
  private consentFormAvailable = false;
  private bannerWanted = false;
  private bannerShown = false;
  private bannerHidden = false;
  private listenersReady = false;
  /** A rewarded ad is on screen and its closing notices have not come yet. */
  private rewardedOpen = false;
  private mustAcceptAdsRequest: SystemDialogPayload | undefined;
  /** The must-accept-ads dialog is due: shown by us, and not yet closed by the player. */
  private mustAcceptAdsDue = false;
  private dialogWatch: Subscription | undefined;
  private retrigger: Subscription | undefined;
  private initRun: Promise<void> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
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
    return this.consent === 'allowed';
  }

  /**
   * Start-up: ad requests, the ads platform, consent, notices and the first
   * loads. Fails, after recording "ads_service_init_error", when a platform
   * call, the consent helper or a missing interstitial id fails. Runs once;
   * a failed run may be tried again.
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
    // A retrigger set before this round belongs to no arrangement.
    consentFormRetrigger.next(false);
    if (this.consentFormAvailable) {
      this.log('showing the consent form');
      await this.ads.showConsentForm();
    } else {
      this.log('no consent form available: asking the consent helper');
    }
    const allowed = await canShowAds(this.consentHelper);
    this.log('can show ads response: ' + allowed);
    if (allowed) {
      await this.allowAds();
    } else {
      await this.refuseAds();
    }
    return allowed;
  }

  /** Whether the consent settings should be offered to the player (GDPR). */
  shouldShowGoogleUMPConsentFormSettings(): Promise<boolean> {
    return isGdpr(this.consentHelper);
  }

  async showBanner(): Promise<void> {
    const adId = this.admobConfig.bannerAdId;
    if (!adId) {
      this.analyticsService.logEvent(adsEvents.missingBannerAdIdError, 'CRITICAL');
      throw new Error('banner ad id should be defined!');
    }
    this.bannerWanted = true;
    if (!this.adsAllowedByConsent()) {
      this.log('banner not requested: the consent does not allow ads');
      return;
    }
    this.bannerShown = true;
    this.bannerHidden = false;
    this.ads
      .showBanner({
        adId,
        adSize: adsPlatformConstants.bannerAdSize,
        position: adsPlatformConstants.bannerAdPosition,
        margin: 0,
        isTesting: this.isTesting(),
      })
      .catch((error: unknown) =>
        this.loggerService.warn('banner not shown: ' + describeError(error)),
      );
  }

  async loadInterstitial(): Promise<void> {
    this.log('interstial loaded');
    const adId = this.admobConfig.interstitialAdId;
    if (!adId) {
      this.analyticsService.logEvent(adsEvents.missingInterstitialAdIdError, 'CRITICAL');
      throw new Error('interstitial ad id should be defined!');
    }
    if (!this.adsAllowedByConsent()) {
      this.log('interstitial not prepared: the consent does not allow ads');
      return;
    }
    this.ads
      .prepareInterstitial({ adId, isTesting: this.isTesting() })
      .catch((error: unknown) =>
        this.loggerService.warn('interstitial not prepared: ' + describeError(error)),
      );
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
        this.loggerService.warn('rewarded ad not prepared: ' + describeError(error)),
      );
  }

  async showRewardedAd(): Promise<void> {
    if (!this.rewardedLoaded || !this.adsAllowedByConsent()) {
      return;
    }
    appEvents.next({ type: AppEventType.PAUSE_APPLICATION });
    this.log('rewarded ad is going to be shown');
    this.rewardedOpen = true;
    try {
      await this.ads.showRewardVideoAd();
    } catch (error) {
      this.loggerService.warn('rewarded ad could not be shown: ' + describeError(error));
      // Without its notice the app would stay paused.
      if (this.rewardedOpen) this.onRewardedFailedToShow();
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
    await this.interstitial.listenToNotices();
    await this.listen(
      this.ads.addListener(adsPlatformConstants.interstitialNotices.failedToLoad, () => {
        this.analyticsService.logEvent(adsEvents.interstitialFailedToLoad, 'CRITICAL');
        this.later(() => this.loadInterstitial());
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
          this.later(() => this.loadRewardedAd());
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
          this.rewardedOpen = false;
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
    this.retrigger?.unsubscribe();
    this.dialogWatch?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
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
      await this.ads.initialize({
        testingDevices: [...environment.adMob.testDeviceIds],
        initializeForTesting: !environment.production,
      });
      const info = await this.ads.requestConsentInfo();
      this.consentFormAvailable = info.isConsentFormAvailable === true;
      const allowed = await canShowAds(this.consentHelper);
      if (!allowed || (this.consentFormAvailable && info.status === AdmobConsentStatus.REQUIRED)) {
        await this.showConsentFormUntilMinimumRequirementsForAds();
      } else {
        await this.allowAds();
      }
      await this.setUpBannerAdListeners();
      await this.setUpInterstitialListeners();
      await this.setUpRewardedAdListeners();
      this.listenersReady = true;
      await this.loadInterstitial();
      await this.loadRewardedAd();
    } catch (error) {
      this.analyticsService.logEvent(adsEvents.initializeError, 'CRITICAL');
      throw error;
    }
  }

  private async allowAds(): Promise<void> {
    const wasRefused = this.consent === 'refused';
    this.consent = 'allowed';
    this.retrigger?.unsubscribe();
    this.retrigger = undefined;
    this.closeMustAcceptAdsDialog();
    if (this.bannerHidden) {
      this.bannerHidden = false;
      await this.ads
        .resumeBanner()
        .catch((error: unknown) =>
          this.loggerService.warn('banner not resumed: ' + describeError(error)),
        );
    } else if (this.bannerWanted && !this.bannerShown) {
      await this.showBanner();
    }
    // After a refusal nothing was prepared; the first start prepares its own ads.
    if (wasRefused && this.listenersReady) {
      if (!this.interstitialLoaded) await this.loadInterstitial();
      if (!this.rewardedLoaded) await this.loadRewardedAd();
    }
  }

  private async refuseAds(): Promise<void> {
    this.consent = 'refused';
    // Ads prepared under an earlier consent may not be shown now.
    this.interstitial.interstitialLoaded = false;
    this.rewardedLoaded = false;
    if (this.bannerShown && !this.bannerHidden) {
      this.bannerHidden = true;
      await this.ads
        .hideBanner()
        .catch((error: unknown) =>
          this.loggerService.warn('banner not hidden: ' + describeError(error)),
        );
    }
    this.arrangeNextRound();
    this.log('showing Google UMP consent form until user gives right permissions');
    this.mustAcceptAdsDue = true;
    this.watchDialogs();
    this.showMustAcceptAdsDialog();
  }

  private showMustAcceptAdsDialog(): void {
    const request: SystemDialogPayload = {
      show: true,
      showCloseButton: true,
      type: SystemDialogType.USER_MUST_ACCEPT_ADS,
    };
    this.mustAcceptAdsRequest = request;
    this.systemDialogService.setShowSystemDialog(request);
  }

  /**
   * One dialog is shown at a time, and another one (the terms of a new user,
   * opened later in the start) can take the must-accept-ads dialog's place.
   * When that one closes and the dialog is still due, it comes back. The
   * player's own close is told apart by the retrigger it sets in the same turn.
   */
  private watchDialogs(): void {
    this.dialogWatch ??= this.systemDialogService.onShowSystemDialog().subscribe((request) => {
      if (request.show || !this.mustAcceptAdsDue) return;
      queueMicrotask(() => {
        if (
          this.mustAcceptAdsDue &&
          this.consent === 'refused' &&
          !this.systemDialogService.getShowSystemDialog()
        ) {
          this.log('the must-accept-ads dialog is shown again');
          this.showMustAcceptAdsDialog();
        }
      });
    });
  }

  private arrangeNextRound(): void {
    this.retrigger?.unsubscribe();
    this.retrigger = consentFormRetrigger
      .pipe(
        filter((again) => again === true),
        take(1),
      )
      .subscribe(() => {
        this.mustAcceptAdsDue = false;
        void this.runAnotherRound();
      });
  }

  private async runAnotherRound(): Promise<void> {
    try {
      const info = await this.ads.requestConsentInfo();
      this.consentFormAvailable = info.isConsentFormAvailable === true;
      await this.showConsentFormUntilMinimumRequirementsForAds();
    } catch (error) {
      this.loggerService.warn('consent form round failed: ' + describeError(error));
      // Ads stay off; the dialog lets the player try again.
      await this.refuseAds();
    }
  }

  private closeMustAcceptAdsDialog(): void {
    this.mustAcceptAdsDue = false;
    const request = this.mustAcceptAdsRequest;
    this.mustAcceptAdsRequest = undefined;
    if (request && this.systemDialogService.getSystemDialogRequest() === request) {
      this.systemDialogService.closeSystemDialog();
    }
  }

  private onRewardedFailedToShow(): void {
    this.rewardedOpen = false;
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

  private later(run: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run().catch((error: unknown) =>
        this.loggerService.warn('ad not prepared: ' + describeError(error)),
      );
    }, AD_RELOAD_AFTER_LOAD_FAILURE_MS);
    this.timers.add(timer);
  }

  private isTesting(): boolean {
    return !(this.ovEnvironment?.production ?? false);
  }

  private log(message: string): void {
    this.loggerService.log('%c' + message, LOG_STYLE);
  }
}
