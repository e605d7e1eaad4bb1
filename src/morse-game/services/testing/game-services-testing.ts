import { Provider } from '@angular/core';
import { TranslationService } from '../../../core/translation/translation.service';
import {
  FakeTranslation,
  showingLanguage,
} from '../../../core/translation/testing/fake-translation';
import { McPersistenceService } from '../../store/mc-persistence.service';
import { RecordingPersistQueue } from '../../store/testing/game-store-testing';

/** The translation of the game's specs: a key reads as "[language] key", to show which was asked for. */
export function gameTranslation(): FakeTranslation {
  return new FakeTranslation({}, showingLanguage);
}

/** Providers for the game services with a recording queue and a fake translation. */
export function provideGameServiceFakes(
  queue: RecordingPersistQueue,
  translation: FakeTranslation,
): Provider[] {
  return [
    { provide: McPersistenceService, useValue: queue },
    { provide: TranslationService, useValue: translation },
  ];
}
