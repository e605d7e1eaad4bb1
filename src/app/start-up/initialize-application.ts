import { appEvents } from '../../core/buses/app-events';
import type { LanguageOption } from '../../core/config/app-config';
import type { LoggerService } from '../../core/logger/logger.service';
import type { AudioOnOffService } from '../../core/audio-switch/audio-on-off.service';
import type { TranslationService } from '../../core/translation/translation.service';
import { createTranslationLibrary } from '../../core/translation/translation-library';
import type { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import type { RemoteConfigService } from '../../accounts/remote-config/remote-config.service';
import type { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import type { AdsService } from '../../ads-and-device/ads/ads.service';
import { environment } from '../../environments/environment';
import { withTimeLimit } from '../../core/utils/time-limit';
import { failureText } from '../../core/utils/failure';
import { afterFirstScreen } from './after-first-screen';
import { startCloudApp } from './cloud-app-start';

/** Longest wait for one step of the start-up initializer, so a stuck step fails with its name instead of a blank page. */
export const INITIALIZER_STEP_TIME_LIMIT_MS = 20000;

export class StartUpError extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(`${step}: ${failureText(reason)}`);
    this.name = 'StartUpError';
  }
}

/** `limitMs` null: the step limits its own calls (the ads step waits for the player's consent). */
async function step<T>(
  name: string,
  work: () => Promise<T>,
  limitMs: number | null = INITIALIZER_STEP_TIME_LIMIT_MS,
): Promise<T> {
  try {
    return await (limitMs === null ? work() : withTimeLimit(work(), limitMs, 'did not finish'));
  } catch (error) {
    throw new StartUpError(name, error);
  }
}

/**
 * The start-up operation the framework awaits before the first screen.
 *
 * The remote configuration and the cloud app object are started once the
 * first screen is drawn, not waited for: neither fails start-up, the remote
 * configuration's getters serve the defaults until it is made, and their
 * cloud SDK would otherwise be downloaded ahead of the first screen.
 * `firstScreen` tells when that is, `cloudApp` makes the cloud app object
 * (tests hand their own).
 */
export function initializeApplication(
  terms: TermsAndConditionsService,
  audioOnOff: AudioOnOffService,
  translation: TranslationService,
  languageOptions: LanguageOption[],
  ads: AdsService,
  logger: LoggerService,
  remoteConfig: RemoteConfigService,
  disabledAuth: DisabledAuthService,
  firstScreen: () => Promise<void> = afterFirstScreen,
  cloudApp: (logger: LoggerService) => Promise<void> = startCloudApp,
): () => Promise<boolean> {
  return async () => {
    logger.setLevel(environment.production ? 'production' : 'devel');
    const library = await step('translation', () => createTranslationLibrary());
    audioOnOff.init();
    // The time a player spends in the consent form counts against no limit;
    // the ads service limits each of its platform calls instead.
    await step('ads', () => ads.init(environment), null);
    appEvents.next({ type: 'SHOW_BANNER_AD' });
    const firstScreenDrawn = firstScreen();
    void firstScreenDrawn
      .then(() => remoteConfig.init())
      .catch((error: unknown) =>
        logger.warn('remote configuration not started: ' + failureText(error)),
      );
    void firstScreenDrawn.then(() => cloudApp(logger));
    await step('terms and conditions', () => terms.init());
    void Promise.resolve()
      .then(() => ads.loadInterstitial())
      .catch((error: unknown) => logger.warn('interstitial not prepared: ' + failureText(error)));
    translation.initialize(library, languageOptions);
    await step('sign-in', () => disabledAuth.init());
    return true;
  };
}
