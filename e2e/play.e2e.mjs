// The play page against the whole production build, played as a player
// does: terms accepted, home menu, loader, then keys on the on-screen
// keyboard. The tones are watched through a spy on the audio parameters, so
// a test can tell when an item has been sent and whether it is sent again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './support/browser.mjs';
import {
  STEP_TIMEOUT_MS,
  acceptTerms,
  cells,
  homeShown,
  key,
  openApp,
  sentenceCountReads,
  serveAppForFile,
  stateBar,
  toneOnCount,
  toneStarted,
  usingBrowser,
  visibleById,
  waitUntilSent as waitUntilSentAfter,
} from './support/app.mjs';

/** The loader of a production build stays this long before the game starts. */
const LOADER_MS = 3500;

const app = serveAppForFile();

/** Waits until a tone has been sent and its last edge lies well in the past on the audio clock. */
const waitUntilSent = (page, afterOnCount = 0) =>
  waitUntilSentAfter(page, afterOnCount, { afterS: 0.6, polling: 100 });

/** Opens the app on a fresh phone profile, accepts the terms and waits for the home menu. */
async function openHome() {
  // The spy has to be asked for when the app is opened. The tone counts and the edge checks in the
  // tests below all read what it records.
  const browser = await openApp(app.url, { toneSpy: true });
  const { page } = browser;
  // A fresh profile has not accepted the terms, so the dialog must appear before it can be
  // accepted. A start that skips it fails here.
  await page
    .locator('terms-and-conditions')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await acceptTerms(page, { timeout: STEP_TIMEOUT_MS });
  await homeShown(page);
  return browser;
}

/** Runs `run(page)` on a player's home menu, then checks the page stayed clean. */
const fromHome = async (run) => usingBrowser(await openHome(), run);

/** Chooses a level through the home menu's level dialog. */
async function chooseLevel(page, label) {
  // Call it on the home menu and before play, so the level is set when the game starts. It returns
  // once the dialog is gone and the menu can be clicked again.
  await page.locator('#open-level').click();
  const select = page.locator('morse-change-level select');
  await select.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // The label is the option's visible text, so this works only while the app is in English.
  await select.selectOption({ label });
  await page.locator('mc-modal pop-up-button button').click();
  await select.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Opens the play page from the home menu and waits for the first item to have been sent. */
async function play(page) {
  // Returning only after the whole item has been sent matters to the callers: a key pressed during
  // sending is not taken, and a tone count read too early would cover part of the item.
  await page.locator('#open-play-page').click();
  await page.locator('morse-play-game').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await waitUntilSent(page);
}

/** Waits until the word-input row shows `text`. */
const wordInputReads = (page, text) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="word-input"]')?.textContent === expected,
    text,
    {
      timeout: STEP_TIMEOUT_MS,
    },
  );

test('the play page shows the loader, then the hidden sentence at its first item', () =>
  fromHome(async (page) => {
    await page.locator('#open-play-page').click();
    const loader = page.locator('mc-modal morse-loading-component');
    await loader.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // The clock starts when the test notices the loader, a little after it really appeared, so the
    // measured stay comes out short. The 500 ms of slack covers this, and anything from 3000 ms
    // passes.
    const shownAt = Date.now();
    await screenshot(page, 'play-loader');

    await loader.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    assert.ok(
      Date.now() - shownAt >= LOADER_MS - 500,
      'the loader of a production build stays about 3.5 s',
    );
    const sentence = await cells(page);
    assert.ok(sentence.length > 0, 'the canvas has cells');
    assert.deepEqual(
      sentence.filter((cell) => cell.visible),
      [],
      'every cell starts hidden',
    );
    // The ids are the positions as text, '0', '1', '2' and so on. Other tests rely on this when
    // they wait for cell '0' as the first one.
    assert.deepEqual(
      sentence.map((cell) => cell.id),
      sentence.map((_, i) => String(i)),
    );
    // The bar is read as pairs of name and value in display order. Progress counts the item being
    // received, not the finished ones, so it starts at 1 and not at 0.
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `1/${sentence.length}`]);
    assert.deepEqual(bar[1], ['sentence', '1/100']);
    assert.deepEqual(bar[2], ['receiving', 'letter']);
    assert.deepEqual(bar[3], ['Score', '0']);
    await waitUntilSent(page);
    await screenshot(page, 'play-started');
  }));

