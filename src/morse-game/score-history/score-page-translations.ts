import { TranslationTable } from '../../core/translation/translation.model';

/** The score history page's own texts, added to the translation service when the page is loaded. */
export const scorePageTranslations: Readonly<
  Record<'en' | 'it' | 'spa' | 'fr' | 'deu', TranslationTable>
> = {
  en: {
    'peak-speed': 'peak speed',
    'no-score-description':
      "You haven't received messages in this language yet! Play to see them on this page.",
    'score-per-language': '{{language}}',
    random: 'Random',
  },
  it: {
    'peak-speed': 'Velocità massima',
    'no-score-description':
      'Non hai ancora ricevuto messaggi in questa lingua! Gioca per vederli qui.',
    'score-per-language': '{{language}}',
    random: 'Casuale',
  },
  spa: {
    'peak-speed': 'velocidad punta',
    'no-score-description':
      '¡Aún no ha recibido mensajes en este idioma! Juegue para verlos en esta página.',
    'score-per-language': '{{language}}',
    random: 'Al azar',
  },
  fr: {
    'peak-speed': 'vitesse maximale',
    'no-score-description':
      "Vous n'avez pas encore reçu de messages dans cette langue ! Jouez pour les voir sur cette page.",
    'score-per-language': '{{language}}',
    random: 'Au hasard',
  },
  deu: {
    'peak-speed': 'Höchstgeschwindigkeit',
    'no-score-description':
      'Sie haben noch keine Nachrichten in dieser Sprache erhalten! Spielen Sie, um sie auf dieser Seite zu sehen.',
    'score-per-language': '{{language}}',
    random: 'Zufällig',
  },
};

/** The order in which the page adds its tables. */
export const SCORE_PAGE_LANGUAGES = ['en', 'it', 'fr', 'spa', 'deu'] as const;

/** From a level id to the stem of its label key ("expertRookie" → "expert-rookie"). */
export const translationMapping: Readonly<Record<string, string>> = {
  rookie: 'rookie',
  expertRookie: 'expert-rookie',
  apprentice: 'apprentice',
  noviceReceiver: 'novice-receiver',
  expertReceiver: 'expert-receiver',
  grandKeyer: 'grand-keyer',
};

/** The translation key of a level's name; an id without a level is shown as it is. */
export function levelKeyOf(levelId: string): string {
  return Object.hasOwn(translationMapping, levelId)
    ? `${translationMapping[levelId]}-level`
    : levelId;
}
