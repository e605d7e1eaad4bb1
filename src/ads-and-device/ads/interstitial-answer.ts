import { InjectionToken, inject } from '@angular/core';
import { assign, createActor, fromCallback, fromPromise, type EventObject } from 'xstate';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdMobError } from '@capacitor-community/admob';
import { BehaviorSubject, Subscription, filter } from 'rxjs';

import { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AppEventType,
  UserEventType,
  appEvents,
  userEvents,
  type AppEvent,
  type UserEvent,
} from '../../core/buses/app-events';
import type { LoggerService } from '../../core/logger/logger.service';
import { failureJson } from '../../core/utils/failure';
import { isDefined } from '../../core/utils/observable-helper';
import { runSafely, safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import { adsEvents, adsPlatformConstants } from '../plugins/platform-constants';
import { failureOf } from './ad-failures';
import {
  INTERSTITIAL_ANSWER_MACHINE_ID,
  interstitialAnswerMachine,
  type CloseOutcome,
} from './interstitial-answer.machine';

/** The part of the mobile-ads plugin that the interstitial needs, its unit already chosen. */
export interface InterstitialAdsPort {
  prepareInterstitial(): Promise<unknown>;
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
  addListener(
    eventName: typeof adsPlatformConstants.interstitialNotices.failedToLoad,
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

type AppBus = BehaviorSubject<AppEvent | undefined>;
type UserBus = BehaviorSubject<UserEvent | undefined>;

export interface InterstitialAnswerDeps {
  ads: InterstitialAdsPort;
  analytics: Pick<AnalyticsService, 'logEvent'>;
  logger: Pick<LoggerService, 'log' | 'warn'>;
  intervalMinutes: InterstitialIntervalProvider;
  /** Whether the consent allows ads now: nothing is prepared while it does not. */
  adsAllowed: () => boolean;
  appBus?: AppBus;
  userBus?: UserBus;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** Other requests that arrive on `appEvents`, run by the ads service. */
export interface AdRequestHandlers {
  showBanner?: () => unknown;
  showRewardedAd?: () => unknown;
}

const LOG_STYLE = 'color: #7a4f01';

/**
 * The game's interstitial: its preparation while the consent allows ads, and
 * the answer to every SHOW_INTERSTITIAL_AD on `appEvents` with exactly one
 * CLOSE_INTERSTITIAL_AD, followed by the empty value so that the bus never
 * holds an old close for a later waiter. Both are the states of the
 * interstitial answer machine (interstitial-answer.machine.ts); this class
 * feeds it the requests and the platform's notices, and does what it asks.
 *
 * Interval rule: a request may show an ad when no interstitial was seen yet,
 * or when at least the interval's minutes have passed since the last one was
 * dismissed. 0 means no wait; a value that is not a number of minutes >= 0
 * (or a provider that throws) counts as the default 3.
 */
export class InterstitialAnswer {
  private readonly appBus: AppBus;
  private readonly userBus: UserBus;
  private readonly now: () => number;
  private readonly machine;
  private requests: Subscription | undefined;
  private listening = false;

  constructor(private readonly deps: InterstitialAnswerDeps) {
    this.appBus = deps.appBus ?? appEvents;
    this.userBus = deps.userBus ?? userEvents;
    this.now = deps.now ?? (() => Date.now());
    this.machine = createActor(this.providedMachine(), {
      id: `${INTERSTITIAL_ANSWER_MACHINE_ID}-${Date.now()}`,
    }).start();
  }

  /** An interstitial is loaded and may be shown (the platform's loaded notice). */
  get interstitialLoaded(): boolean {
    return this.machine.getSnapshot().matches({ preparation: 'ready' });
  }

  /** Requests received so far (kept for diagnostics; the rule goes by play time). */
  get timesShowInterstitialWasAlreadyAsked(): number {
    return this.machine.getSnapshot().context.asked;
  }

  /** Prepares an interstitial, unless one is prepared or under way or the consent does not allow it. */
  prepare(): void {
    this.machine.send({ type: 'PREPARE' });
  }

  /** Forgets the interstitial prepared (or being prepared) under a consent that no longer holds. */
  dropPrepared(): void {
    this.machine.send({ type: 'DROP_PREPARED' });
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

  /** Ends the request subscription, the machine and its wait for a new preparation. */
  stop(): void {
    this.requests?.unsubscribe();
    this.requests = undefined;
    this.machine.stop();
  }

  /** Registers the loaded, failed-to-load, dismissed and failed-to-show notices (once). */
  async listenToNotices(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const notices = adsPlatformConstants.interstitialNotices;
    const ads = this.deps.ads;
    try {
      await Promise.all([
        ads.addListener(notices.loaded, () => this.machine.send({ type: 'LOADED' })),
        ads.addListener(notices.failedToLoad, () => {
          this.record(adsEvents.interstitialFailedToLoad);
          this.machine.send({ type: 'LOAD_FAILED' });
        }),
        ads.addListener(notices.dismissed, () => this.machine.send({ type: 'DISMISSED' })),
        ads.addListener(notices.failedToShow, (error) =>
          this.machine.send({ type: 'FAILED_TO_SHOW', error }),
        ),
      ]);
    } catch (error) {
      this.listening = false;
      throw error;
    }
  }

  /** One interstitial request; completes once its CLOSE_INTERSTITIAL_AD is posted, never fails. */
  showInterstitial(): Promise<void> {
    return new Promise<void>((done) => this.machine.send({ type: 'REQUEST', done }));
  }

  private providedMachine() {
    const setTimer = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    const clearTimer =
      this.deps.clearTimer ??
      (this.deps.setTimer
        ? () => undefined
        : (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    return interstitialAnswerMachine.provide({
      actions: {
        ...safeActions<ProvidedActions<typeof interstitialAnswerMachine>>(
          (action, error) => this.log(`interstitial ${action} failed: ${failureJson(error)}`),
          {
            pause: () => {
              this.appBus.next({ type: AppEventType.PAUSE_APPLICATION });
              this.log('interstial is going to be shown');
            },
            close: (_, { outcome }) => this.postClose(outcome),
            answerOldest: ({ context }) => context.waiting[0]?.(),
            recordFailedToShow: () => this.record(adsEvents.interstitialFailedToShow),
            recordShowError: ({ event }) => {
              const text = failureOf(event);
              this.log('interstitial could not be shown: ' + text);
              this.record(text);
            },
            log: (_, { text, warn }) => (warn ? this.deps.logger.warn(text) : this.log(text)),
          },
        ),
        applyIntervalRule: assign({
          shouldShow: ({ context }) => this.intervalAllows(context.lastSeenAt),
        }),
        markSeen: assign({ lastSeenAt: () => this.now() }),
      },
      guards: {
        adsAllowed: () => this.deps.adsAllowed(),
      },
      actors: {
        // Async functions, so that a call that throws at once fails the actor.
        showAd: fromPromise<void>(async () => this.deps.ads.showInterstitial()),
        prepareAd: fromPromise<unknown>(async () => this.deps.ads.prepareInterstitial()),
        reloadTimer: fromCallback<EventObject, { ms: number }>(({ sendBack, input }) => {
          const timer = setTimer(() => sendBack({ type: 'RELOAD_DUE' }), input.ms);
          return () => clearTimer(timer);
        }),
      },
    });
  }

  private postClose(outcome: CloseOutcome): void {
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
  }

  /** The interval rule's answer; a rule that fails lets the ad show. */
  private intervalAllows(lastSeenAt: number | undefined): boolean {
    let allows = true;
    runSafely(
      () => {
        allows =
          lastSeenAt === undefined || this.now() - lastSeenAt >= this.intervalMinutes() * 60_000;
      },
      () => undefined,
    );
    return allows;
  }

  private intervalMinutes(): number {
    let minutes: unknown;
    try {
      minutes = this.deps.intervalMinutes();
    } catch (error) {
      this.deps.logger.warn(
        'interstitial interval unreadable, using the default: ' + failureJson(error),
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

  private runOther(what: string, handler: (() => unknown) | undefined): void {
    if (!handler) return;
    runSafely(handler, (error) =>
      this.deps.logger.warn(`${what} request failed: ` + failureJson(error)),
    );
  }

  private record(name: string): void {
    try {
      this.deps.analytics.logEvent(name, 'CRITICAL');
    } catch (error) {
      this.deps.logger.warn('analytics event not recorded: ' + failureJson(error));
    }
  }

  private log(message: string): void {
    this.deps.logger.log('%c' + message, LOG_STYLE);
  }
}
