import type { FirebaseOptions } from '../config/environment.model';
import type { AnalyticsBackend, AnalyticsPort, AnalyticsSink } from './analytics.port';
import { failureText } from '../utils/failure';

/** The cloud keeps at most this many characters of an event's text. */
export const ANALYTICS_TEXT_MAX_LENGTH = 100;

/**
 * Records events in the cloud app's analytics. The SDK is loaded once, at the
 * first event; events recorded before it is there are sent, in order, once it
 * is. When it cannot be loaded, or the browser cannot record, events are
 * dropped: analytics never stops the game.
 */
export class CloudAnalyticsSink implements AnalyticsSink {
  private backend: Promise<AnalyticsBackend | undefined> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly port: AnalyticsPort,
    private readonly warn: (message: string) => void,
  ) {}

  async record(eventName: string, text?: string): Promise<void> {
    const backend = await this.loaded();
    backend?.logEvent(
      eventName,
      text === undefined ? undefined : { text: text.slice(0, ANALYTICS_TEXT_MAX_LENGTH) },
    );
  }

  async enableCollection(): Promise<void> {
    (await this.loaded())?.setCollectionEnabled(true);
  }

  private loaded(): Promise<AnalyticsBackend | undefined> {
    this.backend ??= this.port.create(this.options).then(
      (backend) => {
        if (!backend) this.warn('analytics cannot record in this browser: events are dropped');
        return backend;
      },
      (error: unknown) => {
        this.warn('analytics not loaded, events are dropped: ' + failureText(error));
        return undefined;
      },
    );
    return this.backend;
  }
}
