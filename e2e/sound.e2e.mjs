// Sound against the production build: what the first screen loads of it, and
// how often the play page fetches the background noise.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import {
  STEP_TIMEOUT_MS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  installToneSpy,
  serveAppForFile,
  usingBrowser,
  waitUntilSent,
} from './support/app.mjs';

const app = serveAppForFile();

/** Runs in the page before its scripts: counts the audio contexts made. */
function countAudioContexts() {
  // Init scripts run again in each new document, so the count starts afresh with every page load.
  window.__audioContextsMade = 0;
  // Each name gets its own subclass of the constructor it held. Even where both names stand for
  // the same one, making a context adds one, not two.
  for (const name of ['AudioContext', 'webkitAudioContext']) {
    const Original = window[name];
    if (!Original) continue;
    window[name] = class extends Original {
      constructor(...args) {
        // The real constructor runs first, so a context that fails to be made is not counted.
        super(...args);
        window.__audioContextsMade += 1;
      }
    };
  }
}

/** A new player's home menu, with the tone spy, the context count and every request path noted. */
async function openHome() {
  const browser = await launch(app.url, { phone: true });
  // The init scripts and the request listener must be in place before `goto`, or the page's first
  // scripts and requests would be missed.
  await browser.context.addInitScript(installToneSpy);
  await browser.context.addInitScript(countAudioContexts);
  // The caller receives this same array, which keeps growing while the page is used. Paths are
  // stored without their query, so `noiseFetches` can compare the ending.
  const requests = [];
  const { page } = browser;
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(app.url);
  await page
    .locator('terms-and-conditions')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await acceptTerms(page, { timeout: STEP_TIMEOUT_MS });
  await homeShown(page);
  return { browser, requests };
}

/** Plays the first item of a visit of the play page, then goes home. */
async function playOnce(page) {
  // Read before the play page opens, so that tones of earlier games belong to the starting count
  // and cannot pass for this game's.
  const before = await page.evaluate(() => window.__toneSpy.onCount());
  await page.locator('#open-play-page').click();
  await page.locator('morse-play-game').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await waitUntilSent(page, before, { afterS: 0.2, polling: 50 });
  await page.locator('morse-toolbar .home img-button').click();
  await homeShown(page);
}

async function chooseLevel(page, label) {
  // Works from the home menu and picks the level by its visible label, so the names in the tests
  // must match the options exactly.
  await page.locator('#open-level').click();
  await page.locator('morse-change-level select').selectOption({ label });
  await closeGameDialog(page, STEP_TIMEOUT_MS);
}

const noiseFetches = (requests) =>
  requests.filter((path) => path.endsWith('/background-noise.mp3')).length;

test('the first screen makes no audio context and loads no sound library; the first game makes the tones', async () => {
  const { browser } = await openHome();
  await usingBrowser(browser, async (page) => {
    assert.deepEqual(
      await page.evaluate(() => ({
        contexts: window.__audioContextsMade,
        soundLibrary: typeof window.Howler,
      })),
      { contexts: 0, soundLibrary: 'undefined' },
    );

    // The zero above is read before any game, and the context count after this one must be exactly
    // 1: none would mean no tones, two that the context is not shared.
    await playOnce(page);

    assert.equal(await page.evaluate(() => window.__audioContextsMade), 1);
    await screenshot(page, 'sound-home-after-a-game');
  });
});

test('the noise file is fetched only at a level with noise, and once for every game after', async () => {
  const { browser, requests } = await openHome();
  await usingBrowser(browser, async (page) => {
    for (const level of ['Rookie', 'Expert Rookie', 'Apprentice', 'Novice Receiver']) {
      await chooseLevel(page, level);
      await playOnce(page);
    }
    assert.equal(noiseFetches(requests), 0, 'no noise fetched at the four levels without it');

    // Rookie, a level without noise, comes between two games at Expert Receiver, so returning to a
    // noisy level must not fetch again. The count runs from the page's opening, so the 1 covers
    // all eight games.
    for (const level of ['Expert Receiver', 'Grand Keyer', 'Rookie', 'Expert Receiver']) {
      await chooseLevel(page, level);
      await playOnce(page);
    }
    assert.equal(noiseFetches(requests), 1, 'the noise fetched once over four games');
  });
});
