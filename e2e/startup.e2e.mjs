// What the browser fetches, and when: nothing of the pages, the quotations or
// the cloud SDK before the first screen; the current language's quotations
// when the play page opens; another language's when it is chosen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launch, screenshot } from './support/browser.mjs';
import {
  STEP_TIMEOUT_MS,
  acceptTerms,
  homeShown,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';
import { E2E_BUILD_DIR as BUILD_DIR } from './support/server.mjs';
import { fileOfUrl, webStoreFiles } from '../scripts/web-store-files.mjs';

const app = serveAppForFile();

/** The quotations of each language, told by a plain run of its first text. */
const QUOTATION_MARKERS = Object.fromEntries(
  ['en', 'it', 'spa', 'deu', 'fr'].map((language) => {
    const source = readFileSync(
      new URL(`../src/morse-game/data/quotations/${language}.quotations.ts`, import.meta.url),
      'utf8',
    );
    // Takes the first quoted string after `text:`. Group 1 is the opening quote, and group 2 runs
    // to the same quote, stepping over escaped characters. A file without such a string makes the
    // whole test file fail as it loads.
    const text = source.match(/\btext:\s*(['"])((?:\\.|(?!\1).)*)\1/)[2];
    // The build may write quotes, backslashes and letters beyond ASCII differently from the
    // source, so the text is cut at each of them and the longest piece serves as the marker. For
    // example, `Don\'t panic, friend` gives `Don`, an empty piece and `t panic, friend`, and the
    // last is taken.
    const plain = text.split(/[^\x20-\x7e]|["'\\]/).sort((a, b) => b.length - a.length)[0];
    return [language, plain];
  }),
);

/** What each script of the build holds that the first screen does not need. */
function scriptKinds() {
  // Keyed by file name. Scripts with nothing of interest get no entry, which is why the readers
  // fall back to an empty list, and one script can hold several kinds.
  const kinds = new Map();
  for (const name of readdirSync(BUILD_DIR).filter((file) => file.endsWith('.js'))) {
    const text = readFileSync(join(BUILD_DIR, name), 'utf8');
    const found = [];
    for (const [language, marker] of Object.entries(QUOTATION_MARKERS))
      if (text.includes(marker)) found.push(`${language} quotations`);
    // Looks for the quoted tag name, so a longer name that merely contains it does not count.
    if (text.includes('"morse-play-game"')) found.push('play page');
    if (text.includes('"morse-code-score"')) found.push('score history page');
    if (/["']@firebase\/[a-z-]+["']/.test(text)) found.push('Firebase');
    if (found.length) kinds.set(name, found);
  }
  return kinds;
}

/** In the page: the files requested by the frame that first shows the terms dialog. */
function noteFirstScreen() {
  const watch = () => {
    // Being in the document is not enough: an element that is not rendered has no client
    // rectangles. The check is repeated each frame until the title has some.
    const title = document.querySelector('terms-and-conditions .t-and-c-title');
    if (title && title.getClientRects().length > 0) {
      // A copy taken in that frame, so files fetched later do not appear in it. The last part of
      // each path is kept, to match the keys of `scriptKinds`.
      window.__firstScreenFiles = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop());
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Records the kinds of script the page fetches, in order. */
function watchScripts(page, kinds) {
  // The listener goes on filling this array after it is returned, so each later check sees
  // everything since the start. A script of two kinds adds both.
  const fetched = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop();
    fetched.push(...(kinds.get(name) ?? []));
  });
  return fetched;
}

test('the first screen comes without pages, quotations or the cloud SDK; the quotations follow the play page and the language', async () => {
  const kinds = scriptKinds();
  // Guards the checks below: if the markers matched no script, the lists of fetched kinds would be
  // empty and pass for the wrong reason.
  assert.ok([...kinds.values()].flat().includes('en quotations'), 'the markers find the lists');
  const browser = await launch(app.url, { phone: true, locale: 'en-US' });
  await browser.context.addInitScript(noteFirstScreen);
  // Attached before `goto`, so the first requests are recorded too.
  const fetched = watchScripts(browser.page, kinds);
  await usingBrowser(browser, async (page) => {
    await page.goto(app.url);
    // Even an empty array ends this wait, as it counts as true in JavaScript.
    const files = await page.waitForFunction(() => window.__firstScreenFiles, null, {
      timeout: STEP_TIMEOUT_MS,
    });
    assert.deepEqual(
      (await files.jsonValue()).flatMap((name) => kinds.get(name) ?? []),
      [],
      'fetched before the terms were shown',
    );
    await acceptTerms(page, { touch: true });
    await homeShown(page);
    // Leaves time for a late fetch to show itself; checking at once could pass too early.
    await page.waitForTimeout(300);
    // Firebase is allowed from here on, though not in the list taken at the first screen.
    assert.deepEqual(
      fetched.filter((kind) => kind !== 'Firebase'),
      [],
      'nothing but the cloud app object once the first screen is drawn',
    );

    await page.locator('#open-play-page').tap();
    await page.locator('morse-game-canva #text > span').first().waitFor({ state: 'attached' });
    // The exact list also fails if the English quotations were fetched twice.
    assert.deepEqual(
      fetched.filter((kind) => kind.endsWith('quotations')),
      ['en quotations'],
      'the play page fetched the current language only',
    );
    await screenshot(page, 'startup-play-page');

    await page.locator('morse-toolbar .home img-button').click();
    await homeShown(page);
    await page.locator('#open-change-language').tap();
    const languages = page.locator('ov-system-dialog change-language');
    await languages.waitFor({ timeout: STEP_TIMEOUT_MS });
    await languages.locator('input[type=radio][value="deu"]').check({ force: true });
    // The button's text no longer being "play" shows that the new language has reached the home
    // menu. Opening the game earlier could still bring up the English list.
    await page.waitForFunction(
      () => document.querySelector('#open-play-page')?.textContent?.trim().toLowerCase() !== 'play',
      null,
      { timeout: STEP_TIMEOUT_MS },
    );
    await page.locator('#close-change-language').tap();
    await languages.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.locator('#open-play-page').tap();
    await page.locator('morse-game-canva #text > span').first().waitFor({ state: 'attached' });
    // The list is cumulative: the English entry is from the first visit, and the second visit adds
    // German alone.
    assert.deepEqual(
      fetched.filter((kind) => kind.endsWith('quotations')),
      ['en quotations', 'deu quotations'],
      'choosing German fetched its list',
    );
    await screenshot(page, 'startup-play-page-deu');
  });
});

/**
 * In the page, from before the app's scripts: when the terms dialog is first
 * in the page and shown, how many times a dialog element was made, and a tick
 * of its box the moment the box is there (with `pressAtOnce`, also a press of
 * "Open application" the moment it is enabled), each with its time.
 */
function tickTheMomentTermsShow(pressAtOnce) {
  const terms = { made: 0 };
  window.__terms = terms;
  // The observer runs on many changes while the same dialog is there. Remembering each element
  // makes `made` count dialogs, so it reaches 2 only if a new one replaces or follows the first.
  const seen = new WeakSet();
  new MutationObserver(() => {
    const element = document.querySelector('terms-and-conditions');
    if (element && !seen.has(element)) {
      seen.add(element);
      terms.made++;
      terms.inPageAt ??= performance.now();
    }
    // `tickedAt` makes this a single click; another would clear the tick. Should the app reset the
    // box later, it stays cleared and the test notices.
    const box = document.querySelector('#accept-t-c');
    if (box && terms.tickedAt === undefined) {
      box.click();
      terms.tickedAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  // Runs once per frame. Without `pressAtOnce` it stops when the dialog has been seen; with it, it
  // goes on until the button is enabled and pressed. The observer's callback runs before the next
  // frame, so the tick can come before `shownAt`.
  const watch = () => {
    const title = document.querySelector('terms-and-conditions .t-and-c-title');
    if (terms.shownAt === undefined && title && title.getClientRects().length > 0)
      terms.shownAt = performance.now();
    if (!pressAtOnce) {
      if (terms.shownAt === undefined) requestAnimationFrame(watch);
      return;
    }
    const button = document.querySelector('#open-application');
    if (terms.shownAt !== undefined && button && !button.disabled) {
      button.click();
      terms.pressedAt = performance.now();
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

for (const pressAtOnce of [false, true]) {
  test(`a new player's terms come before the web store; a tick the moment they show is kept${
    pressAtOnce ? ', and "Open application" pressed at once waits for the store' : ''
  }`, async () => {
    const storeFiles = webStoreFiles(BUILD_DIR);
    // If a marker found nothing, that part would be missing from the later checks unnoticed. Sets
    // are compared because several files may hold the same part and their order does not matter.
    assert.deepEqual(
      new Set([...storeFiles.values()].flat()),
      new Set([
        'store element loader',
        'store element runtime',
        'store element entry',
        'SQLite plugin web part',
        'SQLite plugin',
        'SQLite engine',
      ]),
      'the markers find every part of the web store',
    );
    const browser = await launch(app.url, { phone: true, locale: 'en-US' });
    // The value after the function is handed to it in the page as `pressAtOnce`.
    await browser.context.addInitScript(tickTheMomentTermsShow, pressAtOnce);
    await usingBrowser(browser, async (page) => {
      await page.goto(app.url);
      await page.waitForFunction(() => window.__terms.shownAt !== undefined, null, {
        timeout: STEP_TIMEOUT_MS,
      });
      // In the other variant the page's own script has already seen to the press, so the test goes
      // straight to waiting for home.
      if (!pressAtOnce) {
        // The store loads and the stored answer ("not accepted") is read while the box stays ticked.
        await page.waitForFunction(
          () =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.endsWith('.wasm') && entry.responseEnd > 0),
          null,
          { timeout: STEP_TIMEOUT_MS },
        );
        await page.waitForTimeout(1500);
        assert.equal(await page.locator('#accept-t-c').isChecked(), true, 'the tick is kept');
        await screenshot(page, 'startup-new-player-ticked-store-loaded');
        await page.locator('#open-application').tap();
      }
      await homeShown(page);
      // `performance.now()` and `startTime` count from the same origin within one document, so the
      // noted moments and the requests can be compared directly.
      const { terms, requests } = await page.evaluate(() => ({
        terms: window.__terms,
        requests: performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
      }));
      // Adds the parts each file holds and drops requests that are not for the web store.
      const storeRequests = requests
        .map((request) => ({ ...request, kinds: storeFiles.get(fileOfUrl(request.name)) }))
        .filter((request) => request.kinds);
      assert.deepEqual(
        new Set(storeRequests.flatMap((request) => request.kinds)),
        new Set([...storeFiles.values()].flat()),
        'the whole web store was loaded once the terms were drawn',
      );
      // A request in the very millisecond of `shownAt` counts as too early.
      assert.deepEqual(
        storeRequests.filter((request) => request.startTime <= terms.shownAt),
        [],
        'nothing of the web store requested before the terms were drawn',
      );
      assert.ok(terms.tickedAt <= terms.shownAt, 'the box was ticked as the dialog came');
      // At least one store file was requested after the press, so the press cannot have found the
      // store complete.
      if (pressAtOnce)
        assert.ok(
          storeRequests.some((request) => request.startTime > terms.pressedAt),
          'the button was pressed before the store had loaded',
        );
      assert.equal(terms.made, 1, 'the dialog was drawn once');
      await screenshot(page, 'startup-new-player-home');
    });

    // The acceptance was stored: the next visit of the same profile goes home without terms.
    const again = await launch(app.url, { phone: true, profileDir: browser.profileDir });
    await usingBrowser(again, async (page) => {
      await page.goto(app.url);
      await homeShown(page);
      assert.equal(await page.locator('terms-and-conditions').count(), 0);
    });
  });
}
