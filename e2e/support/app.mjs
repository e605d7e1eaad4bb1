// Driving the browser-test build as a player does, shared by the browser tests:
// the served build for a test file, opening the app (with a spy on the tones if
// asked), the terms, the home menu, and reading the play page.
import { after, before } from 'node:test';
import { launch } from './browser.mjs';
import { serveApp } from './server.mjs';

export const STEP_TIMEOUT_MS = 20_000;

/**
 * The three screens a player uses: a phone upright and sideways by touch, a
 * desktop by mouse; `min` is the smallest control (px) each must give.
 */
export const SCREEN_SIZES = [
  { name: 'upright', viewport: { width: 390, height: 844 }, touch: true, min: 44 },
  { name: 'sideways', viewport: { width: 844, height: 390 }, touch: true, min: 40 },
  { name: 'desktop', viewport: { width: 1366, height: 768 }, touch: false, min: 40 },
];

/** The home menu's buttons, top to bottom. */
export const HOME_MENU_IDS = [
  'open-play-page',
  'open-change-language',
  'open-score-page',
  'open-level',
  'open-extra-points',
  'open-change-speed',
  'open-morse-code-legenda',
  'open-morse-code-credits',
];

/**
 * Serves the browser-test build while the calling test file runs; the handle's
 * `url` is there once the file's tests start.
 */
export function serveAppForFile() {
  let app;
  before(async () => {
    app = await serveApp();
  });
  after(async () => {
    await app?.close();
  });
  return {
    get url() {
      return app.url;
    },
  };
}

/**
 * Runs in the page before its scripts: records every gain change scheduled with
 * setTargetAtTime on a gain node (target, scheduled time, and the clock of the
 * node's audio context at the call) and every cancel of scheduled changes. The
 * app may make more than one audio context, so each edge notes its context's
 * number; `context` is the one whose gain was switched last: the tones' own.
 */
export function installToneSpy() {
  const contextOf = new WeakMap();
  const numbers = new WeakMap();
  let contexts = 0;
  const spy = {
    edges: [],
    cancels: [],
    context: undefined,
    /** How many times a tone has been switched on so far. */
    onCount: () => spy.edges.filter((edge) => edge.target > 0).length,
    /** Audio time from now until the last edge laid out (s); negative once it has passed. */
    timeLeft: () => {
      const last = spy.edges.at(-1);
      if (!last) return -Infinity;
      return (
        Math.max(
          ...spy.edges.filter((edge) => edge.context === last.context).map((edge) => edge.at),
        ) - spy.context.currentTime
      );
    },
  };
  window.__toneSpy = spy;
  const createGain = BaseAudioContext.prototype.createGain;
  BaseAudioContext.prototype.createGain = function (...args) {
    const node = createGain.apply(this, args);
    if (!numbers.has(this)) numbers.set(this, contexts++);
    contextOf.set(node.gain, this);
    return node;
  };
  const setTargetAtTime = AudioParam.prototype.setTargetAtTime;
  AudioParam.prototype.setTargetAtTime = function (target, at, timeConstant) {
    const context = contextOf.get(this);
    if (context) {
      spy.context = context;
      spy.edges.push({ target, at, now: context.currentTime, context: numbers.get(context) });
    }
    return setTargetAtTime.call(this, target, at, timeConstant);
  };
  const cancelScheduledValues = AudioParam.prototype.cancelScheduledValues;
  AudioParam.prototype.cancelScheduledValues = function (at) {
    const context = contextOf.get(this);
    if (context) spy.cancels.push({ at, now: context.currentTime });
    return cancelScheduledValues.call(this, at);
  };
}

/**
 * Opens the app at `url` on a phone-sized page (launch's options may say
 * otherwise), with the tone spy in place when `toneSpy` is set.
 */
export async function openApp(url, { toneSpy = false, ...options } = {}) {
  const browser = await launch(url, { phone: true, ...options });
  if (toneSpy) await browser.context.addInitScript(installToneSpy);
  await browser.page.goto(url);
  return browser;
}

/**
 * Accepts the terms and waits for their dialog to go: by a click on the box's
 * label and on the button, or, with `touch`, by ticking the box and tapping.
 * Without a `timeout`, Playwright's own applies.
 */
export async function acceptTerms(page, { touch = false, timeout } = {}) {
  const terms = page.locator('terms-and-conditions');
  if (touch) {
    await page.locator('#accept-t-c').check({ force: true });
    await page.locator('#open-application').tap();
  } else {
    await terms.locator('label').click();
    await page.locator('#open-application').click();
  }
  await terms.waitFor({ state: 'detached', timeout });
}

/** Waits for the home menu. */
export const homeShown = (page, timeout = STEP_TIMEOUT_MS) =>
  page.locator('#open-play-page').waitFor({ state: 'visible', timeout });

