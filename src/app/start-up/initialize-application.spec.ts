/*
 * Runs the start-up operation against stub services to check its order, its failures and its time
 * limits. `startUp` builds a run in which just the ads step matters, while `fakes` records each
 * step by name and lets a test choose which one breaks and when the first screen appears. The
 * translation library is the real one, so its making is not among the recorded calls.
 */
import type { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import type { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import type { AdsService } from '../../ads-and-device/ads/ads.service';
import type { AudioOnOffService } from '../../core/audio-switch/audio-on-off.service';
import { LoggerService } from '../../core/logger/logger.service';
import type { TranslationService } from '../../core/translation/translation.service';
import { initializeApplication } from './initialize-application';
import type { LanguageOption } from '../../core/config/app-config';
import { appEvents } from '../../core/buses/app-events';
import { failureText } from '../../core/utils/failure';

/** The start-up with every service a stub; `adsInit` is what the ads step does. */
function startUp(adsInit: () => Promise<void>) {
  // The first-screen promise handed over below stays pending, so the remote configuration and the
  // cloud app do not start in this run.
  const ok = () => Promise.resolve();
  return initializeApplication(
    { init: ok } as unknown as TermsAndConditionsService,
    { init: () => undefined } as unknown as AudioOnOffService,
    { initialize: () => undefined } as unknown as TranslationService,
    [],
    { init: adsInit, loadInterstitial: ok } as unknown as AdsService,
    new LoggerService(),
    { init: ok } as unknown as RemoteConfigService,
    { init: ok } as unknown as DisabledAuthService,
    () => new Promise<void>(() => undefined),
    ok,
  );
}

describe('start-up and the consent form', () => {
  afterEach(() => vi.useRealTimers());

  // 30 s is past the 20 s limit of an ordinary step; the game still starts because the ads step is
  // run with a null limit.
  it('a player who takes 30 s over the consent form still gets the game', async () => {
    vi.useFakeTimers();
    // The ads step lasts as long as the player keeps the consent form open.
    const start = startUp(() => new Promise<void>((done) => setTimeout(done, 30_000)))();
    // Both endings become plain values, so a rejection while the clock is moved is already handled
    // and shows up in the comparison with its text.
    const outcome = start.then(
      (value) => ({ value }),
      (error: unknown) => ({ error: failureText(error) }),
    );
    // The ads timer is set only after the translation step has been awaited, so the clock must be
    // moved by the async call, which lets promises run in between. 31 s leaves one second beyond
    // the form's 30.
    await vi.advanceTimersByTimeAsync(31_000);
    await expect(outcome).resolves.toEqual({ value: true });
  });
});

/**
 * `failing` is the recorded name of the step that is to break; without it every step succeeds.
 */
function fakes(failing?: string) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    // Recorded before the throw, so a failing step is itself the last name in the expected lists.
    calls.push(name);
    if (name === failing) throw new Error(name + ' broke');
  };
  let showFirstScreen = () => {};
  const firstScreen = () => new Promise<void>((resolve) => (showFirstScreen = resolve));
  // Clears the bus before subscribing, so that a SHOW_BANNER_AD left by an earlier run cannot be
  // counted as this one's.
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
    async () => {
      calls.push('cloud app');
    },
  );
  // `showFirstScreen` is wrapped because the variable gets its real resolver only when the run
  // calls `firstScreen`; returning its present value would hand out the empty function.
  return { calls, run, showFirstScreen: () => showFirstScreen(), subscription };
}

describe('initializeApplication', () => {
  it('runs its steps in order and starts the remote configuration and the cloud app only after the first screen', async () => {
    const { calls, run, showFirstScreen, subscription } = fakes();
    // The run completes although the first screen has not been shown, which proves that start-up
    // does not wait for it.
    await expect(run()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The interstitial is started before sign-in but recorded after it: its call is put off to a
    // microtask, while the code up to the sign-in call runs on without a pause.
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
    // Sorted because the order of these two is not part of what is promised.
    expect(calls.slice(-2).sort()).toEqual(['cloud app', 'remote configuration']);
    subscription.unsubscribe();
  });

  // `message` starts with the step name given by StartUpError, then the stub's own text: a broken
  // terms stub gives "terms and conditions: terms broke".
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
      // The interstitial is left out because it is not awaited: it has been started when sign-in
      // fails, but not when the ads or terms step does.
      expect(calls.filter((call) => call !== 'interstitial')).toEqual(after);
      subscription.unsubscribe();
    },
  );
});
