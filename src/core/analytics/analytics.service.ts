import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { LoggerService } from '../logger/logger.service';
import { failureText } from '../utils/failure';

export enum AnalyticsLevel {
  CRITICAL = 1,
  WARNING = 2,
  INFO = 3,
}
export type AnalyticsLevelName = keyof typeof AnalyticsLevel;

/**
 * Where recorded events go. The browser build with placeholder cloud settings
 * uses the local sink (a log line); real settings bind the cloud sink.
 */
export interface AnalyticsSink {
  record(eventName: string): void | Promise<void>;
  enableCollection?(): void | Promise<void>;
}

export const ANALYTICS_SINK = new InjectionToken<AnalyticsSink>(
  'where analytics events are recorded',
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
  // Looked up when an event is recorded, so the app object may be made later.
  private readonly sink = inject(ANALYTICS_SINK, { optional: true });
  private readonly recorded: string[] = [];

  logEvent(name: string, level?: AnalyticsLevelName): void {
    const eventName = formatAnalyticsEvent(name, level ?? 'INFO');
    this.recorded.push(eventName);
    if (this.recorded.length > 200) {
      this.recorded.shift();
    }
    const sink = this.sink;
    if (!sink) {
      this.logger.log('analytics: ' + eventName);
      return;
    }
    try {
      Promise.resolve(sink.record(eventName)).catch((e: unknown) =>
        this.logger.warn('analytics event not recorded: ' + failureText(e)),
      );
    } catch (e) {
      this.logger.warn('analytics event not recorded: ' + failureText(e));
    }
  }

  setAnalyticsCollectionEnabled(): void {
    try {
      void this.sink?.enableCollection?.();
    } catch (e) {
      this.logger.warn('analytics collection not enabled: ' + failureText(e));
    }
  }

  /** The latest recorded event names, newest last (for diagnostics and tests). */
  recentEvents(): readonly string[] {
    return this.recorded;
  }
}
