/*
 * Checks that a wrapped plugin survives the teardown of the injector holding it, while its other
 * methods still answer.
 */
import { Injector } from '@angular/core';
import { asInjectablePlugin } from './plugin-port';

describe('asInjectablePlugin', () => {
  it('hides the lifecycle hook a shell plugin seems to have, and forwards everything else', async () => {
    // Like a shell plugin: every property is a method.
    const plugin = new Proxy({} as Record<string, () => Promise<string>>, {
      get: (_t, property) => () =>
        property === 'ngOnDestroy'
          ? Promise.reject(new Error('not implemented'))
          : Promise.resolve(String(property)),
    });
    const port = asInjectablePlugin(plugin);
    expect('ngOnDestroy' in port).toBe(false);
    expect(await port['show']()).toBe('show');
    const injector = Injector.create({
      providers: [{ provide: 'plugin', useFactory: () => port }],
    });
    // An injector creates its value on first request. Without this call destroy() would have no
    // instance to search for a hook, and the test would prove nothing.
    injector.get('plugin');
    expect(() => (injector as unknown as { destroy(): void }).destroy()).not.toThrow();
  });
});
