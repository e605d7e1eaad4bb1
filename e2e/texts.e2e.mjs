// The game's texts in German and Spanish as a player reads them: the play page,
// the level, speed and credits dialogs, and a finished sentence on the score
// history page. Screenshots go to test-output/texts-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './support/browser.mjs';
import {
  acceptTerms,
  closeGameDialog,
  homeShown,
  openApp,
  sentenceCountReads,
  serveAppForFile,
  stateBar,
  usingBrowser,
} from './support/app.mjs';

/**
 * Both language tests share this one server. Its url is read inside openHomeIn, so only once a
 * test is running and not while the file loads.
 */
const app = serveAppForFile();

/**
 * Each entry makes one test. The heading is the same English text in both entries, so the speed
 * dialog is expected to mix it with a translated seconds line. The level and bar texts are
 * compared in order.
 */
const languages = [
  {
    code: 'deu',
    sentence: 2,
    level: ['Klarer, hoher Signalton', 'Empfangen Sie einen Buchstaben nach dem anderen'],
    heading: 'words per minute [WPM]',
    seconds: /beträgt 0,012\./,
    credit: 'Punkt: vom Team von Cogwhistle Morse Code als SVG gezeichnet',
    soundsHeading: 'Töne',
    bar: ['Fortschritt', 'Satz', 'Empfang', 'Punktzahl'],
    spelled: 'SCHOENER',
    shown: 'schöner',
    peak: 'Höchstgeschwindigkeit',
  },
  {
    code: 'spa',
    sentence: 4,
    level: ['Señal clara y aguda', 'Reciba una letra cada vez'],
    heading: 'words per minute [WPM]',
    seconds: /es 0,012\./,
    credit: 'Punto: dibujado en SVG por el equipo de Cogwhistle Morse Code',
    soundsHeading: 'Sonidos',
    bar: ['progreso', 'frase', 'recibir', 'Puntuación'],
    spelled: 'QUE',
    shown: '¿Qué es la vida?',
    peak: 'velocidad punta',
  },
];

/** Lets a dialog finish fading in before it is photographed. */
const settled = (page) => page.waitForTimeout(800);

/**
 * The terms come before the home page for a new player, so they are accepted first. The language
 * dialog must be detached before the next press, or it could still cover the home buttons. The
 * browser is returned open, and usingBrowser takes it over.
 */
async function openHomeIn(code) {
  const browser = await openApp(app.url);
  const { page } = browser;
  await page.locator('terms-and-conditions').waitFor({ timeout: 30_000 });
  await acceptTerms(page);
  await homeShown(page, 30_000);
  await page.locator('#open-change-language').click();
  await page.locator(`label[for=${code}]`).click();
  await page.locator('#close-change-language').click();
  await page.locator('change-language').waitFor({ state: 'detached' });
  return browser;
}

