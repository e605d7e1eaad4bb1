import { TestBed } from '@angular/core/testing';
import { ANALYTICS_SINK, AnalyticsService, formatAnalyticsEvent } from './analytics.service';

describe('analytics', () => {
  it.each([
    { name: 'speed_0.2', level: undefined, expected: '3: speed_0.2' },
    { name: 'x', level: 'CRITICAL' as const, expected: '1: x' },
    { name: 'y', level: 'WARNING' as const, expected: '2: y' },
    { name: 'showAnswer', level: 'INFO' as const, expected: '3: showAnswer' },
  ])('records $name at $level as "$expected"', ({ name, level, expected }) => {
    expect(formatAnalyticsEvent(name, level)).toBe(expected);
  });

  it('hands the formatted name to the sink, and a failing sink does not throw', async () => {
    const record = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: ANALYTICS_SINK, useValue: { record } }],
    });
    const service = TestBed.inject(AnalyticsService);
    expect(() => service.logEvent('first', 'CRITICAL')).not.toThrow();
    service.logEvent('second');
    await Promise.resolve();
    expect(record.mock.calls).toEqual([['1: first'], ['3: second']]);
  });
});
