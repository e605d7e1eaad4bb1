// The play page against the whole production build, played as a player
// does: terms accepted, home menu, loader, then keys on the on-screen
// keyboard. The tones are watched through a spy on the audio parameters, so
// a test can tell when an item has been sent and whether it is sent again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';

const STEP_TIMEOUT_MS = 20000;
/** The loader of a production build stays this long before the game starts. */
const LOADER_MS = 3500;

let app;
before(async () => {
  app = await serveApp();
});
after(async () => {
  await app?.close();
});

/**
 * Records every tone edge (setTargetAtTime on a gain made by an audio
 * context) with the context's clock at the call, and every cancel of
 * scheduled edges, before any page script runs. `context` is the one
 * whose gain was switched last: the tones' own.
 */
function installToneSpy() {
  const contexts = new WeakMap();
  const spy = { edges: [], cancels: [], context: undefined };
  window.__toneSpy = spy;
  const createGain = BaseAudioContext.prototype.createGain;
  BaseAudioContext.prototype.createGain = function (...args) {
    const gain = createGain.apply(this, args);
    contexts.set(gain.gain, this);
    return gain;
  };
  const setTargetAtTime = AudioParam.prototype.setTargetAtTime;
  AudioParam.prototype.setTargetAtTime = function (target, at, timeConstant) {
    const context = contexts.get(this);
    if (context) {
      // The tones have a context of their own; the sound player may make another one.
      spy.context = context;
      spy.edges.push({ target, at, now: context.currentTime });
    }
    return setTargetAtTime.call(this, target, at, timeConstant);
  };
  const cancelScheduledValues = AudioParam.prototype.cancelScheduledValues;
  AudioParam.prototype.cancelScheduledValues = function (at) {
    const context = contexts.get(this);
    if (context) spy.cancels.push({ at, now: context.currentTime });
    return cancelScheduledValues.call(this, at);
  };
}

/** How many times the tone has been switched on so far. */
const toneOnCount = (page) => page.evaluate(() => window.__toneSpy.edges.filter((edge) => edge.target > 0).length);

/** Waits until a tone has been sent and its last edge lies well in the past on the audio clock. */
async function waitUntilSent(page, afterOnCount = 0) {
  await page.waitForFunction(
    (count) => {
      const spy = window.__toneSpy;
      const on = spy.edges.filter((edge) => edge.target > 0);
      if (on.length <= count || !spy.context) return false;
      const last = Math.max(...spy.edges.map((edge) => edge.at));
      return spy.context.currentTime > last + 0.6;
    },
    afterOnCount,
    { timeout: STEP_TIMEOUT_MS, polling: 100 },
  );
}

