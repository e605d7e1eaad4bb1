import { moduleTranslations } from '../../core/translation/module-translations';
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
const columns: Language[] = ['en', 'it', 'spa', 'fr', 'deu'];

// Texts that were misspelt, ungrammatical or of the wrong meaning, and what replaced them.
const mended: Array<{ language: Language; key: string; text: string }> = [
  {
    language: 'en',
    key: 'no-score-description',
    text: "You haven't received messages in this language yet! Play to see them on this page.",
  },
  {
    language: 'spa',
    key: 'no-score-description',
    text: '¡Aún no has recibido mensajes en este idioma! Juega para verlos en esta página.',
  },
];

const expectedOf = (language: Language): Record<string, string> => {
  const column = columns.indexOf(language);
  const table = Object.fromEntries(
    Object.entries(firstWritten).map(([key, texts]) => [key, texts[column]]),
  );
  for (const mend of mended.filter((entry) => entry.language === language)) {
    table[mend.key] = mend.text;
  }
  return table;
};

describe('the score page texts', () => {
  it.each(SCORE_PAGE_LANGUAGES)(
    'in "%s" keep the first-written texts, with only the listed mends',
    (language) => {
      expect(scorePageTranslations[language]).toEqual(expectedOf(language));
    },
  );

  it('differ from the first-written texts exactly at the listed mends', () => {
    const changed = columns.flatMap((language, column) =>
      Object.entries(firstWritten)
        .filter(([key, texts]) => scorePageTranslations[language][key] !== texts[column])
        .map(([key]) => `${language}/${key}`),
    );
    expect(changed.sort()).toEqual(mended.map((m) => `${m.language}/${m.key}`).sort());
  });

  it.each(SCORE_PAGE_LANGUAGES)('in "%s" read the same in the app table', (language) => {
    const app = moduleTranslations[language].translation;
    const page = scorePageTranslations[language];
    expect(Object.fromEntries(Object.keys(page).map((key) => [key, app[key]]))).toEqual(page);
  });
});
