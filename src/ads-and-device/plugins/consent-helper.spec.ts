/*
 * Checks that the two consent questions unwrap the plugin's answer objects and let its errors
 * through, using hand-made plugins passed as the argument in place of the registered default.
 */
import { canShowAds, consentFormRetrigger, isGdpr } from './consent-helper.module';
import type { ConsentHelperPlugin } from './consent-helper.plugin';

const pluginAnswering = (canShow: boolean, gdpr: boolean): ConsentHelperPlugin => ({
  canShowAds: () => Promise.resolve({ canShowAds: canShow }),
  isGdpr: () => Promise.resolve({ isGdpr: gdpr }),
});

describe('consent helper questions', () => {
  // The two answers differ in each row, so mixing up the questions would fail.
  it.each([
    { canShow: true, gdpr: false },
    { canShow: false, gdpr: true },
  ])(
    'pass on the plugin answers canShowAds $canShow and isGdpr $gdpr',
    async ({ canShow, gdpr }) => {
      const plugin = pluginAnswering(canShow, gdpr);
      await expect(canShowAds(plugin)).resolves.toBe(canShow);
      await expect(isGdpr(plugin)).resolves.toBe(gdpr);
    },
  );

  it('fail with the plugin error', async () => {
    const unimplemented = new Error('"ConsentHelper" plugin is not implemented on web');
    const plugin: ConsentHelperPlugin = {
      canShowAds: () => Promise.reject(unimplemented),
      isGdpr: () => Promise.reject(unimplemented),
    };
    // toBe compares identity: the very same error object must arrive, not a wrapped copy.
    await expect(canShowAds(plugin)).rejects.toBe(unimplemented);
    await expect(isGdpr(plugin)).rejects.toBe(unimplemented);
  });

  it('the retrigger starts false', () => {
    expect(consentFormRetrigger.getValue()).toBe(false);
  });
});
