import type { LanguageOption } from '../../core/config/app-config';
import type { LoggerService } from '../../core/logger/logger.service';
import type { AudioOnOffService } from '../../core/audio-switch/audio-on-off.service';
import type { TranslationService } from '../../core/translation/translation.service';
import type { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import type { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import type { AdsService } from '../../ads-and-device/ads/ads.service';
import { appEvents } from '../../core/buses/app-events';
import { initializeApplication } from './initialize-application';

function fakes(failing?: string) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failing) throw new Error(name + ' broke');
  };
  let showFirstScreen = () => {};
  const firstScreen = () => new Promise<void>((resolve) => (showFirstScreen = resolve));
  appEvents.next(undefined);
  const subscription = appEvents.subscribe((event) => {
    if (event?.type === 'SHOW_BANNER_AD') calls.push('banner');
  });
  const run = initializeApplication(
    { init: step('terms') } as unknown as TermsAndConditionsService,
    { init: () => calls.push('audio') } as unknown as AudioOnOffService,
    { initialize: () => calls.push('translation') } as unknown as TranslationService,
    [{ value: 'en', viewValue: 'english' }] as LanguageOption[],
    {
      init: step('ads'),
      loadInterstitial: step('interstitial'),
    } as unknown as AdsService,
    { setLevel: () => calls.push('logger'), warn: () => {} } as unknown as LoggerService,
    { init: step('remote configuration') } as unknown as RemoteConfigService,
    { init: step('sign-in') } as unknown as DisabledAuthService,
    firstScreen,
  );
  return { calls, run, showFirstScreen: () => showFirstScreen(), subscription };
}

describe('initializeApplication', () => {
  it('runs its steps in order and starts the remote configuration only after the first screen', async () => {
    const { calls, run, showFirstScreen, subscription } = fakes();
    await expect(run()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      'logger',
      'audio',
      'ads',
      'banner',
      'terms',
      'translation',
      'sign-in',
      'interstitial',
    ]);
    showFirstScreen();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe('remote configuration');
    subscription.unsubscribe();
  });

  it.each([
    { failing: 'ads', message: /^ads: ads broke/, after: ['logger', 'audio', 'ads'] },
    {
      failing: 'terms',
      message: /^terms and conditions: terms broke/,
      after: ['logger', 'audio', 'ads', 'banner', 'terms'],
    },
    {
      failing: 'sign-in',
      message: /^sign-in: sign-in broke/,
      after: ['logger', 'audio', 'ads', 'banner', 'terms', 'translation', 'sign-in'],
    },
  ])(
    'a failing $failing step fails start-up and runs no later step',
    async ({ failing, message, after }) => {
      const { calls, run, subscription } = fakes(failing);
      await expect(run()).rejects.toThrow(message);
      expect(calls.filter((call) => call !== 'interstitial')).toEqual(after);
      subscription.unsubscribe();
    },
  );
});
