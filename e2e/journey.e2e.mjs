// A player's whole journey through the production build on a phone, in three
// browser languages: first start (loading overlay, terms), the home menu, a
// sentence received to its end (a wrong key, right keys, a repeat, a shown
// answer), the author and the end-of-sentence figures, the next sentence, the
// score history, and a new start on the same profile that brings everything
// back. Each step is saved as test-output/journey-<lang>-NN-<step>.png.
//
// The keys pressed are read from the sentence canvas, whose cells hold their
// text while hidden; a spy on the tone's gain tells when an item has been sent,
// since a key pressed while it is still sounding is not taken as an answer.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { newProfileDir, screenshot } from './support/browser.mjs';
import {
  HOME_MENU_IDS,
  STEP_TIMEOUT_MS,
  acceptTerms,
  cells,
  closeGameDialog as closeDialog,
  homeShown,
  key,
  openApp,
  sentenceCountReads,
  serveAppForFile,
  stateBar,
  toneOnCount,
  visibleById,
  waitUntilSent as waitUntilSentAfter,
} from './support/app.mjs';
import en from '../src/assets/i18n/morse.localization.en.json' with { type: 'json' };
import it from '../src/assets/i18n/morse.localization.it.json' with { type: 'json' };
import deu from '../src/assets/i18n/morse.localization.deu.json' with { type: 'json' };

/** The app's text table of each language a journey plays in. */
const appTexts = { en, it, deu };

/** How long after an item's last edge the game has surely gone back to waiting for a key (s). */
const AFTER_ITEM_S = 0.2;

/**
 * What a player of each browser language sees. Menu, terms, dialog and score
 * page labels are the shared library's and the score page's own texts; the
 * play page's come from the app's text table. Each journey runs at its own
 * speed, so the speed bonus is checked at more than one value.
 */
const JOURNEYS = [
  {
    locale: 'en-US',
    language: 'en',
    wpm: 40,
    menu: ['Play', 'Language', 'Score', 'Level', 'Extra points', 'Speed', 'Morse Code', 'Credits'],
    agree: "I've read and accepted the Terms and Conditions",
    openApp: 'Open Application',
    languageTitle: 'ENGLISH',
    score: 'Score',
    levelLabel: 'Level',
    randomLabel: 'Random',
    peakSpeed: 'peak speed',
    share: 'Share',
    close: 'Close',
  },
  {
    locale: 'it-IT',
    language: 'it',
    wpm: 50,
    menu: [
      'Gioca',
      'Lingua',
      'Punteggio',
      'Livello',
      'Punti extra',
      'Velocità',
      'Codice Morse',
      'Crediti',
    ],
    agree: 'Ho letto e accettato i Termini e condizioni',
    openApp: "Apri l'applicazione",
    languageTitle: 'ITALIANO',
    score: 'Punteggio',
    levelLabel: 'Livello',
    randomLabel: 'Casuale',
    peakSpeed: 'Velocità massima',
    share: 'Condividi',
    close: 'Chiudi',
  },
  {
    locale: 'de-DE',
    language: 'deu',
    wpm: 60,
    menu: [
      'Spielen',
      'Sprache',
      'Punktzahl',
      'Level',
      'Extrapunkte',
      'Geschwindigkeit',
      'Morsecode',
      'Mitwirkende',
    ],
    agree: 'Ich habe die Nutzungsbedingungen gelesen und akzeptiert',
    openApp: 'App öffnen',
    languageTitle: 'DEUTSCH',
    score: 'Punktzahl',
    levelLabel: 'Level',
    randomLabel: 'Zufällig',
    peakSpeed: 'Höchstgeschwindigkeit',
    share: 'Teilen',
    close: 'Schließen',
  },
];

/** Points of one item received at the first level, without random order. */
const ROOKIE_ITEM_POINTS = 100;
const DEFAULT_WPM = 6;

const app = serveAppForFile();

