import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';
import { BusEvent } from '../../../core/buses/bus-event.model';
import { APP_ENVIRONMENT } from '../../../core/buses/tokens';
import { AppEnvironment } from '../../../core/config/environment.model';
import { TOAST_PLUGIN } from '../../../core/toast/toast.port';
import { appLanguageLibraryTranslations } from '../../../core/translation/library-translations.app-languages';
import { createTranslationLibrary } from '../../../core/translation/translation-library';
import { TranslationService } from '../../../core/translation/translation.service';
import { commonEnvironment } from '../../../environments/environment.common';
import { MORSE_AUDIO_SETTINGS } from '../../audio/morse-audio.ports';
import { MorseTexts } from '../../data/quotations/morse-texts';
import { PlayState } from '../../store/game-store.model';
import { gameEvents } from '../../store/game-events';
import { McPersistenceService } from '../../store/mc-persistence.service';
import { RecordingPersistQueue } from '../../store/testing/game-store-testing';
import { TextStateBuilder } from '../../text-builder/text-state-builder';
import { PLAY_PAGE_TOOLBAR } from '../play-page-toolbar.token';

/** The settings a play page test runs with; `production` sets the loader's time. */
export function testEnvironment(production = false): AppEnvironment {
  return { ...commonEnvironment, production };
}

/** What every play page test needs from outside the page: a router, the environment and a queue that only records. */
export function providePlayPageBasics(production = false): Array<Provider | EnvironmentProviders> {
  return [
    provideRouter([]),
    { provide: APP_ENVIRONMENT, useValue: testEnvironment(production) },
    { provide: McPersistenceService, useValue: new RecordingPersistQueue() },
    // The plugin's browser part answers every lookup, even the injector's clean-up call.
    { provide: TOAST_PLUGIN, useValue: { show: () => Promise.resolve() } },
    {
      provide: MORSE_AUDIO_SETTINGS,
      useValue: { secondsPerDot: () => 0.1, levelSound: () => 'beep', levelHasNoise: () => false },
    },
    { provide: PLAY_PAGE_TOOLBAR, useValue: { setShowToolbar: () => undefined } },
  ];
}

/**
 * Starts the real translation service with the foundation's texts only, so
 * that the play page's texts are the ones its module adds, and switches it
 * to `language`.
 */
export async function startTranslation(language = 'en'): Promise<TranslationService> {
  const library = await createTranslationLibrary(appLanguageLibraryTranslations);
  const service = TestBed.inject(TranslationService);
  service.initialize(library, []);
  await service.changeLanguage(language);
  return service;
}

const builder = new TextStateBuilder();

/** Quotation `n` of `language` cut for `mode`, its first `shown` items revealed. */
export function quotation(
  n: number,
  mode: 'letter' | 'word',
  shown = 0,
  language = 'en',
): PlayState {
  const textState = builder.buildTextIndexed(language, n, mode);
  if (!textState) {
    throw new Error(`no quotation ${n} in ${language}`);
  }
  return {
    textIndex: n,
    textState: {
      ...textState,
      itemInfos: textState.itemInfos.map((item, i) => ({ ...item, show: i < shown })),
    },
  };
}

export const quotationCount = (language: keyof typeof MorseTexts.texts) =>
  MorseTexts.texts[language].length;

/** Records what is posted on the game bus until `stop()`. */
export function recordGameEvents(): { events: BusEvent[]; stop(): void } {
  const events: BusEvent[] = [];
  const subscription: Subscription = gameEvents.subscribe((event) => events.push(event));
  return { events, stop: () => subscription.unsubscribe() };
}
