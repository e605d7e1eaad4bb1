// Global set-up for the unit tests (jsdom).
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_SINK } from './core/analytics/analytics.service';
import { RecordingAnalyticsSink } from './core/analytics/testing/recording-analytics-sink';
import { MorseTexts } from './morse-game/data/quotations/morse-texts';

// The app fetches each language's quotations when first needed; the tests
// have them all from the start (the loading itself has tests of its own).
await MorseTexts.loadAll();

// Every test records analytics in memory; a test may bind its own sink over it.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [{ provide: ANALYTICS_SINK, useClass: RecordingAnalyticsSink }],
  });
});