/** Waits until more tones than `before` have been sent and the last one has ended, on the audio clock. */
const waitUntilSent = (page, before) => waitUntilSentAfter(page, before, { afterS: AFTER_ITEM_S });

/**
 * Presses, from within the page, the key of the first hidden cell as soon as
 * more tones than `before` are laid out, so that it lands while that item
 * sounds; gives the key and the audio time that was left of the item then (s).
 */
const pressWhileSending = (page, before) =>
  page.evaluate(
    (before) =>
      new Promise((resolve) => {
        const spy = window.__toneSpy;
        const check = () => {
          if (spy.onCount() <= before) return void setTimeout(check, 1);
          const left = spy.timeLeft();
          const label = document
            .querySelector('morse-game-canva #text span.hidden-letter:not(#author)')
            .textContent.trim();
          document.querySelector(`morse-game-keyboard button.key[data-key="${label}"]`).click();
          resolve({ label, left });
        };
        check();
      }),
    before,
  );

const text = async (locator) => ((await locator.textContent()) ?? '').trim();
const texts = async (locator) => (await locator.allTextContents()).map((t) => t.trim());

const cellShown = (page, id) =>
  page.waitForFunction(
    (id) => {
      const cell = document.getElementById(id);
      return (
        !!cell &&
        cell.classList.contains('visible-letter') &&
        getComputedStyle(cell).visibility === 'visible'
      );
    },
    id,
    { timeout: STEP_TIMEOUT_MS },
  );

/** Lets the animations that end (dialogs sliding in, cells fading in) finish, so a screenshot shows where things come to rest. */
const settle = (page) =>
  page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      null,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);

/** A toast of the toast plugin's web part showing exactly `message`. */
const toast = (page, message) => page.locator('pwa-toast').getByText(message, { exact: true });

/** Opens the app on `profileDir`, with the tone spy in place. */
const start = (journey, profileDir) =>
  openApp(app.url, { toneSpy: true, profileDir, locale: journey.locale });

const closeGameDialog = (page) => closeDialog(page, STEP_TIMEOUT_MS);

async function checkHomeMenu(page, journey) {
  const buttons = page.locator('morse-home button');
  await homeShown(page);
  assert.deepEqual(await buttons.evaluateAll((all) => all.map((b) => b.id)), HOME_MENU_IDS);
  assert.deepEqual(await texts(buttons), journey.menu);
  assert.equal(await buttons.evaluateAll((all) => all.every((b) => !b.disabled)), true);
  assert.equal(await page.locator('app-root .loader').count(), 0, 'the loading overlay is gone');
}

/** Opens the play page and waits through its loader; then, unless told not to, until the first item has been sent. */
async function openPlay(page, { untilSent = true } = {}) {
  const before = await toneOnCount(page);
  await page.locator('#open-play-page').tap();
  const loader = page.locator('mc-modal morse-loading-component');
  await loader.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await loader.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
  if (untilSent) await waitUntilSent(page, before);
  return before;
}

/** Presses the right key for the cell `item` and waits for the cell to show. */
async function answer(page, item) {
  await key(page, item.text).tap();
  await cellShown(page, item.id);
}

describe('a player journey', { concurrency: true }, () => {
  for (const journey of JOURNEYS) {
    test(`in ${journey.locale}: first start, a whole sentence, the history, and a new start`, () =>
      run(journey));
  }
});

