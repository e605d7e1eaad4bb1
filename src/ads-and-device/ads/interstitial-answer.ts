import { InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdMobError } from '@capacitor-community/admob';
import { BehaviorSubject, Subscription, filter } from 'rxjs';

import { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import type { LoggerService } from '../../core/logger/logger.service';
import { isDefined } from '../../core/utils/observable-helper';
import { adsEvents, adsPlatformConstants } from '../plugins/platform-constants';

/** The part of the mobile-ads plugin that one interstitial request needs. */
export interface InterstitialAdsPort {
  showInterstitial(): Promise<void>;
  addListener(
    eventName: typeof adsPlatformConstants.interstitialNotices.loaded,
    listener: (info: AdLoadInfo) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: typeof adsPlatformConstants.interstitialNotices.dismissed,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: typeof adsPlatformConstants.interstitialNotices.failedToShow,
    listener: (error: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
}

/** Minutes of play that must pass between two interstitials the player saw. */
export type InterstitialIntervalProvider = () => number;

export const DEFAULT_INTERSTITIAL_AD_INTERVAL_MINUTES = 3;

/** Where the interval comes from: the remote configuration's "interstitial_ad_interval_minutes". */
export const INTERSTITIAL_AD_INTERVAL_MINUTES = new InjectionToken<InterstitialIntervalProvider>(
  'minutes of play between two interstitial ads',
  {
    providedIn: 'root',
    factory: () => {
      const remoteConfig = inject(RemoteConfigService);
      return () => remoteConfig.getPlayTimeBetweenInterstitialAdIntervalInMinutes();
    },
  },
);

/** Wait before preparing a new interstitial after one failed to show. */
export const INTERSTITIAL_RELOAD_AFTER_FAILURE_MS = 5000;

type Bus = BehaviorSubject<BusEvent | undefined>;

export interface InterstitialAnswerDeps {
  ads: InterstitialAdsPort;
  analytics: Pick<AnalyticsService, 'logEvent'>;
  logger: Pick<LoggerService, 'log' | 'warn'>;
  intervalMinutes: InterstitialIntervalProvider;
  /** Prepares the next interstitial (the ads service's own load). */
  loadInterstitial: () => unknown;
  appBus?: Bus;
  userBus?: Bus;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** Other requests that arrive on `appEvents`, run by the ads service. */
export interface AdRequestHandlers {
  showBanner?: () => unknown;
  showRewardedAd?: () => unknown;
}

interface InterstitialRequest {
  readonly done: () => void;
  closed: boolean;
}

type Outcome = 'seen' | 'failed' | 'not-shown';

const LOG_STYLE = 'color: #7a4f01';

/**
 * Answers every SHOW_INTERSTITIAL_AD on `appEvents` with exactly one
 * CLOSE_INTERSTITIAL_AD, followed by the empty value so that the bus never
 * holds an old close for a later waiter.
 *
 * Requests are served one at a time: one that comes while an ad is on screen
 * waits for that ad's close, then gets its own answer. A shown ad ends with
 * the platform's dismissed or failed-to-show notice, or with the show call's
 * failure, whichever comes first; the other is then only noted.
 *
 * Interval rule: a request may show an ad when no interstitial was seen yet,
 * or when at least the interval's minutes have passed since the last one was
 * dismissed. 0 means no wait; a value that is not a number of minutes >= 0
 * (or a provider that throws) counts as the default 3.
 */
export class InterstitialAnswer {
  /** An interstitial is prepared and may be shown (the platform's loaded notice). */
  interstitialLoaded = false;
  /** Requests received so far (kept for diagnostics; the rule goes by play time). */
  timesShowInterstitialWasAlreadyAsked = 0;

  private readonly appBus: Bus;
  private readonly userBus: Bus;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;

  private readonly waiting: InterstitialRequest[] = [];
  private open: InterstitialRequest | undefined;
  /** The request whose ad was last handed to the platform; the notices are about it. */
  private lastShown: InterstitialRequest | undefined;
  private lastSeenAt: number | undefined;
  private reloadPending = false;
  private requests: Subscription | undefined;
  private listening = false;

  constructor(private readonly deps: InterstitialAnswerDeps) {
    this.appBus = deps.appBus ?? appEvents;
    this.userBus = deps.userBus ?? userEvents;
    this.now = deps.now ?? (() => Date.now());
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  }

  /**
   * The request subscription. The bus's current value is served too, so a
   * request posted before the start is answered. Calling it again does nothing.
   */
  start(handlers: AdRequestHandlers = {}): void {
    if (this.requests) return;
    this.requests = this.appBus.pipe(filter(isDefined)).subscribe((event) => {
      switch (event.type) {
        case AppEventType.SHOW_INTERSTITIAL_AD:
          void this.showInterstitial();
          break;
        case AppEventType.SHOW_BANNER_AD:
          this.runOther('banner', handlers.showBanner);
          break;
        case AppEventType.SHOW_REWARDED_AD:
          this.runOther('rewarded ad', handlers.showRewardedAd);
          break;
      }
    });
  }

  stop(): void {
    this.requests?.unsubscribe();
    this.requests = undefined;
  }

  /**
   * Registers the loaded, dismissed and failed-to-show notices (once). The
   * failed-to-load notice and its retries stay with the ads service.
   */
  async listenToNotices(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const notices = adsPlatformConstants.interstitialNotices;
    try {
      await Promise.all([
        this.deps.ads.addListener(notices.loaded, () => this.onLoaded()),
        this.deps.ads.addListener(notices.dismissed, () => this.onDismissed()),
        this.deps.ads.addListener(notices.failedToShow, (error) => this.onFailedToShow(error)),
      ]);
    } catch (error) {
      this.listening = false;
      throw error;
    }
  }

  /** One interstitial request; completes once its CLOSE_INTERSTITIAL_AD is posted, never fails. */
  showInterstitial(): Promise<void> {
    this.timesShowInterstitialWasAlreadyAsked += 1;
    return new Promise<void>((done) => {
      this.waiting.push({ done, closed: false });
      this.serveNext();
    });
  }

  onLoaded(): void {
    this.interstitialLoaded = true;
  }

  onDismissed(): void {
    const request = this.lastShown;
    if (!request || request.closed) {
      this.log('interstitial dismissed notice with no open request');
      return;
    }
    this.lastSeenAt = this.now();
    this.close(request, 'seen');
  }

  onFailedToShow(error?: unknown): void {
    this.record(adsEvents.interstitialFailedToShow);
    const request = this.lastShown;
    if (request && !request.closed) {
      this.close(request, 'failed');
    } else {
      this.log(
        'interstitial failed-to-show notice after its request ended: ' + describeError(error),
      );
    }
    this.scheduleReload();
  }

  private serveNext(): void {
    if (this.open) return;
    const request = this.waiting.shift();
    if (!request) return;
    this.open = request;

    const shouldShow = this.mayShow();
    if (!(this.interstitialLoaded && shouldShow)) {
      this.log(
        `interstial NOT shown: loaded is ${this.interstitialLoaded} while shouldShow is: ${shouldShow}`,
      );
      this.close(request, 'not-shown');
      return;
    }

    this.appBus.next({ type: AppEventType.PAUSE_APPLICATION });
    this.log('interstial is going to be shown');
    // The prepared ad is used up by this show, whatever its outcome.
    this.interstitialLoaded = false;
    this.lastShown = request;
    let shown: Promise<void>;
    try {
      shown = Promise.resolve(this.deps.ads.showInterstitial());
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.then(
      () => this.load(),
      (error: unknown) => this.onShowRejected(request, error),
    );
  }

  private onShowRejected(request: InterstitialRequest, error: unknown): void {
    const text = describeError(error);
    this.log('interstitial could not be shown: ' + text);
    this.record(text);
    if (!request.closed) {
      this.close(request, 'failed');
    }
    this.scheduleReload();
  }

  private close(request: InterstitialRequest, outcome: Outcome): void {
    request.closed = true;
    if (outcome === 'seen') {
      this.userBus.next({ type: UserEventType.USER_HAS_SEEN_INTERSTITIAL_AD });
    } else if (outcome === 'failed') {
      this.userBus.next({ type: UserEventType.USER_DID_NOT_SEE_INTERSTITIAL_AD });
    }
    this.appBus.next({ type: AppEventType.CLOSE_INTERSTITIAL_AD });
    if (outcome !== 'not-shown') {
      this.appBus.next({ type: AppEventType.RESTART_APPLICATION });
    }
    this.appBus.next(undefined);
    // Only now, so that a request posted while the sequence was going out
    // gets its own answer after it rather than inside it.
    if (this.open === request) {
      this.open = undefined;
    }
    request.done();
    this.serveNext();
  }

  private mayShow(): boolean {
    if (this.lastSeenAt === undefined) return true;
    return this.now() - this.lastSeenAt >= this.intervalMinutes() * 60_000;
  }

  private intervalMinutes(): number {
    let minutes: unknown;
    try {
      minutes = this.deps.intervalMinutes();
    } catch (error) {
      this.deps.logger.warn(
        'interstitial interval unreadable, using the default: ' + describeError(error),
      );
      return DEFAULT_INTERSTITIAL_AD_INTERVAL_MINUTES;
    }
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
      this.deps.logger.warn(
        'interstitial interval is not a number of minutes, using the default: ' + String(minutes),
      );
      return DEFAULT_INTERSTITIAL_AD_INTERVAL_MINUTES;
    }
    return minutes;
  }

  private scheduleReload(): void {
    if (this.reloadPending) return;
    this.reloadPending = true;
    this.setTimer(() => {
      this.reloadPending = false;
      this.load();
    }, INTERSTITIAL_RELOAD_AFTER_FAILURE_MS);
  }

  private load(): void {
    try {
      Promise.resolve(this.deps.loadInterstitial()).catch((error: unknown) =>
        this.deps.logger.warn('interstitial not prepared: ' + describeError(error)),
      );
    } catch (error) {
      this.deps.logger.warn('interstitial not prepared: ' + describeError(error));
    }
  }

  private runOther(what: string, handler: (() => unknown) | undefined): void {
    if (!handler) return;
    try {
      Promise.resolve(handler()).catch((error: unknown) =>
        this.deps.logger.warn(`${what} request failed: ` + describeError(error)),
      );
    } catch (error) {
      this.deps.logger.warn(`${what} request failed: ` + describeError(error));
    }
  }

  private record(name: string): void {
    try {
      this.deps.analytics.logEvent(name, 'CRITICAL');
    } catch (error) {
      this.deps.logger.warn('analytics event not recorded: ' + describeError(error));
    }
  }

  private log(message: string): void {
    this.deps.logger.log('%c' + message, LOG_STYLE);
  }
}

/** The error as JSON text: code and message of platform and JS errors, else the value itself. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return JSON.stringify(
      code === undefined ? { message: error.message } : { code, message: error.message },
    );
  }
  if (error === undefined) return 'null';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
