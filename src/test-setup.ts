// Global set-up for the unit tests (jsdom).
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_SINK } from './core/analytics/analytics.service';
import { RecordingAnalyticsSink } from './core/analytics/testing/recording-analytics-sink';

// Every test records analytics in memory; a test may bind its own sink over it.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [{ provide: ANALYTICS_SINK, useClass: RecordingAnalyticsSink }],
  });
});