async function run(journey) {
  const t = appTexts[journey.language].translation;
  const shot = async (page, step) => {
    await settle(page);
    await screenshot(page, `journey-${journey.language}-${step}`);
  };
  const profileDir = newProfileDir();
  let sentence;
  let author;
  let expectedFinal;
  let nextFirst;

  // --- First start: overlay under the terms, then the home menu.
  const first = await start(journey, profileDir);
  try {
    const { page } = first;
    const terms = page.locator('terms-and-conditions');
    await terms.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const overlay = page.locator('app-root .loader');
    assert.equal(
      await overlay.isVisible(),
      true,
      'the loading overlay stays until the terms are accepted',
    );
    assert.equal(await text(overlay.locator('span')), 'loading...');
    assert.equal(await page.locator('morse-home').count(), 0, 'no page shows before the start');
    assert.equal(await text(terms.locator('.checkbox-text')), journey.agree);
    assert.equal(await text(page.locator('#open-application')), journey.openApp);
    assert.equal(await page.locator('#open-application').isDisabled(), true);
    await shot(page, '01-terms');
    await acceptTerms(page, { touch: true, timeout: STEP_TIMEOUT_MS });
    await checkHomeMenu(page, journey);
    await shot(page, '02-home');

    // The browser's language is the app's: the language dialog has it chosen.
    await page.locator('#open-change-language').tap();
    const languages = page.locator('ov-system-dialog change-language');
    await languages.waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(
      await languages.locator(`input[type=radio][value="${journey.language}"]`).isChecked(),
      true,
    );
    assert.equal(await text(languages.locator('.change-language-title')), journey.menu[1]);
    await shot(page, '03-language-dialog');
    await page.locator('#close-change-language').tap();
    await languages.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    // Speed: a new player starts at 6 WPM; a faster speed keeps the run short.
    await page.locator('#open-change-speed').tap();
    const field = page.locator('morse-change-speed input');
    await field.waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await field.inputValue(), String(DEFAULT_WPM));
    await field.fill(String(journey.wpm));
    await field.blur();
    await page
      .locator('morse-change-speed .speed-info-wpm')
      .filter({ hasText: ` ${journey.wpm}.` })
      .waitFor();
    await shot(page, '04-speed');
    await closeGameDialog(page);

    // --- Play: quotation 1 of the language, all hidden.
    await openPlay(page);
    sentence = await cells(page);
    assert.ok(
      sentence.length >= 4 && sentence.length < 40,
      `a short first quotation (${sentence.length} items)`,
    );
    assert.deepEqual(
      sentence.filter((cell) => cell.visible),
      [],
      'every cell starts hidden',
    );
    assert.deepEqual(await stateBar(page), [
      [t.progress, `1/${sentence.length}`],
      [t.sentence, '1/100'],
      [t.receiving, t.letter],
      [journey.score, '0'],
    ]);
    author = await text(page.locator('morse-game-canva #author'));
    assert.ok(author.length > 0 && author !== '--', 'the author is the quotation\u2019s');
    await shot(page, '05-play-start');

    // A wrong key: announced, the item is sent again, nothing shows, no points.
    const [item0, item1, item2, ...rest] = sentence;
    const sentOnce = await toneOnCount(page);
    await key(page, item0.text === 'Q' ? 'W' : 'Q').tap();
    await toast(page, t['wrong-answer-repeat']).waitFor({
      state: 'visible',
      timeout: STEP_TIMEOUT_MS,
    });
    await shot(page, '06-wrong-key');
    await waitUntilSent(page, sentOnce);
    assert.equal(await toneOnCount(page), 2 * sentOnce, 'the same item, sent once more');
    assert.deepEqual(
      (await cells(page)).filter((cell) => cell.visible),
      [],
    );
    assert.equal(await text(page.locator('#score-delta')), '+ 0');

    // The right key reveals the first cell and scores.
    let sent = await toneOnCount(page);
    await answer(page, item0);
    await page
      .locator('#score-delta')
      .filter({ hasText: `+ ${ROOKIE_ITEM_POINTS}` })
      .waitFor({ state: 'attached' });
    await shot(page, '07-right-key');
    await waitUntilSent(page, sent);

    // A repeat sends the second item again, tone for tone; then it is answered.
    const firstSend = (await toneOnCount(page)) - sent;
    sent = await toneOnCount(page);
    await page.locator('morse-game-controllers .repeat button').tap();
    await waitUntilSent(page, sent);
    assert.equal(
      (await toneOnCount(page)) - sent,
      firstSend,
      'the repeat sends the same tones again',
    );
    sent = await toneOnCount(page);
    await answer(page, item1);
    await waitUntilSent(page, sent);

    // Show answer halves the score and shows the item's text; it must still be keyed.
    const beforeHalving = 2 * ROOKIE_ITEM_POINTS;
    assert.equal((await stateBar(page))[3][1], String(beforeHalving));
    await page.locator('morse-game-controllers .show-answer button').tap();
    await toast(page, item2.text).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const halved = Math.round(beforeHalving / 2);
    await page
      .locator('#score-delta')
      .filter({ hasText: `-${halved}` })
      .waitFor({ state: 'attached' });
    assert.equal((await stateBar(page))[3][1], String(halved));
    await shot(page, '08-show-answer');
    assert.equal((await cells(page))[2].visible, false, 'the answer is only told, not revealed');
    sent = await toneOnCount(page);
    await answer(page, item2);

    // The rest of the sentence, key by key.
    for (const item of rest) {
      await waitUntilSent(page, sent);
      sent = await toneOnCount(page);
      await answer(page, item);
      if (item === rest[Math.floor(rest.length / 2)]) await shot(page, '09-half-way');
    }
    const partial = halved + (sentence.length - 2) * ROOKIE_ITEM_POINTS;
    assert.ok(
      (await cells(page)).every((cell) => cell.visible),
      'the whole sentence shows',
    );
    assert.equal((await stateBar(page))[3][1], String(partial));

    // The author fades in, then the end-of-sentence dialog covers the page.
    await visibleById(page, 'author');
    await shot(page, '10-author');
    const end = page.locator('mc-modal morse-end-of-sentence');
    await end.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const speedBonus = Math.round(10 * journey.wpm);
    expectedFinal = (partial + speedBonus) * 1;
    assert.deepEqual(
      {
        partial: await text(end.locator('#partial-score')),
        speed: await text(end.locator('#speed-bonus')),
        random: await text(end.locator('#random-bonus')),
        final: await text(end.locator('#final-score')),
      },
      {
        partial: String(partial),
        speed: String(speedBonus),
        random: 'x 1',
        final: String(expectedFinal),
      },
    );
    assert.deepEqual(await texts(end.locator('.score-label')), [
      t['partial-score'],
      t['speed-bonus'],
      t['random-bonus'],
    ]);
    assert.equal(await text(end.locator('.final-score-label')), t['final-score']);
    assert.deepEqual(await texts(end.locator('button')), [journey.share, journey.close]);
    assert.equal(
      await page.locator('mc-modal .mc-modal-close').count(),
      0,
      'only the dialog\u2019s own buttons lead out',
    );
    await shot(page, '11-end-of-sentence');

    // Close leads to quotation 2, all hidden, score back to 0.
    const beforeNext = await toneOnCount(page);
    await end.locator('button').nth(1).tap();
    await end.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await sentenceCountReads(page, '2/100');
    await waitUntilSent(page, beforeNext);
    const next = await cells(page);
    assert.ok(next.length > 0);
    assert.deepEqual(
      next.filter((cell) => cell.visible),
      [],
      'no cell of the next sentence shows',
    );
    assert.notDeepEqual(
      next.map((cell) => cell.text),
      sentence.map((cell) => cell.text),
    );
    assert.deepEqual((await stateBar(page))[3], [journey.score, '0']);
    // Its first item, so that a new start has a half-received sentence to bring back.
    [nextFirst] = next;
    await answer(page, nextFirst);
    await shot(page, '12-next-sentence');

    // Home through the toolbar, then the history with the new row.
    await page.locator('morse-toolbar .home img-button').tap();
    await checkHomeMenu(page, journey);
    await checkHistory(page, journey, sentence, author, expectedFinal, shot, '13-score-history');
    first.assertClean();
  } finally {
    await first.close();
  }

  // --- A new start on the same profile: no terms, the same settings, sentence and history.
  const again = await start(journey, profileDir);
  try {
    const { page } = again;
    await checkHomeMenu(page, journey);
    assert.equal(
      await page.locator('terms-and-conditions').count(),
      0,
      'the terms were accepted before',
    );
    await shot(page, '14-home-again');
    await page.locator('#open-change-speed').tap();
    const field = page.locator('morse-change-speed input');
    await field.waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await field.inputValue(), String(journey.wpm), 'the speed is kept');
    await closeGameDialog(page);
    await checkHistory(
      page,
      journey,
      sentence,
      author,
      expectedFinal,
      shot,
      '15-score-history-again',
    );
    await page.locator('morse-toolbar .home img-button').tap();
    await homeShown(page);

    // A key while the item still sounds is not an answer: the player is told, nothing shows.
    const beforePlay = await toneOnCount(page);
    const pressed = pressWhileSending(page, beforePlay);
    await openPlay(page, { untilSent: false });
    const { label, left } = await pressed;
    const resumed = await cells(page);
    assert.equal(label, resumed[1].text, 'the key of the item being sent');
    assert.ok(left > 0, `the key was pressed while the item sounded (${left.toFixed(3)} s left)`);
    await toast(page, t['still-sending']).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    assert.equal((await cells(page))[1].visible, false, 'a key during the tone reveals nothing');
    await shot(page, '16-still-sending');
    await waitUntilSent(page, beforePlay);
    assert.deepEqual(
      resumed.map((cell) => [cell.text, cell.visible]),
      resumed.map((cell, i) => [cell.text, i === 0]),
      'the half-received sentence comes back with its first item shown',
    );
    assert.equal(resumed[0].text, nextFirst.text);
    const bar = await stateBar(page);
    assert.deepEqual(bar.slice(0, 3), [
      [t.progress, `2/${resumed.length}`],
      [t.sentence, '2/100'],
      [t.receiving, t.letter],
    ]);
    assert.deepEqual(
      bar[3],
      [journey.score, String(ROOKIE_ITEM_POINTS)],
      'the score of the sentence is kept',
    );
    await shot(page, '17-play-resumed');
    const sent = await toneOnCount(page);
    await answer(page, resumed[1]);
    assert.deepEqual((await stateBar(page))[3], [journey.score, String(2 * ROOKIE_ITEM_POINTS)]);
    await waitUntilSent(page, sent);
    again.assertClean();
  } finally {
    await again.close();
  }
}

