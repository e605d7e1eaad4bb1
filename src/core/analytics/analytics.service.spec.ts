/*
 * Checks how events are named, how they reach a sink, and which sink the environment leads to. A
 * fake port takes the place of the cloud SDK, and its arrays show what got through. The service
 * hands events over without returning a promise, so the tests that look at the cloud side wait a
 * timer turn before they read those arrays. Sink failures are tested as well: they may end in a
 * warning but must not reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../buses/tokens';
import type { AppEnvironment } from '../config/environment.model';
import { LoggerService } from '../logger/logger.service';
import { environment } from '../../environments/environment';
import { ANALYTICS_PORT, type AnalyticsBackend, type AnalyticsPort } from './analytics.port';
import {
  ANALYTICS_SINK,
  AnalyticsService,
  analyticsSinkFor,
  formatAnalyticsEvent,
} from './analytics.service';
import { ANALYTICS_TEXT_MAX_LENGTH, CloudAnalyticsSink } from './cloud-analytics.sink';
import { recordedAnalytics } from './testing/recording-analytics-sink';

/**
 * The tests below rely on these two values making hasPlaceholderCloudSettings answer false, so
 * that a cloud sink is bound.
 */
const cloudEnv: AppEnvironment = {
  ...environment,
  firebase: { ...environment.firebase, apiKey: 'real-key', projectId: 'cogwhistle-project' },
};

/** The cloud analytics as the sink sees it: what it was asked to log and to switch on. */
function fakeCloud(backend: Partial<AnalyticsBackend> | 'unsupported' | Error = {}) {
  // One pair per logged event; the second part is undefined when the event had no text.
  const logged: [string, { text: string } | undefined][] = [];
  const enabled: boolean[] = [];
  // A spy, so tests can count loads. An Error makes the load fail, 'unsupported' loads but yields
  // no backend, and an object overrides the recording methods because it is spread last. The
  // rejection is created inside the call, so none exists until the sink asks.
  const create = vi.fn(() =>
    backend instanceof Error
      ? Promise.reject(backend)
      : Promise.resolve(
          backend === 'unsupported'
            ? undefined
            : {
                logEvent: (name: string, params?: { text: string }) => logged.push([name, params]),
                setCollectionEnabled: (on: boolean) => enabled.push(on),
                ...backend,
              },
        ),
  );
  const port: AnalyticsPort = { create };
  return { port, create, logged, enabled };
}

/** The analytics service as the app makes it, with the token's own choice of sink. */
function appAnalytics(env: AppEnvironment, port: AnalyticsPort) {
  // The test set-up binds a recording sink for every test. The reset drops it, so the token's own
  // factory runs and picks the sink from `env` and `port`.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: env },
      { provide: ANALYTICS_PORT, useValue: port },
    ],
  });
  return TestBed.inject(AnalyticsService);
}

