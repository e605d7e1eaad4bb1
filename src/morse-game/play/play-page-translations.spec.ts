/*
 * Sets the play page's current translations beside the wording they started from. The table holds
 * one row per key with a text for each of five languages, a separate list names the language, key
 * and new text of every deliberate change, and the shared helper called at the end receives both
 * together with the live tables. A row therefore keeps its old wording even where the page now
 * says something else: the English "receving" stays in the table, and "receiving" stands in the
 * list of changes.
 */
import {
  describeFirstWrittenTexts,
  type Mend,
} from '../../core/translation/testing/first-written-texts';
import { PLAY_PAGE_LANGUAGES, playPageTranslations } from './play-page-translations';

/**
 * Derived from the page's own language list, so the column order and the list of changes below are
 * typed by the languages the page declares. The keys of the table are plain strings, however, so a
 * misspelt key still compiles.
 */
type Language = (typeof PLAY_PAGE_LANGUAGES)[number];

// The page's texts as they were first written, one row per key: en, it, spa, fr, deu.
const firstWritten: Record<string, [string, string, string, string, string]> = {
  'backspace-label': ['backspace', 'cancella', 'retroceso', 'retour arrière', 'Rücktaste'],
  'instruction-label-word': [
    'Type what you hear and press enter',
    'Digita quello che senti e premi invio',
    'Escriba lo que oye y pulse Intro',
    'Tapez ce que vous entendez et appuyez sur la touche "Entrée".',
    'Geben Sie ein, was Sie hören, und drücken Sie die Eingabetaste.',
  ],
  'instruction-label-letter': [
    'Type what you hear',
    'Digita quello che senti',
    'Escriba lo que oye',
    'Tapez ce que vous entendez',
    'Geben Sie ein, was Sie hören',
  ],
  'show-answer-label': [
    'show answer',
    'mostra risposta',
    'mostrar respuesta',
    'montrer la réponse',
    'Antwort anzeigen',
  ],
  'submit-label': ['submit', 'invia', 'enviar', 'soumettre', 'abschicken'],
  'repeat-label': ['repeat', 'ripeti', 'repita', 'répéter', 'wiederholen'],
  'still-sending': [
    'still sending',
    'trasmissione in corso',
    'seguir enviando',
    "toujours en cours d'envoi",
    'noch senden',
  ],
  'get-previous': [
    'get previous',
    'precedente',
    'obtener anterior',
    'obtenir précédent',
    'vorheriges holen',
  ],
  'get-next': [
    'get next',
    'successiva',
    'obtener siguiente',
    'obtenir le suivant',
    'Nächstes abrufen',
  ],
  progress: ['progress', 'progresso', 'progreso', 'progrès', 'Fortschritt'],
  sentence: ['sentence', 'frase', 'frase', 'phrase', 'Satz'],
  word: ['word', 'parola', 'palabra', 'mot', 'Wort'],
  letter: ['letter', 'lettera', 'carta', 'lettre', 'Brief'],
  receiving: ['receving', 'ricevi', 'recibir', 'recevoir', 'Empfang'],
  'easter-egg': [
    'easter egg :)',
    'easter egg :)',
    'huevo de pascua :)',
    'œuf de Pâques :)',
    'Osterei :)',
  ],
  'wrong-answer-repeat': [
    'Wrong answer, repeating',
    'risposta sbagliata, ripeto',
    'Respuesta incorrecta, repetir',
    'Mauvaise réponse, répétition',
    'Falsche Antwort, Wiederholung',
  ],
  'final-score': [
    'final score',
    'punteggio finale',
    'puntuación final',
    'score final',
    'endgültige Punktzahl',
  ],
  'partial-score': [
    'partial score',
    'punteggio parziale',
    'puntuación parcial',
    'score partiel',
    'Teilnote',
  ],
  'speed-bonus': [
    'speed bonus',
    'bonus velocità',
    'bonificación por velocidad',
    'bonus de vitesse',
    'Geschwindigkeitsbonus',
  ],
  'random-bonus': [
    'random order bonus',
    'bonus ordine random',
    'bonificación por orden aleatorio',
    "bonus d'ordre aléatoire",
    'Bonus für zufällige Reihenfolge',
  ],
};
/**
 * Gives the position of each language inside a row and must match the order in which the rows are
 * written. For "letter", index 2 is "spa" and so reads "carta"; with two codes swapped here, texts
 * would be attributed to the wrong language without a type error, because every cell is a string.
 */
const columns: Language[] = ['en', 'it', 'spa', 'fr', 'deu'];

// Texts that were misspelt, ungrammatical or of the wrong meaning, and what replaced them.
const mended: Mend<Language>[] = [
  { language: 'en', key: 'receiving', text: 'receiving' },
  { language: 'spa', key: 'letter', text: 'letra' },
  { language: 'deu', key: 'letter', text: 'Buchstabe' },
  // A status, not a bare gerund; German "Sendung" reads as a programme.
  { language: 'spa', key: 'still-sending', text: 'Transmisión en curso' },
  { language: 'deu', key: 'still-sending', text: 'Wird noch gesendet …' },
  { language: 'fr', key: 'progress', text: 'progression' },
  { language: 'fr', key: 'get-previous', text: 'obtenir le précédent' },
  { language: 'spa', key: 'get-previous', text: 'obtener el anterior' },
  { language: 'spa', key: 'get-next', text: 'obtener el siguiente' },
  { language: 'deu', key: 'get-previous', text: 'Vorheriges holen' },
  { language: 'deu', key: 'partial-score', text: 'Teilpunktzahl' },
  // English left in the Italian texts.
  { language: 'it', key: 'random-bonus', text: 'bonus ordine casuale' },
];

// A deliberate change of wording needs an entry in the list of changes as well as in the page's
// table. For "random-bonus" in Italian, the row gives "bonus ordine random" and the entry gives
// "bonus ordine casuale".
describeFirstWrittenTexts(
  'play page',
  PLAY_PAGE_LANGUAGES,
  playPageTranslations,
  columns,
  firstWritten,
  mended,
);
