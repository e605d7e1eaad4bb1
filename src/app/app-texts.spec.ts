/*
 * Checks the wording of the interface texts themselves, with no component involved. The play and
 * score page tables map keys straight to texts, so they are first wrapped as { translation: table
 * }; after that each check can read resources[code].translation[key]. The first suite applies
 * general rules to all the tables: the form of address, one Spanish past tense, and the presence
 * of each language. The second holds single entries to an exact wording, found by table name,
 * language code and key, so a deliberate change to one of those texts must be made in the mended
 * list too.
 */
import { accountTranslations } from '../accounts/account/account.translations';
import { LANGUAGE_CODES } from '../core/config/app-config';
import { appLanguageLibraryTranslations } from '../core/translation/library-translations.app-languages';
import { moduleTranslations } from '../core/translation/module-translations';
import { TranslationResources } from '../core/translation/translation.model';
import { playPageTranslations } from '../morse-game/play/play-page-translations';
import { scorePageTranslations } from '../morse-game/score-history/score-page-translations';
import { creditsTranslations } from './dialogs/credits.translations';
import { creditsData } from './dialogs/credits-data';

/** Every table of interface texts, by name, in the layout the library takes. */
const tables: Array<[string, TranslationResources]> = [
  ['app', moduleTranslations],
  ['library', appLanguageLibraryTranslations],
  ['account', accountTranslations],
  ['credits', creditsTranslations],
  [
    'play page',
    Object.fromEntries(
      Object.entries(playPageTranslations).map(([code, table]) => [code, { translation: table }]),
    ),
  ],
  [
    'score page',
    Object.fromEntries(
      Object.entries(scorePageTranslations).map(([code, table]) => [code, { translation: table }]),
    ),
  ],
];

// How each language addresses the player: Italian "tu", German "Sie", Spanish
// "usted", French "vous". Each list holds the other form's pronouns, and for
// Spanish the "tú" verb forms a text addressed to the player would use.
const wordsOf = (words: string) => new RegExp(`(?<!\\p{L})(${words})(?!\\p{L})`, 'iu');
/**
 * The keys must be the codes the tables use, and they also decide which languages the address test
 * covers; English has no entry, its "you" being the same in both registers. Matching ignores case
 * and takes whole words only: in Italian "la sua voce" is caught by "sua", but "suono" is not
 * caught by "suo", because a letter follows. The German dein\p{L}* also takes endings, as in
 * "deinen". The patterns have no g flag, so test() keeps no position and one pattern can be used
 * on text after text.
 */
const otherRegister: Record<string, RegExp> = {
  it: wordsOf('suo|sua|suoi|sue|lei|ella'),
  deu: wordsOf('du|dein\\p{L}*|dich|dir'),
  spa: wordsOf('tu|tus|te|ti|has|juega|eres|puedes|tienes|quieres'),
  fr: wordsOf('tu|ton|ta|tes|toi|salut'),
};