/** Runs `run(page, browser)`, checks that the page stayed clean, and closes the browser in any case. */
export async function usingBrowser(browser, run) {
  try {
    await run(browser.page, browser);
    browser.assertClean();
  } finally {
    await browser.close();
  }
}

/** How many times the tone has been switched on so far. */
export const toneOnCount = (page) => page.evaluate(() => window.__toneSpy.onCount());

/** Waits until the tone has been switched on more than `count` times. */
export const toneStarted = (page, count) =>
  page.waitForFunction((count) => window.__toneSpy.onCount() > count, count, {
    timeout: STEP_TIMEOUT_MS,
  });

/**
 * Waits until more tones than `before` have been sent and the last edge lies
 * `afterS` seconds in the past on the audio clock.
 */
export async function waitUntilSent(page, before = 0, { afterS = 0.2, polling = 25 } = {}) {
  try {
    await page.waitForFunction(
      ({ before, afterS }) =>
        window.__toneSpy.onCount() > before && window.__toneSpy.timeLeft() < -afterS,
      { before, afterS },
      { timeout: STEP_TIMEOUT_MS, polling },
    );
  } catch (error) {
    const state = await page.evaluate(() => ({
      on: window.__toneSpy.onCount(),
      left: window.__toneSpy.timeLeft(),
    }));
    throw new Error(
      `${error.message}\nwaiting for more than ${before} tones to be sent; audio: ${JSON.stringify(state)}`,
    );
  }
}

/** The sentence as the canvas holds it, hidden cells too: each cell's id, text and whether it shows. */
export const cells = (page) =>
  page.$$eval('morse-game-canva #text span.cell:not(#author)', (spans) =>
    spans.map((span) => ({
      id: span.id,
      text: span.textContent.trim(),
      visible: getComputedStyle(span).visibility === 'visible',
    })),
  );

/** The state bar as [title, subtitle] pairs. */
export const stateBar = (page) =>
  page.$$eval('morse-game-state .detail-state-item', (items) =>
    items.map((item) => [
      item.querySelector('.detail-state-title').textContent.trim(),
      item.querySelector('.detail-state-subtitle').textContent.trim(),
    ]),
  );

/** The on-screen key for `label`. */
export const key = (page, label) =>
  page.locator(`morse-game-keyboard button.key[data-key="${label}"]`);

/** Waits until the element `id` (a cell or the author) can be seen. */
export const visibleById = (page, id) =>
  page.waitForFunction(
    (id) => getComputedStyle(document.getElementById(id)).visibility === 'visible',
    id,
    { timeout: STEP_TIMEOUT_MS },
  );

/** Waits until the state bar counts `count` (e.g. "2/100") as the sentence. */
export const sentenceCountReads = (page, count) =>
  page.waitForFunction(
    (count) =>
      document
        .querySelectorAll('morse-game-state .detail-state-subtitle')[1]
        ?.textContent?.trim() === count,
    count,
    { timeout: STEP_TIMEOUT_MS },
  );

/**
 * Closes the game dialog through the host's close button and waits until it is
 * hidden (without a `timeout`, as long as Playwright's own).
 */
export async function closeGameDialog(page, timeout) {
  await page.locator('mc-modal .mc-modal-close button').click();
  await page.locator('mc-modal .ov-modal-wrapper.hidden').waitFor({ state: 'attached', timeout });
}

/** Opens the play page from the home menu and waits until its sentence is in and its loading dialog gone. */
export async function openPlayPage(page) {
  await page.locator('#open-play-page').click();
  await page.locator('morse-game-controllers').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page
    .locator('mc-modal .ov-modal-wrapper.hidden')
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page
    .locator('morse-game-canva .cell')
    .first()
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
}

/**
 * Receives the whole sentence of a letter level: presses each hidden letter's
 * key until it shows (a press while the letter is still being sent is not taken).
 */
export async function receiveSentence(page) {
  const items = await page.locator('morse-game-canva .cell:not(.author)').count();
  for (let received = 0; received < items; received++) {
    const cell = page.locator('morse-game-canva .cell.hidden-letter:not(.author)').first();
    // One read: the first hidden cell may change between two (a double letter is taken by one press of a repeat).
    const [letter, id] = await cell.evaluate((el) => [el.textContent.trim(), el.id]);
    let taken = false;
    for (let tries = 0; tries < 60 && !taken; tries++) {
      await page.locator(`morse-game-keyboard [data-key="${letter}"]`).click();
      taken = (await page.locator(`morse-game-canva [id="${id}"].visible-letter`).count()) > 0;
      if (!taken) await page.waitForTimeout(150);
    }
    if (!taken) throw new Error(`${letter} was never taken`);
  }
}