/** Opens the app on a fresh phone profile, accepts the terms and waits for the home menu. */
async function openHome() {
  const browser = await launch(app.url, { phone: true });
  await browser.context.addInitScript(installToneSpy);
  const { page } = browser;
  await page.goto(app.url);
  const terms = page.locator('terms-and-conditions');
  await terms.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await terms.locator('label').click();
  await page.locator('#open-application').click();
  await terms.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await page.locator('#open-play-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return browser;
}

/** Chooses a level through the home menu's level dialog. */
async function chooseLevel(page, label) {
  await page.locator('#open-level').click();
  const select = page.locator('morse-change-level select');
  await select.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await select.selectOption({ label });
  await page.locator('mc-modal pop-up-button button').click();
  await select.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Opens the play page from the home menu and waits for the first item to have been sent. */
async function play(page) {
  await page.locator('#open-play-page').click();
  await page.locator('morse-play-game').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await waitUntilSent(page);
}

const stateBar = (page) =>
  page.$$eval('morse-game-state .detail-state-item', (items) =>
    items.map((item) => [
      item.querySelector('.detail-state-title').textContent.trim(),
      item.querySelector('.detail-state-subtitle').textContent.trim(),
    ]),
  );

/** The sentence as the canvas holds it: each cell's text and whether it can be seen. */
const cells = (page) =>
  page.$$eval('morse-game-canva #text > span:not(#author)', (spans) =>
    spans.map((span) => ({
      id: span.id,
      text: span.textContent.trim(),
      visible: getComputedStyle(span).visibility === 'visible',
    })),
  );

/** Waits until the word-input row shows `text`. */
const wordInputReads = (page, text) =>
  page.waitForFunction((expected) => document.querySelector('[data-testid="word-input"]')?.textContent === expected, text, {
    timeout: STEP_TIMEOUT_MS,
  });

const key = (page, label) => page.locator(`morse-game-keyboard button.key[data-key="${label}"]`);

test('the play page shows the loader, then the hidden sentence at its first item', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await page.locator('#open-play-page').click();
    const loader = page.locator('mc-modal morse-loading-component');
    await loader.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const shownAt = Date.now();
    await screenshot(page, 'play-loader');

    await loader.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    assert.ok(Date.now() - shownAt >= LOADER_MS - 500, 'the loader of a production build stays about 3.5 s');
    const sentence = await cells(page);
    assert.ok(sentence.length > 0, 'the canvas has cells');
    assert.deepEqual(sentence.filter((cell) => cell.visible), [], 'every cell starts hidden');
    assert.deepEqual(
      sentence.map((cell) => cell.id),
      sentence.map((_, i) => String(i)),
    );
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `1/${sentence.length}`]);
    assert.deepEqual(bar[1], ['sentence', '1/100']);
    assert.deepEqual(bar[2], ['receving', 'letter']);
    assert.deepEqual(bar[3], ['Score', '0']);
    await waitUntilSent(page);
    await screenshot(page, 'play-started');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('a right key reveals its cell and shows the points', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await play(page);
    const [first] = await cells(page);

    await key(page, first.text).click();

    await page.waitForFunction(() => getComputedStyle(document.getElementById('0')).visibility === 'visible', null, {
      timeout: STEP_TIMEOUT_MS,
    });
    assert.equal(await page.locator('#score-delta').textContent(), '+ 100');
    assert.match((await page.locator('#score-delta').getAttribute('class')) ?? '', /shake-score/);
    const sentence = await cells(page);
    assert.deepEqual(
      sentence.map((cell) => cell.visible),
      sentence.map((_, i) => i === 0),
    );
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `2/${sentence.length}`]);
    assert.deepEqual(bar[3], ['Score', '100']);
    await screenshot(page, 'play-right-answer');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('a cell revealed in one sentence stays hidden in the next', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await play(page);
    const [first] = await cells(page);
    await key(page, first.text).click();
    await page.waitForFunction(() => getComputedStyle(document.getElementById('0')).visibility === 'visible', null, {
      timeout: STEP_TIMEOUT_MS,
    });
    // Let the kept fade of the revealed cell finish.
    await page.waitForTimeout(800);

    await page.locator('morse-game-controllers .next img-button').click();
    await page.waitForFunction(
      () => document.querySelectorAll('morse-game-state .detail-state-subtitle')[1]?.textContent?.trim() === '2/100',
      null,
      { timeout: STEP_TIMEOUT_MS },
    );

    const next = await cells(page);
    assert.ok(next.length > 0);
    assert.deepEqual(next.filter((cell) => cell.visible), [], 'no cell of the new sentence shows');
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `1/${next.length}`]);
    assert.deepEqual(bar[3], ['Score', '0']);
    await screenshot(page, 'play-next-sentence');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('the last right answer shows the author, then the end-of-sentence dialog', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await play(page);
    const sentence = await cells(page);
    for (const [i, cell] of sentence.entries()) {
      const sent = await toneOnCount(page);
      await key(page, cell.text).click();
      if (i < sentence.length - 1) await waitUntilSent(page, sent);
    }

    await page.waitForFunction(() => getComputedStyle(document.getElementById('author')).visibility === 'visible', null, {
      timeout: STEP_TIMEOUT_MS,
    });
    assert.deepEqual((await cells(page)).filter((cell) => !cell.visible), [], 'every cell shows');
    const bar = await stateBar(page);
    assert.deepEqual(bar[0], ['progress', `${sentence.length}/${sentence.length}`], 'the count stops at the last item');
    assert.deepEqual(bar[3], ['Score', String(100 * sentence.length)]);
    await page.waitForTimeout(600);
    await screenshot(page, 'play-author');

    await page.locator('mc-modal morse-end-of-sentence').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    assert.equal(
      await page.$eval('#author', (author) => getComputedStyle(author).visibility),
      'hidden',
      'the author is hidden again under the dialog',
    );
    await screenshot(page, 'play-end-of-sentence');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('a wrong key is announced and the item is sent again', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await play(page);
    const [first] = await cells(page);
    const wrong = first.text === 'Q' ? 'W' : 'Q';
    const sentOnce = await toneOnCount(page);

    await key(page, wrong).click();

    await page.locator('pwa-toast').getByText('Wrong answer, repeating').waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'play-wrong-answer');
    await waitUntilSent(page, sentOnce);
    assert.equal(await toneOnCount(page), 2 * sentOnce, 'the same item is sent once more');
    assert.deepEqual((await cells(page)).filter((cell) => cell.visible), []);
    const bar = await stateBar(page);
    assert.equal(bar[0][1].split('/')[0], '1');
    assert.deepEqual(bar[3], ['Score', '0']);
    assert.equal(await page.locator('#score-delta').textContent(), '+ 0');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('word mode takes a word typed with a correction and submitted', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await chooseLevel(page, 'Expert Rookie');
    await play(page);
    const [first] = await cells(page);
    assert.deepEqual((await stateBar(page))[2], ['receving', 'word']);

    const slip = first.text.endsWith('Q') ? 'W' : 'Q';
    for (const letter of [...first.text, slip]) {
      await key(page, letter).click();
    }
    await wordInputReads(page, first.text + slip);
    await screenshot(page, 'play-word-typed');
    await page.locator('morse-game-keyboard .backspace img-button').click();
    await wordInputReads(page, first.text);

    await page.locator('morse-game-keyboard .submit img-button').click();

    await page.waitForFunction(() => getComputedStyle(document.getElementById('0')).visibility === 'visible', null, {
      timeout: STEP_TIMEOUT_MS,
    });
    await wordInputReads(page, '');
    assert.equal(await page.locator('#score-delta').textContent(), '+ 200');
    await screenshot(page, 'play-word-received');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('leaving the page in the middle of an item silences the tone', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await play(page);
    const sentOnce = await toneOnCount(page);
    await page.locator('morse-game-controllers .repeat button').click();
    await page.waitForFunction((count) => window.__toneSpy.edges.filter((edge) => edge.target > 0).length > count, sentOnce, {
      timeout: STEP_TIMEOUT_MS,
    });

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
    const off = afterLeaving.edges.filter((edge) => edge.target === 0);
    assert.ok(off.length > 0 && off.every((edge) => edge.at <= edge.now + 0.01), 'the gain goes to 0 at once');
    assert.deepEqual(afterLeaving.edges.filter((edge) => edge.target > 0), [], 'no tone starts after leaving');
    await page.waitForTimeout(1500);
    assert.equal(
      await page.evaluate((n) => window.__toneSpy.edges.slice(n).filter((edge) => edge.target > 0).length, before.edges),
      0,
      'the tone stays off',
    );
    assert.equal(await page.locator('mc-modal morse-loading-component').count(), 0, 'no loader is left behind');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('leaving while the loader shows starts no game and leaves no loader behind', async () => {
  const browser = await openHome();
  try {
    const { page } = browser;
    await page.locator('#open-play-page').click();
    await page.locator('mc-modal morse-loading-component').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // The loader covers the toolbar: the way out is the back button.
    await page.goBack();
    await page.locator('#open-play-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

    await page.waitForTimeout(LOADER_MS + 1500);

    assert.equal(await toneOnCount(page), 0, 'no item is sent');
    assert.equal(await page.locator('mc-modal morse-loading-component').isVisible(), false);
    await screenshot(page, 'play-left-during-loader');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});
