import { LanguageCode } from '../core/config/app-config';
import { toAppLanguageCode } from '../core/translation/language-code';

/** What failed at start. */
export type StartFailureStep = 'database' | 'saved-game' | 'start';

interface StartFailureTexts {
  readonly steps: Readonly<Record<StartFailureStep, string>>;
  readonly retry: string;
}

/**
 * The start-failure line in the five languages. It is written here rather than
 * in the translation tables because the translation library may not be up when
 * the start fails.
 */
const START_FAILURE_TEXTS: Readonly<Record<LanguageCode, StartFailureTexts>> = {
  en: {
    steps: {
      database: 'the local database could not be opened',
      'saved-game': 'the saved game could not be read',
      start: 'the game could not start',
    },
    retry: 'Reload to try again.',
  },
  it: {
    steps: {
      database: 'non è stato possibile aprire il database locale',
      'saved-game': 'non è stato possibile leggere la partita salvata',
      start: 'non è stato possibile avviare il gioco',
    },
    retry: 'Ricarica la pagina per riprovare.',
  },
  spa: {
    steps: {
      database: 'no se ha podido abrir la base de datos local',
      'saved-game': 'no se ha podido leer la partida guardada',
      start: 'no se ha podido iniciar el juego',
    },
    retry: 'Vuelva a cargar la página para intentarlo de nuevo.',
  },
  fr: {
    steps: {
      database: "la base de données locale n'a pas pu être ouverte",
      'saved-game': "la partie enregistrée n'a pas pu être lue",
      start: "le jeu n'a pas pu démarrer",
    },
    retry: 'Rechargez la page pour réessayer.',
  },
  deu: {
    steps: {
      database: 'die lokale Datenbank konnte nicht geöffnet werden',
      'saved-game': 'das gespeicherte Spiel konnte nicht gelesen werden',
      start: 'das Spiel konnte nicht starten',
    },
    retry: 'Laden Sie die Seite neu, um es erneut zu versuchen.',
  },
};

/**
 * The line shown under the loading text when the start fails, in the app's
 * language for `language` (a browser tag such as "de-AT" or an app code).
 */
export function startFailureLine(
  step: StartFailureStep,
  reason: string,
  language: string | null | undefined,
): string {
  const texts = START_FAILURE_TEXTS[toAppLanguageCode(language)];
  return `${texts.steps[step]} (${reason}). ${texts.retry}`;
}