/** Opens the score history from home and checks its one row: the first quotation, scored. */
async function checkHistory(page, journey, sentence, author, finalScore, shot, step) {
  await page.locator('#open-score-page').tap();
  const history = page.locator('morse-code-score');
  await history.locator('.score-card').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  assert.equal(await text(history.locator('.score-page-title')), journey.languageTitle);
  const cards = history.locator('.score-card');
  assert.equal(await cards.count(), 1, 'one finished sentence, one row');
  const card = cards.first();
  const quoted = (await text(card.locator('.score-sentence'))).toUpperCase().replace(/[^A-Z]/g, '');
  const keyed = sentence
    .map((cell) => cell.text)
    .join('')
    .replace(/[^A-Z]/g, '');
  assert.equal(quoted, keyed, 'the row holds the received quotation');
  assert.equal(await text(card.locator('.score-author')), author);
  const lines = (await texts(card.locator('.score-line'))).map((line) => line.replace(/\s+/g, ' '));
  const rookie = appTexts[journey.language].translation['rookie-level'];
  assert.deepEqual(lines, [
    `${journey.levelLabel}: ${rookie}`,
    `${journey.score}: ${finalScore}`,
    `${journey.randomLabel}: off`,
    `${journey.peakSpeed}: ${journey.wpm}`,
  ]);
  assert.equal(await text(card.locator('.score-card-share button')), journey.share);
  await shot(page, step);
}