test('a right key reveals its cell and shows the points', () =>
  fromHome(async (page) => {
    await play(page);
    // A hidden cell still has its text in the page, which is how the test knows the right key.
    const [first] = await cells(page);

    await key(page, first.text).click();

    await visibleById(page, '0');
    assert.equal(await page.locator('#score-delta').textContent(), '+ 100');
    assert.match((await page.locator('#score-delta').getAttribute('class')) ?? '', /shake-score/);
    const sentence = await cells(page);
    // The expected list is true for the first cell and false for the rest, so a cell revealed too
    // many fails just like a missing one.
    assert.deepEqual(
      sentence.map((cell) => cell.visible),
      sentence.map((_, i) => i === 0),
    );
    const bar = await stateBar(page);
    // One answer moves the count on to the item now awaited, from 1 to 2.
    assert.deepEqual(bar[0], ['progress', `2/${sentence.length}`]);
    assert.deepEqual(bar[3], ['Score', '100']);
    await screenshot(page, 'play-right-answer');
  }));

test('a cell revealed in one sentence stays hidden in the next', () =>
  fromHome(async (page) => {
    await play(page);
    const [first] = await cells(page);
    await key(page, first.text).click();
    await visibleById(page, '0');
    // Let the kept fade of the revealed cell finish.
    await page.waitForTimeout(800);

    await page.locator('morse-game-controllers .next img-button').click();
    // The cells must not be read before the counter has moved, or the list could still be that of
    // the old sentence.
    await sentenceCountReads(page, '2/100');

    const next = await cells(page);
    assert.ok(next.length > 0);
    assert.deepEqual(
      next.filter((cell) => cell.visible),
      [],
      'no cell of the new sentence shows',
    );
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `1/${next.length}`]);
    // The 100 points of the first answer are gone: moving on from an unfinished sentence starts
    // the score at 0 again.
    assert.deepEqual(bar[3], ['Score', '0']);
    await screenshot(page, 'play-next-sentence');
  }));

test('the last right answer shows the author, then the end-of-sentence dialog', () =>
  fromHome(async (page) => {
    await play(page);
    // Read once before the first answer. The loop then presses these texts in order without
    // looking at the page's cells again.
    const sentence = await cells(page);
    for (const [i, cell] of sentence.entries()) {
      // The count is taken before the press. Taken afterwards it could already include tones of
      // the next item, and the wait for newer ones might never end.
      const sent = await toneOnCount(page);
      await key(page, cell.text).click();
      // After the last answer no further item is sent, so waiting for one would run into the
      // timeout.
      if (i < sentence.length - 1) await waitUntilSent(page, sent);
    }

    await visibleById(page, 'author');
    // The author is shown by the game at once, the last cell at the page's next
    // render: a frame apart, which a busy machine can stretch.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('morse-game-canva #text span.cell:not(#author)')].every(
            (cell) => getComputedStyle(cell).visibility === 'visible',
          ),
        null,
        { timeout: 2000 },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout on purpose, so a cell that stays hidden is reported here
    // by name and not as a bare timeout.
    assert.deepEqual(
      (await cells(page)).filter((cell) => !cell.visible),
      [],
      'every cell shows',
    );
    const bar = await stateBar(page);
    assert.deepEqual(
      bar[0],
      ['progress', `${sentence.length}/${sentence.length}`],
      'the count stops at the last item',
    );
    // Each letter brings 100 points, so a sentence of 12 cells ends at 1200.
    assert.deepEqual(bar[3], ['Score', String(100 * sentence.length)]);
    await page.waitForTimeout(600);
    await screenshot(page, 'play-author');

    await page
      .locator('mc-modal morse-end-of-sentence')
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    assert.equal(
      await page.$eval('#author', (author) => getComputedStyle(author).visibility),
      'hidden',
      'the author is hidden again under the dialog',
    );
    await screenshot(page, 'play-end-of-sentence');
  }));

test('a wrong key is announced and the item is sent again', () =>
  fromHome(async (page) => {
    await play(page);
    const [first] = await cells(page);
    // Q is wrong for every item except Q itself, and then W takes its place.
    const wrong = first.text === 'Q' ? 'W' : 'Q';
    // Nothing was sent before the first item, so this is the number of tones in one sending. An
    // item of 3 tones gives 3 here and has to give 6 after the repeat.
    const sentOnce = await toneOnCount(page);

    await key(page, wrong).click();

    await page
      .locator('pwa-toast')
      .getByText('Wrong answer, repeating')
      .waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'play-wrong-answer');
    // Without this wait the count below could be read halfway through the repeat.
    await waitUntilSent(page, sentOnce);
    assert.equal(await toneOnCount(page), 2 * sentOnce, 'the same item is sent once more');
    assert.deepEqual(
      (await cells(page)).filter((cell) => cell.visible),
      [],
    );
    const bar = await stateBar(page);
    // Only the part before the slash is compared, because the total depends on the sentence. It
    // stays at 1, as a wrong answer does not move on.
    assert.equal(bar[0][1].split('/')[0], '1');
    assert.deepEqual(bar[3], ['Score', '0']);
    assert.equal(await page.locator('#score-delta').textContent(), '+ 0');
  }));

