import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { APP_ENVIRONMENT } from '../buses/tokens';
import { type AppEnvironment, hasPlaceholderCloudSettings } from '../config/environment.model';
import { LoggerService } from '../logger/logger.service';
import { ANALYTICS_PORT, type AnalyticsPort, type AnalyticsSink } from './analytics.port';
import { CloudAnalyticsSink } from './cloud-analytics.sink';
import { failureText } from '../utils/failure';

export type { AnalyticsSink } from './analytics.port';

export enum AnalyticsLevel {
  CRITICAL = 1,
  WARNING = 2,
  INFO = 3,
}
export type AnalyticsLevelName = keyof typeof AnalyticsLevel;

/** The cloud sink with real cloud settings; with the repository's placeholders none, so nothing is sent. */
export function analyticsSinkFor(
  env: AppEnvironment,
  port: AnalyticsPort,
  warn: (message: string) => void,
): AnalyticsSink | undefined {
  return hasPlaceholderCloudSettings(env)
    ? undefined
    : new CloudAnalyticsSink(env.firebase, port, warn);
}

export const ANALYTICS_SINK = new InjectionToken<AnalyticsSink | undefined>(
  'where analytics events are recorded',
  {
    providedIn: 'root',
    factory: () => {
      const logger = inject(LoggerService);
      return analyticsSinkFor(inject(APP_ENVIRONMENT), inject(ANALYTICS_PORT), (message) =>
        logger.warn(message),
      );
    },
  },
);

/** Names posted here are recorded at INFO by whoever listens (the application machine). */
export const analyticsEventQueue = new BehaviorSubject<string | undefined>(undefined);

export function formatAnalyticsEvent(name: string, level: AnalyticsLevelName = 'INFO'): string {
  const number = AnalyticsLevel[level] ?? AnalyticsLevel.INFO;
  return `${number}: ${name}`;
}

@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly logger = inject(LoggerService);
  private readonly sink = inject(ANALYTICS_SINK, { optional: true });

  /**
   * Records one event named by the level's number, ": " and `name`; `text`
   * says what it is about (a failure's message), apart from the name.
   */
  logEvent(name: string, level?: AnalyticsLevelName, text?: string): void {
    const eventName = formatAnalyticsEvent(name, level ?? 'INFO');
    const sink = this.sink;
    if (!sink) {
      this.logger.log('analytics: ' + eventName + (text === undefined ? '' : ` (${text})`));
      return;
    }
    try {
      Promise.resolve(sink.record(eventName, text)).catch((e: unknown) =>
        this.logger.warn('analytics event not recorded: ' + failureText(e)),
      );
    } catch (e) {
      this.logger.warn('analytics event not recorded: ' + failureText(e));
    }
  }

  /** Switches on the cloud app's data collection; without a cloud sink there is nothing to switch. */
  setAnalyticsCollectionEnabled(): void {
    const sink = this.sink;
    if (!sink?.enableCollection) {
      this.logger.log('analytics: no cloud analytics, collection stays off');
      return;
    }
    try {
      Promise.resolve(sink.enableCollection()).catch((e: unknown) =>
        this.logger.warn('analytics collection not enabled: ' + failureText(e)),
      );
    } catch (e) {
      this.logger.warn('analytics collection not enabled: ' + failureText(e));
    }
  }
}
