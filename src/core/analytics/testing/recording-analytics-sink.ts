import { TestBed } from '@angular/core/testing';
import { ANALYTICS_SINK } from '../analytics.service';
import type { AnalyticsSink } from '../analytics.port';

/** The sink of the unit tests (bound for every test by the test set-up): it keeps what it is given. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: { eventName: string; text?: string }[] = [];
  collectionEnabled = false;

  record(eventName: string, text?: string): void {
    this.events.push(text === undefined ? { eventName } : { eventName, text });
  }

  enableCollection(): void {
    this.collectionEnabled = true;
  }

  /** The recorded event names, oldest first. */
  recentEvents(): readonly string[] {
    return this.events.map((event) => event.eventName);
  }
}

/** The current test's recording sink. */
export function recordedAnalytics(): RecordingAnalyticsSink {
  const sink = TestBed.inject(ANALYTICS_SINK);
  if (!(sink instanceof RecordingAnalyticsSink)) {
    throw new Error('this test bound no recording analytics sink (after a reset, bind one again)');
  }
  return sink;
}