test('word mode takes a word typed with a correction and submitted', () =>
  fromHome(async (page) => {
    await chooseLevel(page, 'Expert Rookie');
    await play(page);
    const [first] = await cells(page);
    assert.deepEqual((await stateBar(page))[2], ['receiving', 'word']);

    // The slip is never the word's own last letter: a word THE is typed as THEQ, while a word
    // ending in Q gets a W.
    const slip = first.text.endsWith('Q') ? 'W' : 'Q';
    for (const letter of [...first.text, slip]) {
      await key(page, letter).click();
    }
    await wordInputReads(page, first.text + slip);
    await screenshot(page, 'play-word-typed');
    await page.locator('morse-game-keyboard .backspace img-button').click();
    // Submitting before the row shows the corrected word could send the slip along with it.
    await wordInputReads(page, first.text);

    await page.locator('morse-game-keyboard .submit img-button').click();

    await visibleById(page, '0');
    await wordInputReads(page, '');
    // A word received at this level brings 200 points, where a letter in the tests above brings
    // 100.
    assert.equal(await page.locator('#score-delta').textContent(), '+ 200');
    await screenshot(page, 'play-word-received');
  }));

test('leaving the page in the middle of an item silences the tone', () =>
  fromHome(async (page) => {
    await play(page);
    const sentOnce = await toneOnCount(page);
    // The repeat puts a tone in progress. Waiting for the count to pass that of the first sending
    // makes sure the page is left during an item and not in the silence after it.
    await page.locator('morse-game-controllers .repeat button').click();
    await toneStarted(page, sentOnce);

    // The lengths serve as marks: slicing the spy's lists from them later gives just what was
    // recorded after this point. They must be taken before the page is left.
    const before = await page.evaluate(() => ({
      edges: window.__toneSpy.edges.length,
      cancels: window.__toneSpy.cancels.length,
    }));
    await page.locator('morse-toolbar .home img-button').click();
    await page.locator('#open-play-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

    const afterLeaving = await page.evaluate(
      ({ edges, cancels }) => ({
        edges: window.__toneSpy.edges.slice(edges),
        cancels: window.__toneSpy.cancels.slice(cancels),
      }),
      before,
    );
    assert.ok(afterLeaving.cancels.length > 0, 'the scheduled edges are cancelled');
    // An edge with target 0 turns the tone off. It has to take effect within 0.01 s of the audio
    // time at which it was set: one set at 5.00 for 5.005 passes, one set for 5.06 is a leftover
    // of normal sending and fails.
    const off = afterLeaving.edges.filter((edge) => edge.target === 0);
    assert.ok(
      off.length > 0 && off.every((edge) => edge.at <= edge.now + 0.01),
      'the gain goes to 0 at once',
    );
    assert.deepEqual(
      afterLeaving.edges.filter((edge) => edge.target > 0),
      [],
      'no tone starts after leaving',
    );
    // Leaves time for a timer that survived the page to schedule another tone, which the count
    // from the same mark would then show.
    await page.waitForTimeout(1500);
    assert.equal(
      await page.evaluate(
        (n) => window.__toneSpy.edges.slice(n).filter((edge) => edge.target > 0).length,
        before.edges,
      ),
      0,
      'the tone stays off',
    );
    assert.equal(
      await page.locator('mc-modal morse-loading-component').count(),
      0,
      'no loader is left behind',
    );
  }));

test('leaving while the loader shows starts no game and leaves no loader behind', () =>
  fromHome(async (page) => {
    // The play helper cannot be used here, since it returns only after an item has been sent and
    // the loader would be long gone.
    await page.locator('#open-play-page').click();
    await page
      .locator('mc-modal morse-loading-component')
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // The loader covers the toolbar: the way out is the back button.
    await page.goBack();
    await page.locator('#open-play-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

    // The wait is 3500 + 1500 = 5000 ms, longer than the loader's whole stay, so a game start
    // still pending would have happened by now.
    await page.waitForTimeout(LOADER_MS + 1500);

    assert.equal(await toneOnCount(page), 0, 'no item is sent');
    // isVisible answers at once and is false both for a hidden loader and for one that is gone.
    assert.equal(await page.locator('mc-modal morse-loading-component').isVisible(), false);
    await screenshot(page, 'play-left-during-loader');
  }));
