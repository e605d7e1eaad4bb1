/*
 * Assembles the app for a start through an NgModule. Angular first runs the initializer, whose
 * inject calls are all evaluated up front as arguments, because inject works only synchronously
 * inside an injection context; initializeApplication then returns a function that is called at
 * once, and a promise coming back from it would hold up the root view. Fixed settings reach the
 * services by token from the configuration record, the app options and the environment. Other
 * bindings hand over functions instead, so the core and audio code can reach the game's state
 * without importing it.
 */
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import {
  APP_CONFIGURATION,
  APP_ENVIRONMENT,
  AUDIO_OFF_ICON,
  AUDIO_ON_ICON,
  AD_MOB_ADVERTISEMENT_IDS,
  CLIENT_STORAGE_DB_NAME,
  DB_VERSION_UPGRADES,
  LANGUAGE_OPTIONS,
  ON_CLOSE_SYSTEM_FEATURE_MODAL,
  ROUTING_PATH_CONFIG,
} from '../core/buses/tokens';
import { AppConfigRecord, appConfig } from '../core/config/app-config';
import { CoreServicesModule } from '../core/core-services.module';
import { LoggerService } from '../core/logger/logger.service';
import { AudioOnOffService } from '../core/audio-switch/audio-on-off.service';
import { TranslationService } from '../core/translation/translation.service';
import {
  TERMS_READ_GATE,
  TermsAndConditionsService,
} from '../accounts/terms/terms-and-conditions.service';
import { appStateMachineListening } from './app-state/app-state.service';
import { provideTermsAndConditionsDialog } from '../accounts/terms/terms-dialog-body';
import { DisabledAuthService } from '../accounts/auth/disabled-auth.service';
import { RemoteConfigService } from '../accounts/remote-config/remote-config.service';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL,
} from '../accounts/remote-config/remote-config-keys';
import { provideLocalUserData } from '../accounts/user-data/user-data.providers';
import { provideAccountScreens } from '../accounts/account/account.providers';
import { ConsentHelperModule } from '../ads-and-device/plugins/consent-helper.module';
import { PlatformServicesModule } from '../ads-and-device/platform-services.module';
import { AdsService } from '../ads-and-device/ads/ads.service';
import { MORSE_AUDIO_SETTINGS } from '../morse-game/audio/morse-audio-settings.token';
import { LevelService } from '../morse-game/services/level.service';
import { SpeedService } from '../morse-game/services/speed.service';
import { stateSubjects } from '../morse-game/store/state-subjects';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { appOptions, paths } from './app-options';
import { initializeApplication } from './start-up/initialize-application';
import { provideLanguageAndCreditsDialogs } from './dialogs/system-dialog-bodies';

/** The logger, one instance for the app. */
@NgModule({ providers: [LoggerService] })
export class LoggerModule {}

/**
 * Builds the value of LANGUAGE_OPTIONS from whatever is bound to APP_CONFIGURATION. Angular
 * resolves that dependency by token, so it does not matter that its provider stands further down
 * the list.
 */
export function languageOptionsFactory(config: AppConfigRecord) {
  // Each option is copied, so setting a field on an injected option leaves the configuration
  // record unchanged. The copy is one level deep: an object nested in an option would still be
  // shared. The order of the options is kept, and an empty list stays empty.
  return config.languageOptions.map((option) => ({ ...option }));
}

/** The root wiring: configuration through tokens, the start-up initializer, routes and the root view. */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    // No UiKitModule: it only lists the kit's standalone controls, and every screen
    // imports the controls it uses, so the dialogs' controls come with the dialogs.
    ConsentHelperModule,
    CoreServicesModule,
    PlatformServicesModule,
    LoggerModule,
    // The cloud user-data store is not bound in this build; `provideCloudUserData`
    // brings it (with the HTTP client its user-name update posts with) where it is.
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideAppInitializer(() =>
      initializeApplication(
        inject(TermsAndConditionsService),
        inject(AudioOnOffService),
        inject(TranslationService),
        inject(LANGUAGE_OPTIONS),
        inject(AdsService),
        inject(LoggerService),
        inject(RemoteConfigService),
        inject(DisabledAuthService),
      )(),
    ),
    { provide: AUDIO_ON_ICON, useValue: 'no-image-defined' },
    { provide: AUDIO_OFF_ICON, useValue: 'no-image-defined' },
    { provide: CLIENT_STORAGE_DB_NAME, useValue: appConfig.config.clientPersistencedbName },
    { provide: DB_VERSION_UPGRADES, useValue: appConfig.config.clientPersistenceVersionUpgrades },
    {
      provide: ON_CLOSE_SYSTEM_FEATURE_MODAL,
      // The bound value is the function itself, so nothing is emitted while the providers are set
      // up; each call by the holder of the token sends one event.
      useValue: () => stateSubjects.uiEvents.next('CLOSE_SYSTEM_FEATURE_MODAL'),
    },
    ...provideLocalUserData(),
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: LANGUAGE_OPTIONS, useFactory: languageOptionsFactory, deps: [APP_CONFIGURATION] },
    { provide: APP_CONFIGURATION, useValue: appConfig.config },
    { provide: ROUTING_PATH_CONFIG, useValue: paths },
    { provide: AD_MOB_ADVERTISEMENT_IDS, useValue: appOptions.options.ads },
    { provide: REMOTE_CONFIG_DEFAULTS, useValue: appOptions.remoteConfig.defaults },
    {
      provide: REMOTE_CONFIG_MIN_FETCH_INTERVAL,
      useValue: appOptions.remoteConfig.minFetchInterval,
    },
    // The tones follow the game's speed and level.
    {
      provide: MORSE_AUDIO_SETTINGS,
      // Both services must be injected here, in the factory body, where an injection context
      // exists. The functions returned below run later, outside that context, and an inject call
      // inside them would throw.
      useFactory: () => {
        const speed = inject(SpeedService);
        const level = inject(LevelService);
        return {
          // These are functions rather than plain values so that each call reads the current
          // state. A change of speed or level therefore shows in the next call, although the
          // settings object is created only once; storing the numbers here would freeze them at
          // their first values.
          secondsPerDot: () => speed.getCurrentSpeedInSeconds(),
          levelSound: () => level.getCurrentLevelOption().sound,
          levelHasNoise: () => level.getCurrentLevelOption().noise,
        };
      },
    },
    { provide: TERMS_READ_GATE, useValue: appStateMachineListening },
    provideTermsAndConditionsDialog(),
    provideLanguageAndCreditsDialogs(),
    ...provideAccountScreens(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
