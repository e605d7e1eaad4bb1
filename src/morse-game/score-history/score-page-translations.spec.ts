/*
 * Sets the score page's current translations beside their first wording. As the table keeps the
 * old texts, a deliberate change is written in the separate list: Italian "random" is "Random" in
 * its row and "Casuale" in the list. The shared helper at the end receives both, along with the
 * live tables.
 */
import {
  describeFirstWrittenTexts,
  type Mend,
} from '../../core/translation/testing/first-written-texts';
import { SCORE_PAGE_LANGUAGES, scorePageTranslations } from './score-page-translations';

type Language = (typeof SCORE_PAGE_LANGUAGES)[number];

// The page's texts as they were first written, one row per key: en, it, spa, fr, deu.
const firstWritten: Record<string, [string, string, string, string, string]> = {
  'peak-speed': [
    'peak speed',
    'Velocità massima',
    'velocidad punta',
    'vitesse maximale',
    'Höchstgeschwindigkeit',
  ],
  'no-score-description': [
    "You haven't received messages in this language yet! Play to see them in this page.",
    'Non hai ancora ricevuto messaggi in questa lingua! Gioca per vederli qui.',
    '¡Aún no has recibido mensajes en este idioma! Toca para verlos en esta página.',
    "Vous n'avez pas encore reçu de messages dans cette langue ! Jouez pour les voir sur cette page.",
    'Sie haben noch keine Nachrichten in dieser Sprache erhalten! Spielen Sie, um sie auf dieser Seite zu sehen.',
  ],
  'score-per-language': [
    '{{language}}',
    '{{language}}',
    '{{language}}',
    '{{language}}',
    '{{language}}',
  ],
  random: ['Random', 'Random', 'Al azar', 'Au hasard', 'Zufällig'],
};
/**
 * Must follow the order of the cells in a row, where index 2 is Spanish: for "random" that is "Al
 * azar". The compiler cannot notice swapped codes, since all cells are strings.
 */
const columns: Language[] = ['en', 'it', 'spa', 'fr', 'deu'];

// Texts that were misspelt, ungrammatical or of the wrong meaning, and what replaced them.
const mended: Mend<Language>[] = [
  {
    language: 'en',
    key: 'no-score-description',
    text: "You haven't received messages in this language yet! Play to see them on this page.",
  },
  {
    language: 'spa',
    key: 'no-score-description',
    text: '¡Aún no ha recibido mensajes en este idioma! Juegue para verlos en esta página.',
  },
  { language: 'it', key: 'random', text: 'Casuale' },
];

// The title's row is the bare placeholder in all five columns, because the language's name is
// filled in when the page opens.
describeFirstWrittenTexts(
  'score page',
  SCORE_PAGE_LANGUAGES,
  scorePageTranslations,
  columns,
  firstWritten,
  mended,
);
