import { Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { TranslationService } from '../../../core/translation/translation.service';
import { toObservable } from '../../../core/utils/observable-helper';
import { McPersistenceService } from '../../store/mc-persistence.service';
import { RecordingPersistQueue } from '../../store/testing/game-store-testing';

/**
 * A translation service for game tests: a language holder that the test
 * switches, and lookups that show which key was asked for.
 */
export class FakeTranslation {
  readonly language = new BehaviorSubject<string | undefined>('en');

  getCurrentLanguage(): string | undefined {
    return this.language.value;
  }

  onLanguageChange(): Observable<string> {
    return toObservable(this.language);
  }

  get(key: string): string {
    return `[${this.language.value}] ${key}`;
  }

  interpolate(key: string, params: Record<string, unknown> = {}): string {
    return `${key} ${JSON.stringify(params)}`;
  }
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
