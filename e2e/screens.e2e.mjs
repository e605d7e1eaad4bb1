// The home menu and what it opens, driven on a phone-sized page as a player
// would: every entry, the language switch across the whole app, settings that
// reach the next game, and a finished sentence with its end-of-sentence dialog
// and its card on the score history page, kept across a reload.
// Screenshots go to test-output/screens-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { newProfileDir, screenshot } from './support/browser.mjs';
import {
  HOME_MENU_IDS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  openApp,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();

/** Opens the app on a phone, accepts the terms on a new profile, and waits for the home menu. */
async function openHome(options = {}) {
  // A profileDir in the options lets a second opening find what the first one stored. Without it
  // nothing in these tests carries over.
  const browser = await openApp(app.url, options);
  const { page } = browser;
  // A new profile shows the terms and a used one goes straight to the menu, so either may end the
  // wait. first() is needed because a locator that matches several elements makes the wait fail.
  await page.locator('terms-and-conditions, #open-play-page').first().waitFor({ timeout: 30_000 });
  // count() does not wait, so this choice is only reliable after the wait above.
  if (await page.locator('terms-and-conditions').count()) await acceptTerms(page);
  await homeShown(page, 30_000);
  return browser;
}

/**
 * Two calls with the same profileDir stand for one player who starts the app twice. The tests on
 * kept settings and scores are built that way.
 */
const withHome = async (options, run) => usingBrowser(await openHome(options), run);

/**
 * Reads the labels as they are now, without waiting for a change, and trims the white space around
 * them.
 */
const menuLabels = (page) =>
  page
    .locator('morse-home button')
    .allTextContents()
    .then((texts) => texts.map((t) => t.trim()));

/** Types a speed into the speed dialog and leaves the field. */
async function setSpeed(page, wpm) {
  // Only for speeds the dialog accepts: after a refused one the text awaited below never appears
  // and the wait times out.
  await page.locator('#open-change-speed').click();
  const field = page.locator('morse-change-speed input');
  await field.fill(String(wpm));
  await field.blur();
  // Leaving the field is what applies the entry, and this text confirms it. The space before and
  // the dot after keep numbers apart: ' 10.' is not found in ' 100.'.
  await page
    .locator('morse-change-speed .speed-info-wpm')
    .filter({ hasText: ` ${wpm}.` })
    .waitFor();
  await closeGameDialog(page);
}

describe('home menu and its screens', () => {
  test('the menu shows its eight entries in order, and every entry opens what it should', () =>
    withHome({}, async (page) => {
      assert.deepEqual(
        await page.locator('morse-home button').evaluateAll((buttons) => buttons.map((b) => b.id)),
        HOME_MENU_IDS,
      );
      assert.deepEqual(await menuLabels(page), [
        'Play',
        'Language',
        'Score',
        'Level',
        'Extra points',
        'Speed',
        'Morse Code',
        'Credits',
      ]);
      await screenshot(page, 'screens-home');

      // These four open in the game's own modal and share one way of closing. Language and credits
      // open in the system dialog with their own close buttons, so they are handled separately
      // below.
      for (const [id, dialog] of [
        ['open-level', 'morse-change-level'],
        ['open-extra-points', 'morse-extra-points'],
        ['open-change-speed', 'morse-change-speed'],
        ['open-morse-code-legenda', 'morse-code-legenda'],
      ]) {
        await page.locator('#' + id).click();
        await page.locator(`mc-modal ${dialog}`).waitFor();
        await screenshot(page, `screens-${dialog}`);
        await closeGameDialog(page);
        assert.equal(
          await page.locator(`mc-modal ${dialog}`).count(),
          0,
          `${dialog} is discarded on close`,
        );
      }

      await page.locator('#open-change-language').click();
      await page.locator('ov-system-dialog change-language').waitFor();
      await page.locator('#close-change-language').click();
      await page.locator('ov-system-dialog change-language').waitFor({ state: 'detached' });

      await page.locator('#open-morse-code-credits').click();
      await page.locator('ov-system-dialog credits').waitFor();
      assert.deepEqual(await page.locator('credits h3').allTextContents(), [
        'Code',
        'Images',
        'Sounds',
      ]);
      // Every credited picture is served.
      const broken = await page
        .locator('credits img')
        .evaluateAll((images) =>
          Promise.all(
            images.map((img) =>
              img.complete ? img : new Promise((r) => (img.onload = img.onerror = () => r(img))),
            ),
          ).then((all) =>
            all.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src')),
          ),
        );
      // The pictures still loading are awaited until they load or fail. A failed one ends with a
      // natural width of 0, so its address appears in this list.
      assert.deepEqual(broken, []);
      const links = await page
        .locator('credits a')
        .evaluateAll((anchors) => anchors.map((a) => [a.target, a.rel]));
      // With no links at all the loop below would check nothing and pass.
      assert.ok(links.length > 0);
      links.forEach((link) => assert.deepEqual(link, ['_blank', 'noopener noreferrer']));
      await screenshot(page, 'screens-credits');
      await page.locator('#close-credits').click();
      await page.locator('ov-system-dialog credits').waitFor({ state: 'detached' });

      await page.locator('#open-score-page').click();
      await page.waitForURL(/\/home\/score-history$/);
      // The heading names the language in use, which shows that the page opened with the scores of
      // the current language.
      await page.locator('morse-code-score h1').filter({ hasText: 'english' }).waitFor();
      await page.goBack();
      await page.locator('#open-play-page').click();
      await page.waitForURL(/\/home\/play$/);
      await page.locator('morse-play-game').waitFor();
    }));

  test('choosing a language in the dialog relabels the whole app at once, and it is kept', async () => {
    // Made outside both openings, so that the second one can start from the first one's stored
    // choice.
    const profileDir = newProfileDir();
    await withHome({ profileDir }, async (page) => {
      await page.locator('#open-change-language').click();
      await page.locator('label[for=it]').click();
      // Reading the texts does not wait, so the translated heading has to show first. Otherwise
      // the lists below might still be read in English.
      await page.locator('change-language h2').filter({ hasText: 'Lingua' }).waitFor();
      assert.deepEqual(await page.locator('change-language .radio-text').allTextContents(), [
        'inglese',
        'italiano',
        'tedesco',
        'francese',
        'spagnolo',
      ]);
      // The dialog stays open, and what lies behind it already reads Italian.
      assert.deepEqual(await menuLabels(page), [
        'Gioca',
        'Lingua',
        'Punteggio',
        'Livello',
        'Punti extra',
        'Velocità',
        'Codice Morse',
        'Crediti',
      ]);
      await screenshot(page, 'screens-language-it');
      await page.locator('#close-change-language').click();
      await page.locator('#open-morse-code-legenda').click();
      await page.locator('morse-code-legenda h2').filter({ hasText: 'Codice Morse' }).waitFor();
      await closeGameDialog(page);
    });
    // The helper waits for ids and not for labels, so it also works when the app starts in
    // Italian.
    await withHome({ profileDir }, async (page) => {
      assert.equal((await menuLabels(page))[0], 'Gioca');
    });
  });

  test('a level, random order and speed chosen at home are what the next game uses', async () => {
    const profileDir = newProfileDir();
    await withHome({ profileDir }, async (page) => {
      await page.locator('#open-level').click();
      await page.locator('morse-change-level select').selectOption({ label: 'Grand Keyer' });
      await closeGameDialog(page);
      await page.locator('#open-extra-points').click();
      // The press goes to the label around the switch, and the state is then read from the check
      // box itself.
      await page.locator('morse-extra-points label.switch').click();
      assert.equal(await page.locator('morse-extra-points input[type=checkbox]').isChecked(), true);
      await closeGameDialog(page);
      await setSpeed(page, 12);

      await page.locator('#open-play-page').click();
      // Grand Keyer receives words: the keyboard offers the word entry.
      await page.locator('morse-play-game [data-testid=word-input]').waitFor({ timeout: 20_000 });
      await screenshot(page, 'screens-next-game');
    });
    // The choices are stored: a new start shows them again.
    await withHome({ profileDir }, async (page) => {
      await page.locator('#open-change-speed').click();
      assert.equal(await page.locator('morse-change-speed input').inputValue(), '12');
      // At this speed a dot lasts 1.2 / 12 = 0.1 seconds. The text is not trimmed, so the pattern
      // includes the space at its end.
      assert.match(
        await page.locator('morse-change-speed .speed-info-seconds').textContent(),
        / 0\.1\. $/,
      );
      await closeGameDialog(page);
      await page.locator('#open-level').click();
      // Compares the text a player sees in the list and not the option's value.
      const chosen = await page
        .locator('morse-change-level select')
        .evaluate((s) => s.options[s.selectedIndex].textContent.trim());
      assert.equal(chosen, 'Grand Keyer');
      await closeGameDialog(page);
      await page.locator('#open-extra-points').click();
      assert.equal(await page.locator('morse-extra-points input[type=checkbox]').isChecked(), true);
    });
  });

  test('the speed dialog refuses speeds outside 1 to 100 words per minute', () =>
    withHome({}, async (page) => {
      // 100 is the highest speed accepted, and setSpeed would time out if it were not. It is also
      // the value each refused entry has to fall back to.
      await setSpeed(page, 100);
      await page.locator('#open-change-speed').click();
      const field = page.locator('morse-change-speed input');
      // One above the range, one below it, a fraction and an empty field. The dialog stays open,
      // so each entry follows directly on the refusal before it.
      for (const typed of ['101', '0', '12.5', '']) {
        await field.fill(typed);
        await field.blur();
        assert.equal(await field.inputValue(), '100', `${JSON.stringify(typed)} is refused`);
      }
      // The refusals leave the dot length alone too: 1.2 / 100 = 0.012 seconds.
      assert.match(
        await page.locator('morse-change-speed .speed-info-seconds').textContent(),
        / 0\.012\. $/,
      );
    }));

  test('a whole speed comes back as typed when the dialog is reopened, and a refused entry puts it back', () =>
    withHome({}, async (page) => {
      // The locator looks the field up anew at each use, so it stays good although the dialog is
      // discarded and opened again in every round.
      const field = page.locator('morse-change-speed input');
      // The dot lengths of these speeds have no short decimal form, so a rounded length would not
      // lead back to the speed: 1.2 / 99 rounds to 0.012, and 1.2 / 0.012 is 100. 37 comes last
      // because the refused entries below have to return to it.
      for (const wpm of [18, 23, 99, 37]) {
        await setSpeed(page, wpm);
        await page.locator('#open-change-speed').click();
        assert.equal(await field.inputValue(), String(wpm), `${wpm} comes back`);
        assert.match(
          await page.locator('morse-change-speed .speed-info-wpm').textContent(),
          new RegExp(` ${wpm}\\. *$`),
        );
        await closeGameDialog(page);
      }
      await page.locator('#open-change-speed').click();
      // '1e1' would be 10 if read as a number, yet it is refused like the others: the written form
      // counts, not just the value.
      for (const typed of ['0', '101', 'abc', '12.5', '', '-5', '1e1']) {
        await field.fill(typed);
        await field.blur();
        assert.equal(await field.inputValue(), '37', `${JSON.stringify(typed)} puts 37 back`);
      }
      await screenshot(page, 'screens-speed-37');
    }));

  test('a finished sentence shows its figures, then stays on the score history page across a reload', async () => {
    const profileDir = newProfileDir();
    await withHome({ profileDir }, async (page) => {
      // The fastest speed keeps each letter short; the level stays Rookie (letters, 100 points each).
      await setSpeed(page, 100);
      await page.locator('#open-play-page').click();
      // The cells are in the page, hidden, from the start of the sentence.
      await page
        .locator('morse-game-canva .cell:not(.author)')
        .first()
        .waitFor({ state: 'attached', timeout: 20_000 });
      // The author is a cell too and has to be left out, since it is not received and brings no
      // points.
      const items = await page.locator('morse-game-canva .cell:not(.author)').count();
      // Kept for the comparison with the card on the score page, by which time these cells are
      // gone.
      const sentence = (await page.locator('morse-game-canva .cell:not(.author)').allTextContents())
        .map((t) => t.trim())
        .join('');

      // Receive every item: press the first hidden one's key until it is revealed
      // (a press while the item is still being sent is not taken).
      for (let received = 0; received < items; received++) {
        // Looked up anew in each round, so it is the first cell that is still hidden, whatever the
        // presses before have revealed.
        const cell = page.locator('morse-game-canva .cell.hidden-letter:not(.author)').first();
        // One read: the first hidden cell may change between two (a double letter is taken by one press of a repeat).
        const [letter, id] = await cell.evaluate((el) => [el.textContent.trim(), el.id]);
        await assert.doesNotReject(async () => {
          // Up to 60 presses with 150 ms between them give an item at least 9 seconds to be sent
          // and taken before the test gives up.
          for (let tries = 0; tries < 60; tries++) {
            await page.locator(`morse-game-keyboard [data-key="${letter}"]`).click();
            // The ids are bare numbers, and a selector such as #0 is not valid CSS, so the id is
            // matched as an attribute.
            if (await page.locator(`morse-game-canva [id="${id}"].visible-letter`).count()) return;
            await page.waitForTimeout(150);
          }
          throw new Error(`${letter} was never taken`);
        });
      }

      const dialog = page.locator('mc-modal morse-end-of-sentence');
      await dialog.waitFor({ timeout: 15_000 });
      const partial = 100 * items;
      // Random order is off, so its factor is 1, and the speed of 100 brings a bonus of 1000. A
      // sentence of 20 letters shows 2000 as partial and 3000 as final score.
      assert.deepEqual(
        {
          partial: await dialog.locator('#partial-score').textContent(),
          speed: await dialog.locator('#speed-bonus').textContent(),
          random: await dialog.locator('#random-bonus').textContent(),
          final: await dialog.locator('#final-score').textContent(),
        },
        { partial: String(partial), speed: '1000', random: 'x 1', final: String(partial + 1000) },
      );
      assert.equal(
        await page.locator('mc-modal .mc-modal-close').count(),
        0,
        'no close button of the host',
      );
      await screenshot(page, 'screens-end-of-sentence');
      // The wait that follows matters, because the dialog would otherwise still cover the toolbar.
      await dialog.locator('#end-of-sentence-close').click();
      await page.locator('mc-modal morse-end-of-sentence').waitFor({ state: 'detached' });

      // Home through the toolbar, then the score page from the menu.
      await page.locator('morse-toolbar img-button').first().click();
      await page.locator('#open-score-page').click();
      const card = page.locator('morse-code-score .score-card-content');
      await card.first().waitFor({ timeout: 20_000 });
      // count() does not wait, which is why the first card is awaited before it. One finished
      // sentence has to give one card.
      assert.equal(await card.count(), 1);
      // White space is removed on both sides, because the card and the cells lay out the same
      // letters differently. The card's text is put in capitals to match the cells.
      assert.equal(
        (await card.locator('.score-sentence').textContent()).replace(/\s/g, '').toUpperCase(),
        sentence.replace(/\s/g, ''),
      );
      // The word boundary ends the number, so 3000 would not be accepted as the start of 30001.
      assert.match(
        await card.locator('.score-line').nth(1).textContent(),
        new RegExp(`: ${partial + 1000}\\b`),
      );
      await screenshot(page, 'screens-score-history');
    });
    await withHome({ profileDir }, async (page) => {
      await page.locator('#open-score-page').click();
      await page
        .locator('morse-code-score .score-card-content')
        .first()
        .waitFor({ timeout: 20_000 });
      // Still one card after the new start: the score was neither lost nor stored twice.
      assert.equal(await page.locator('morse-code-score .score-card-content').count(), 1);
    });
  });
});