describe('texts as a player reads them', () => {
  for (const lang of languages) {
    test(`in ${lang.code}: dialogs, play page and score history`, async () =>
      usingBrowser(await openHomeIn(lang.code), async (page) => {
        await page.locator('#open-level').click();
        // The dialog's code is fetched when it is first opened.
        const description = page.locator('morse-change-level .level-description').first();
        // allTextContents reads at once without waiting, so the list has to have its first item
        // before the next line.
        await description.locator('li').first().waitFor();
        const features = await description.locator('li').allTextContents();
        assert.deepEqual(
          features.slice(0, 2).map((t) => t.trim()),
          lang.level,
        );
        await settled(page);
        await screenshot(page, `texts-${lang.code}-level`);
        await closeGameDialog(page);

        await page.locator('#open-change-speed').click();
        const field = page.locator('morse-change-speed input');
        // At 100 words per minute a dot lasts 1.2 / 100 = 0.012 s, which both languages write with
        // a decimal comma. The blur leaves the field, and the filtered wait below retries until
        // the new figure is drawn.
        await field.fill('100');
        await field.blur();
        await page
          .locator('morse-change-speed .speed-info-seconds')
          .filter({ hasText: lang.seconds })
          .waitFor();
        assert.equal(
          (await page.locator('morse-change-speed .speed-info-heading').textContent()).trim(),
          lang.heading,
        );
        await settled(page);
        await screenshot(page, `texts-${lang.code}-speed`);
        await closeGameDialog(page);

        await page.locator('#open-morse-code-credits').click();
        await page.locator('ov-system-dialog credits').waitFor();
        // Joining the lines lets the credit be found wherever it stands in the list, and gives the
        // failure message the whole text.
        const lines = (await page.locator('credits .credit-line').allTextContents()).join(' ');
        assert.ok(lines.includes(lang.credit), lines);
        assert.ok(
          (await page.locator('credits h3').allTextContents()).includes(lang.soundsHeading),
        );
        await screenshot(page, `texts-${lang.code}-credits`);
        await page.locator('credits .credits-sounds').scrollIntoViewIfNeeded();
        await screenshot(page, `texts-${lang.code}-credits-end`);
        await page.locator('#close-credits').click();

        await page.locator('#open-play-page').click();
        await sentenceCountReads(page, '1/100');
        // The page opens on sentence 1, so German takes one press and Spanish three. Waiting for
        // the count after each press keeps the next one from coming before the sentence has
        // changed.
        for (let n = 2; n <= lang.sentence; n++) {
          await page.locator('morse-game-controllers .controller.next img-button').click();
          await sentenceCountReads(page, `${n}/100`);
        }
        assert.deepEqual(
          (await stateBar(page)).map(([title]) => title),
          lang.bar,
        );
        // The cells are joined without a gap, so that a word spread over several cells can be
        // found as one string.
        const cellTexts = page.locator('morse-game-canva .cell:not(.author)');
        const letters = (await cellTexts.allTextContents()).map((t) => t.trim()).join('');
        assert.ok(letters.includes(lang.spelled), letters);
        // The cells hold only what can be keyed: "schöner" is spelled with OE, and the Spanish
        // question has no opening mark.
        assert.ok(!/[¿¡ÖÜ]/.test(letters), letters);

        // Receive every item: press the first hidden one's key until it is revealed
        // (a press while the item is still being sent is not taken).
        const hidden = page.locator('morse-game-canva .cell.hidden-letter:not(.author)');
        // The locator is resolved again on each pass, so the loop ends when no hidden cell is
        // left. The counter counts passes, not letters.
        for (let received = 0; (await hidden.count()) > 0; received++) {
          // Half-way through, the sentence shows what has been received so far.
          if (received === 12) await screenshot(page, `texts-${lang.code}-play`);
          const cell = hidden.first();
          // One read: the first hidden cell may change between two (a double letter is taken by one press of a repeat).
          const [letter, id] = await cell.evaluate((el) => [el.textContent.trim(), el.id]);
          // With 150 ms between presses, 60 tries give an item at least 9 seconds to be taken
          // before the test fails with its letter.
          for (let tries = 0; ; tries++) {
            assert.ok(tries < 60, `${letter} was never taken`);
            await page.locator(`morse-game-keyboard [data-key="${letter}"]`).click();
            // The id was saved beforehand because the hidden locator moves on to another cell once
            // this one is revealed. The attribute form accepts an id that starts with a digit,
            // which a # selector does not.
            if (await page.locator(`morse-game-canva [id="${id}"].visible-letter`).count()) break;
            await page.waitForTimeout(150);
          }
        }
        const dialog = page.locator('mc-modal morse-end-of-sentence');
        await dialog.waitFor({ timeout: 15_000 });
        await dialog.locator('#end-of-sentence-close').click();
        // The toolbar is pressed next, so the dialog has to be gone from the page first.
        await dialog.waitFor({ state: 'detached' });

        await page.locator('morse-toolbar img-button').first().click();
        await page.locator('#open-score-page').click();
        const card = page.locator('morse-code-score .score-card-content').first();
        await card.waitFor({ timeout: 20_000 });
        // The score card shows the sentence as written, "schöner" where the cells spelled
        // "SCHOENER".
        assert.ok((await card.locator('.score-sentence').textContent()).includes(lang.shown));
        assert.ok((await card.textContent()).includes(lang.peak));
        await screenshot(page, `texts-${lang.code}-score-history`);
      }));
  }
});