/**
 * A timer fires after the pending promise callbacks have run, so the load and the events waiting
 * on it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics', () => {
  // The number comes from the AnalyticsLevel enum, and a missing level counts as INFO: 'speed_0.2'
  // without a level becomes "3: speed_0.2".
  it.each([
    { name: 'speed_0.2', level: undefined, expected: '3: speed_0.2' },
    { name: 'x', level: 'CRITICAL' as const, expected: '1: x' },
    { name: 'y', level: 'WARNING' as const, expected: '2: y' },
    { name: 'showAnswer', level: 'INFO' as const, expected: '3: showAnswer' },
  ])('records $name at $level as "$expected"', ({ name, level, expected }) => {
    expect(formatAnalyticsEvent(name, level)).toBe(expected);
  });

  it('hands the formatted name and its text to the sink, and a failing sink does not throw', async () => {
    // Only the first call rejects. That rejection comes after logEvent has returned, so its own
    // catch handler must take it; a try block alone would miss it.
    const record = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: ANALYTICS_SINK, useValue: { record } }],
    });
    const service = TestBed.inject(AnalyticsService);
    expect(() => service.logEvent('first', 'CRITICAL')).not.toThrow();
    service.logEvent('second');
    service.logEvent('user_delete_error', 'CRITICAL', 'disk I/O error');
    await Promise.resolve();
    // The sink gets two arguments even without a text, hence the explicit undefined.
    expect(record.mock.calls).toEqual([
      ['1: first', undefined],
      ['3: second', undefined],
      ['1: user_delete_error', 'disk I/O error'],
    ]);
  });

  it('keeps no events of its own: the test sink is where they are recorded', () => {
    TestBed.inject(AnalyticsService).logEvent('showAnswer');
    expect(recordedAnalytics().events).toEqual([{ eventName: '3: showAnswer' }]);
  });

  it('with the placeholder cloud settings binds no sink, loads nothing and sends nothing', async () => {
    const cloud = fakeCloud();
    const service = appAnalytics(environment, cloud.port);
    const logger = TestBed.inject(LoggerService);
    logger.setLevel('devel');
    // The log line is read from the first argument of this console method; the other two are only
    // silenced.
    const lines = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    service.logEvent('user_update_error', 'CRITICAL', 'refused');
    service.setAnalyticsCollectionEnabled();
    // Gives a wrongly started load time to show up before the check that there was none.
    await settle();
    expect(TestBed.inject(ANALYTICS_SINK)).toBeUndefined();
    expect(cloud.create).not.toHaveBeenCalled();
    expect(lines.mock.calls.map(([line]) => line)).toContain(
      'analytics: 1: user_update_error (refused)',
    );
    vi.restoreAllMocks();
  });

  it('with real cloud settings sends every event through the cloud analytics, loaded once, in order', async () => {
    const cloud = fakeCloud();
    const service = appAnalytics(cloudEnv, cloud.port);
    expect(TestBed.inject(ANALYTICS_SINK)).toBeInstanceOf(CloudAnalyticsSink);
    // Building the sink must not load the SDK; only the first event or the switch-on does.
    expect(cloud.create).not.toHaveBeenCalled();
    service.logEvent('web');
    service.logEvent('user_delete_error', 'CRITICAL', 'x'.repeat(150));
    service.setAnalyticsCollectionEnabled();
    await settle();
    // Two events and one switch-on share the promise kept by the sink, so the port is asked once.
    // Their continuations run in the order they were attached, which keeps the events in order;
    // the 150-character text arrives cut to 100.
    expect(cloud.create).toHaveBeenCalledTimes(1);
    expect(cloud.create).toHaveBeenCalledWith(cloudEnv.firebase);
    expect(cloud.logged).toEqual([
      ['3: web', undefined],
      ['1: user_delete_error', { text: 'x'.repeat(ANALYTICS_TEXT_MAX_LENGTH) }],
    ]);
    expect(cloud.enabled).toEqual([true]);
  });

  it.each([
    { label: 'cannot be loaded', backend: new Error('chunk failed') },
    { label: 'cannot record in this browser', backend: 'unsupported' as const },
  ])(
    'when the cloud analytics $label, events are dropped without a failure',
    async ({ backend }) => {
      const cloud = fakeCloud(backend);
      const warnings: string[] = [];
      // Built without TestBed so that the warnings can be collected. The assertion on the result
      // holds because cloudEnv leads to a sink.
      const sink = analyticsSinkFor(cloudEnv, cloud.port, (m) => warnings.push(m))!;
      await expect(sink.record('3: web')).resolves.toBeUndefined();
      await expect(sink.record('3: again')).resolves.toBeUndefined();
      await expect(sink.enableCollection?.()).resolves.toBeUndefined();
      // A failed load is not tried again: the kept promise settles to undefined, so three calls
      // cause one load and one warning.
      expect(cloud.create).toHaveBeenCalledTimes(1);
      expect(warnings).toHaveLength(1);
    },
  );
});
