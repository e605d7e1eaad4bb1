/*
 * Tests how console calls of plugins become single text lines with secret values hidden, and how a
 * console is taken over and given back. Most takeover tests use a fake console that records what
 * reaches its own functions, so a diverted line shows by its absence from the record. One test
 * takes the real console, because pageConsole changes its answer for that one alone.
 */
import { pageConsole, pluginLine, takePluginConsole } from './plugin-console';

/** A console whose own functions record what reaches them. */
function fakeConsole() {
  // Shared by the five functions: an entry starts with the function's name, so a test sees both
  // where a call arrived and in what order.
  const printed: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      printed.push(`${name}: ${args.map(String).join(' ')}`);
  const target = {
    log: record('log'),
    info: record('info'),
    debug: record('debug'),
    warn: record('warn'),
    error: record('error'),
  } as unknown as Console;
  return { target, printed };
}

describe('plugin console lines', () => {
  it.each([
    {
      args: ['showBanner', { adId: 'ca-app-pub-1/2', adSize: 'BANNER', margin: 0 }],
      line: 'showBanner {"adId":"[hidden]","adSize":"BANNER","margin":0}',
    },
    {
      args: ['prepareInterstitial', { adId: 'ca-app-pub-1/3', isTesting: false }],
      line: 'prepareInterstitial {"adId":"[hidden]","isTesting":false}',
    },
    {
      args: ['initialize', { testingDevices: ['device-1'], initializeForTesting: true }],
      line: 'initialize {"testingDevices":"[hidden]","initializeForTesting":true}',
    },
    {
      args: ['user', { user: { uid: 'u1', idToken: 'secret', email: 'a@b.c', username: 'x' } }],
      line: 'user {"user":{"uid":"[hidden]","idToken":"[hidden]","email":"[hidden]","username":"x"}}',
    },
    {
      args: ['#### getVersion new res:', [{ values: [[1]] }]],
      line: '#### getVersion new res: [{"values":[[1]]}]',
    },
    { args: ['requestConsentInfo', undefined], line: 'requestConsentInfo undefined' },
  ])('$line', ({ args, line }) => {
    expect(pluginLine(args)).toBe(line);
  });

  it('a record that cannot be written as JSON gives its kind, not a failure', () => {
    const loop: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw; the fallback gives the object's type tag.
    loop['self'] = loop;
    expect(pluginLine(['x', loop])).toBe('x [object Object]');
  });
});

describe('taking the console', () => {
  it('keeps log, info and debug lines until attached, then hands them and later ones on', () => {
    const { target, printed } = fakeConsole();
    const taken = takePluginConsole(target);
    target.log('initialize');
    target.info('showBanner', { adId: 'id' });
    expect(printed).toEqual([]);

    const logged: string[] = [];
    taken.attach((line) => logged.push(line));
    target.debug('hideBanner');
    // The first two lines waited and were handed over by attach, oldest first; the third went
    // straight to the sink.
    expect(logged).toEqual(['initialize', 'showBanner {"adId":"[hidden]"}', 'hideBanner']);
    expect(printed).toEqual([]);
    taken.restore();
  });

  it('leaves warnings and errors on the console', () => {
    const { target, printed } = fakeConsole();
    const taken = takePluginConsole(target);
    taken.attach(() => undefined);
    target.warn('careful');
    target.error('broken');
    expect(printed).toEqual(['warn: careful', 'error: broken']);
    taken.restore();
  });

  it('a logger that writes through the console reaches the console once, not again itself', () => {
    const { target, printed } = fakeConsole();
    const taken = takePluginConsole(target);
    target.log('early');
    // The sink prints to the very console that is taken. While a line is being handed on, such a
    // call goes to the original function; otherwise it would come back to the sink without end.
    taken.attach((line) => target.log('[INFO] [plugin] ' + line));
    target.log('late');
    expect(printed).toEqual(['log: [INFO] [plugin] early', 'log: [INFO] [plugin] late']);
    taken.restore();
  });

  it('a tap sees the waiting lines and the later ones; a failing sink fails no plugin call', () => {
    const { target } = fakeConsole();
    const taken = takePluginConsole(target);
    target.log('a');
    const tapped: string[] = [];
    // tap reads the waiting 'a' but leaves it in the queue, so attach hands it to the failing sink
    // as well.
    taken.tap((line) => tapped.push(line));
    taken.attach(() => {
      throw new Error('logger down');
    });
    expect(() => target.log('b')).not.toThrow();
    expect(tapped).toEqual(['a', 'b']);
    taken.restore();
  });

  it('the page console is the untaken one while the console is taken', () => {
    // Spied on before the taking, so the spy is what the taken console holds as its original.
    const own = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const taken = takePluginConsole();
    try {
      const lines: string[] = [];
      taken.attach((line) => lines.push(line));
      pageConsole().log('[INFO] from the logger');
      console.log('from a plugin');
      expect(own.mock.calls).toEqual([['[INFO] from the logger']]);
      expect(lines).toEqual(['from a plugin']);
    } finally {
      // The reverse of the set-up order: restoring the spy first would let restore put the spied
      // function back on the console.
      taken.restore();
      own.mockRestore();
    }
    expect(pageConsole()).toBe(console);
  });

  it('restore puts the console functions back', () => {
    const { target, printed } = fakeConsole();
    const own = target.log;
    const taken = takePluginConsole(target);
    taken.restore();
    // The same function object, not a bound copy of it.
    expect(target.log).toBe(own);
    target.log('plain');
    expect(printed).toEqual(['log: plain']);
  });
});
