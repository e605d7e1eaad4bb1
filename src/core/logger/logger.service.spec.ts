/*
 * Runs the same two calls at no level, at production and at devel, and expects output only at
 * devel. The console functions are replaced by spies, which keeps the test output quiet and
 * records the calls.
 */
import { LoggerService } from './logger.service';

describe('LoggerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { level: undefined, writes: false },
    { level: 'production', writes: false },
    { level: 'devel', writes: true },
  ])('at level $level writes: $writes', ({ level, writes }) => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const logger = new LoggerService();
    if (level) logger.setLevel(level);
    logger.log('%chello', 'color:green;');
    logger.warn('careful', { secret: 'not written' });
    expect(group.mock.calls.length > 0).toBe(writes);
    // The whole call list is compared, so the extra argument must not appear in it.
    expect(warn.mock.calls).toEqual(writes ? [['[WARN] careful']] : []);
  });
});
