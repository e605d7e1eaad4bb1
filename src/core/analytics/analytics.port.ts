import { InjectionToken } from '@angular/core';
import type { FirebaseOptions } from '../config/environment.model';

/**
 * Where recorded events go. Bound only when the cloud settings are real;
 * without one the analytics service writes a log line and sends nothing.
 */
export interface AnalyticsSink {
  /** `text` is what the event is about, e.g. the failure it reports. */
  record(eventName: string, text?: string): void | Promise<void>;
  enableCollection?(): void | Promise<void>;
}

/** The analytics of the cloud app, as the sink uses it. */
export interface AnalyticsBackend {
  logEvent(eventName: string, params?: { text: string }): void;
  setCollectionEnabled(enabled: boolean): void;
}

export interface AnalyticsPort {
  /** The cloud app's analytics, or nothing where this browser cannot record any. */
  create(options: FirebaseOptions): Promise<AnalyticsBackend | undefined>;
}

/** The cloud SDK is loaded at the first event, so it stays out of the first download. */
export const firebaseAnalyticsPort: AnalyticsPort = {
  create: (options) =>
    import('./analytics.firebase').then((m) => m.createFirebaseAnalytics(options)),
};

export const ANALYTICS_PORT = new InjectionToken<AnalyticsPort>('analytics of the cloud app', {
  providedIn: 'root',
  factory: () => firebaseAnalyticsPort,
});