describe('every table of interface texts', () => {
  // Makes one case for each pair of table and language: six tables and four codes give 24, each
  // named in the output. "as const" keeps every case a tuple, so the callback's parameters get
  // their own types.
  it.each(
    tables.flatMap(([name, resources]) =>
      Object.keys(otherRegister).map((code) => [name, code, resources] as const),
    ),
  )('addresses the player in the %s table in "%s" as the language does', (_, code, resources) => {
    // A table without this language yields no texts and passes here; the five-language test
    // further down is the one that reports it.
    const texts = resources[code]?.translation ?? {};
    // Gathers the offending entries as "key: text", so a failing run prints all of them at once
    // instead of stopping at the first. The pattern cannot tell whom a word refers to: an Italian
    // "sua" meaning "its" is reported as well, and such a text has to be worded differently.
    const slips = Object.entries(texts)
      .filter(([, text]) => otherRegister[code].test(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(slips).toEqual([]);
  });

  // Each entry of tables is a [name, resources] pair, which it.each spreads over the title and the
  // callback's parameters.
  it.each(tables)(
    'the %s table tells a Spanish failure in one tense ("se ha podido")',
    (_, resources) => {
      // Looks only for these two forms of "poder": "No se pudo leer" is reported by its key, "No
      // se ha podido leer" passes, and the simple past of other verbs is not examined. A table
      // with no Spanish gives an empty list.
      const simplePast = Object.entries(resources['spa']?.translation ?? {})
        .filter(([, text]) => wordsOf('pudo|pudieron').test(text))
        .map(([key]) => key);
      expect(simplePast).toEqual([]);
    },
  );

  it.each(tables)('the %s table is written in all five languages', (_, resources) => {
    // Order does not matter, and codes outside LANGUAGE_CODES are allowed; the filter merely keeps
    // them out of the failure message. Only the presence of a language is checked, not whether its
    // table has the same keys as the others.
    expect(Object.keys(resources).filter((code) => LANGUAGE_CODES.includes(code as never))).toEqual(
      expect.arrayContaining([...LANGUAGE_CODES]),
    );
  });
});

// Our own texts (not first-written ones, which their pages' tests hold) as they
// were mended after a native reading: grammar, register, one word per thing,
// English left in other languages.
const mended: Array<[table: string, code: string, key: string, text: string]> = [
  ['app', 'spa', 'grand-keyer-level', 'Gran Telegrafista'],
  ['app', 'it', 'random__1', 'casuale'],
  ['app', 'it', 'set-random', 'Ordine casuale di lettere e parole'],
  [
    'app',
    'it',
    'random-description',
    'Raddoppia il punteggio ricevendo i testi in ordine casuale!',
  ],
  [
    'app',
    'deu',
    'share-message',
    "Können Sie mich bei Cogwhistle Morse Code schlagen? Jetzt im Google Play Store! Ich habe den gemorsten Text '{{fullText}}' ({{author}}) mit einer Höchstgeschwindigkeit von {{speed}} WPM empfangen und {{score}} Punkte erzielt.",
  ],
  [
    'app',
    'fr',
    'share-message',
    "Battez-moi à Cogwhistle Morse Code, sur le Google Play Store ! J'ai reçu le texte en code Morse « {{fullText}} » ({{author}}) à une vitesse maximale de {{speed}} WPM et marqué {{score}} points.",
  ],
  [
    'app',
    'deu',
    'store-settings-body',
    'Einige Ihrer Einstellungen (Geschwindigkeit, Level, zufällige Reihenfolge oder Punktzahl) konnten nicht gelesen werden und wurden zurückgesetzt.',
  ],
  ['app', 'deu', 'store-memory-only-title', 'Ihr Fortschritt wird nicht gespeichert'],
  [
    'app',
    'deu',
    'store-memory-only-body',
    'Dieser Browser lässt das Spiel nichts speichern. Sie können spielen, aber Ihr Fortschritt wird in diesem Browser nicht gespeichert.',
  ],
  [
    'app',
    'deu',
    'store-sentence-body',
    'Der Satz, den Sie zuletzt empfangen haben, konnte nicht gelesen werden und beginnt daher von vorn.',
  ],
  [
    'app',
    'en',
    'store-damaged-body',
    'The saved game in this browser was damaged. Everything that could be read has been kept and the rest has been reset; a copy of the damaged data is kept separately.',
  ],
  ['app', 'en', 'store-sentence-title', 'The sentence in progress could not be read'],
  ['app', 'en', 'store-tab-stopped-title', 'This tab has stopped'],
  [
    'app',
    'it',
    'store-save-failed-body',
    'I tuoi progressi non possono essere salvati in questo browser: lo spazio di archiviazione è pieno o non accetta scritture. Puoi continuare a giocare: il gioco continuerà a tentare il salvataggio.',
  ],
  [
    'app',
    'it',
    'store-settings-body',
    'Alcune delle tue impostazioni (velocità, livello, ordine casuale o punteggio) non erano leggibili e sono state reimpostate.',
  ],
  [
    'app',
    'it',
    'store-sentence-body',
    'La frase che stavi ricevendo non era leggibile, quindi ricomincia da capo.',
  ],
  [
    'app',
    'spa',
    'store-save-failed-body',
    'Su progreso no se puede guardar en este navegador: el almacenamiento del navegador está lleno o no permite escribir. Puede seguir jugando; el juego seguirá intentando guardar.',
  ],
  // One tense in the Spanish failure texts: "No se ha podido…", not "No se pudo…".
  ['app', 'spa', 'store-damaged-title', 'No se ha podido leer su progreso guardado'],
  [
    'app',
    'spa',
    'store-damaged-body',
    'La partida guardada en este navegador estaba dañada. Se conserva lo que se ha podido leer y el resto empieza de nuevo; la copia dañada se guarda aparte.',
  ],
  ['app', 'spa', 'store-settings-title', 'No se han podido leer sus ajustes guardados'],
  [
    'app',
    'spa',
    'store-settings-body',
    'Algunos de sus ajustes (velocidad, nivel, orden aleatorio o puntuación) no se han podido leer y se han restablecido.',
  ],
  ['app', 'spa', 'store-sentence-title', 'No se ha podido leer la frase en curso'],
  [
    'app',
    'spa',
    'store-sentence-body',
    'La frase que estaba recibiendo no se ha podido leer, así que empieza de nuevo.',
  ],
  ['library', 'en', 'sorry', 'Oops!'],
  ['library', 'en', 'missing-translation', 'Oops! No translation'],
  [
    'library',
    'en',
    't-and-c-on-ads-permissions',
    'As stated in our Terms and Conditions, which must be fully accepted to play this game, you are asked to consent to advertising in order to use all the features of the game.',
  ],
  [
    'library',
    'en',
    'overlay-text-2',
    'This app is free thanks to advertising, which requires a network connection.',
  ],
  ['library', 'fr', 'overlay-text-1', 'Bonjour :)'],
  [
    'library',
    'deu',
    'survive-on-advertising',
    'Diese App ist dank Werbung kostenlos. Im Europäischen Wirtschaftsraum und im Vereinigten Königreich darf Werbung nur mit Einwilligung des Nutzers angezeigt werden.',
  ],
  [
    'library',
    'deu',
    't-and-c-on-ads-permissions',
    'Wie in unseren Nutzungsbedingungen angegeben, die für dieses Spiel vollständig akzeptiert werden müssen, wird der Nutzer um seine Einwilligung zur Anzeige von Werbung gebeten, damit er alle Funktionen des Spiels nutzen kann.',
  ],
  ['library', 'it', 'min-chars', 'numero minimo di caratteri'],
  ['library', 'spa', 'min-chars', 'número mínimo de caracteres'],
  [
    'account',
    'it',
    'delete-account-1',
    'Se elimini il tuo account, i tuoi dati vengono rimossi come descritto nei nostri',
  ],
  ['account', 'it', 'log-out', 'Disconnetti'],
  [
    'account',
    'spa',
    'username-not-saved',
    'No se ha podido guardar el nombre de usuario. Inténtelo más tarde.',
  ],
  [
    'account',
    'spa',
    'avatar-not-saved',
    'No se ha podido guardar su avatar; se mantiene el anterior.',
  ],
  ['account', 'spa', 'log-in-error', 'No se ha podido iniciar sesión'],
  [
    'credits',
    'it',
    'credit-dash',
    'Linea: disegnata in SVG dal team di Cogwhistle Morse Code e convertita in PNG (opera propria).',
  ],
  [
    'credits',
    'spa',
    'credit-dash',
    'Raya: dibujada en SVG por el equipo de Cogwhistle Morse Code y convertida a PNG (obra propia).',
  ],
  [
    'credits',
    'fr',
    'credit-robot',
    "Arrière-plan au robot : dessiné en SVG par l'équipe de Cogwhistle Morse Code (œuvre originale).",
  ],
];

describe('our own texts as mended', () => {
  // Turns the pairs into a lookup by name, so the first field of a mended entry must be spelled
  // exactly as in tables.
  const byName = Object.fromEntries(tables);

  it.each(mended)('the %s table in "%s" reads %s as mended', (table, code, key, text) => {
    // The entry for "random__1" is read as byName['app']['it'].translation['random__1'] and must
    // be exactly "casuale". Placeholders such as {{score}} are compared as written, not filled in.
    // A missing key gives undefined and an unknown table or language throws, so a renamed entry
    // fails here too.
    expect(byName[table][code].translation[key]).toBe(text);
  });

  it('lists each mend once', () => {
    // The id leaves out the text on purpose of the check: two entries for one key would collide
    // even with different wordings, which could not both hold. The same key in two languages is
    // fine, as "app/it/store-settings-body" and "app/spa/store-settings-body" differ.
    const ids = mended.map(([table, code, key]) => `${table}/${code}/${key}`);
    // A Set drops repeats, so any duplicate makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // What is ruled out is a url on this entry; through the optional chaining, the entry's presence
  // is not part of the check.
  it('keeps the thank-you line without a general article as its link', () => {
    expect(
      creditsData.code?.find((entry) => entry.credit === 'thanks-velmorand')?.url,
    ).toBeUndefined();
  });
});
