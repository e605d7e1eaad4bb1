import type { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import type { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import type { AdsService } from '../../ads-and-device/ads/ads.service';
import type { AudioOnOffService } from '../../core/audio-switch/audio-on-off.service';
import { LoggerService } from '../../core/logger/logger.service';
import type { TranslationService } from '../../core/translation/translation.service';
import { initializeApplication } from './initialize-application';
import { failureText } from '../../core/utils/failure';

/** The start-up with every service a stub; `adsInit` is what the ads step does. */
function startUp(adsInit: () => Promise<void>) {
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
  );
}

describe('start-up and the consent form', () => {
  afterEach(() => vi.useRealTimers());

  it('a player who takes 30 s over the consent form still gets the game', async () => {
    vi.useFakeTimers();
    // The ads step lasts as long as the player keeps the consent form open.
    const start = startUp(() => new Promise<void>((done) => setTimeout(done, 30_000)))();
    const outcome = start.then(
      (value) => ({ value }),
      (error: unknown) => ({ error: failureText(error) }),
    );
    await vi.advanceTimersByTimeAsync(31_000);
    await expect(outcome).resolves.toEqual({ value: true });
  });
});
