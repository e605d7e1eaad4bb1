// Tabs of one profile that take the game from each other when something goes
// wrong: two waiting tabs that press "Play here" at once, a holder whose save
// is slow or whose page is frozen, a browser without Web Locks, and the tab
// that takes the game back. Answers given must equal answers stored, unless
// the player was told otherwise, and no tab may end on a read failure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { acceptTerms, homeShown, serveAppForFile, STEP_TIMEOUT_MS } from './support/app.mjs';
import {
  dialogSays,
  dialogTitles,
  hookReady,
  read,
  sleep,
  writeAndSave,
} from './support/store.mjs';

const server = serveAppForFile();
const dbUrl = () => `${server.url}/?e2e-db`;
const OTHER_TAB = 'The game is open in another tab';
const STOPPED = 'This tab has stopped';
const TAKEN_OVER = 'The other tab did not answer';
const ROUNDS_OF_TWO_WAITING = Number(process.env.TWO_WAITING_ROUNDS ?? 4);

/**
 * Holds the element's store for `ms` with a write transaction of its own, as
 * slow storage would: the app's saves wait behind it. Resolves once it holds.
 */
const holdStore = (page, ms) =>
  page.evaluate(
    (ms) =>
      new Promise((held) => {
        const open = indexedDB.open('jeepSqliteStore');
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('databases', 'readwrite').objectStore('databases');
          const until = Date.now() + ms;
          const spin = () => {
            if (Date.now() < until) store.get('nothing').onsuccess = spin;
            else db.close();
          };
          spin();
          held();
        };
      }),
    ms,
  );

/** A browser on a new profile whose first tab holds a stored player of score `score`. */
async function holderWith(score, { init = [] } = {}) {
  const profileDir = newProfileDir();
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  for (const script of init) await browser.context.addInitScript(script);
  await browser.page.goto(dbUrl());
  await hookReady(browser.page);
  await acceptTerms(browser.page);
  await homeShown(browser.page);
  await writeAndSave(browser.page, score);
  return browser;
}

/** A new tab of the browser that waits for the game, asked to play here. */
async function waitingTab(browser) {
  const page = await browser.context.newPage();
  await page.goto(dbUrl());
  await dialogSays(page, OTHER_TAB);
  return page;
}

/** True when no tab shows a failure to read (the dead end of a tab stopped while starting). */
async function noReadFailure(pages) {
  for (const page of pages) {
    const text = (await page.locator('body').innerText()).toLowerCase();
    if (text.includes('could not be read') || text.includes('could not be opened')) return false;
  }
  return true;
}

/** The score and history rows a profile's store holds when the app opens it alone. */
async function storedOn(profileDir) {
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  try {
    await browser.page.goto(dbUrl());
    await hookReady(browser.page);
    const { score, historyRows } = await read(browser.page);
    return { score, historyRows };
  } finally {
    await browser.close();
  }
}

test(`two waiting tabs press "Play here" within a second: one plays, the other asks to play here, none is stuck (${ROUNDS_OF_TWO_WAITING} runs)`, async () => {
  const outcomes = [];
  for (let round = 1; round <= ROUNDS_OF_TWO_WAITING; round++) {
    const browser = await holderWith(5);
    try {
      const [b, c] = [await waitingTab(browser), await waitingTab(browser)];
      await b.locator('#store-play-here').click();
      await sleep(300 + 200 * round);
      await c.locator('#store-play-here').click();
      await dialogSays(browser.page, STOPPED);
      // Past the take-over wait of both tabs.
      await sleep(6000);
      const titles = { b: await dialogTitles(b), c: await dialogTitles(c) };
      const playing = titles.b.length === 0 ? b : c;
      const other = playing === b ? c : b;
      assert.deepEqual(await dialogTitles(playing), [], `round ${round}: one tab plays`);
      // The other asks to play here: it was asked to let go, or asks again; nothing was stolen.
      assert.ok(
        [OTHER_TAB, STOPPED].includes((await dialogTitles(other))[0]),
        `round ${round}: the other tab asks to play here: ${JSON.stringify(titles)}`,
      );
      assert.ok(await noReadFailure([b, c]), `round ${round}: no tab ends on a read failure`);
      if (round === 1) await screenshot(other, 'store-tabs-two-waiting-other');
      await hookReady(playing);
      await writeAndSave(playing, 6);
      outcomes.push(titles);
      browser.assertClean();
    } finally {
      await browser.close();
    }
  }
});

test('taking the game back needs one press of "Play here"', async () => {
  const browser = await holderWith(5);
  try {
    const first = browser.page;
    const second = await waitingTab(browser);
    await second.locator('#store-play-here').click();
    await dialogSays(first, STOPPED);
    await hookReady(second);
    await writeAndSave(second, 6);

    await Promise.all([
      first.waitForNavigation({ timeout: STEP_TIMEOUT_MS }),
      first.locator('#store-play-here').click(),
    ]);
    await dialogSays(second, STOPPED);
    await homeShown(first);
    await sleep(500);
    assert.deepEqual(await dialogTitles(first), [], 'the tab taken back does not ask again');
    await screenshot(first, 'store-tabs-taken-back');
    // The reload went to the app's own address, without the test handle: open it again.
    await first.goto(dbUrl());
    await hookReady(first);
    assert.equal((await read(first)).score, 6);
    await writeAndSave(first, 7);
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('a holder whose save is slow keeps the game until its save is done: its last answer is kept', async () => {
  const browser = await holderWith(5);
  const { profileDir } = browser;
  try {
    const first = browser.page;
    const second = await waitingTab(browser);
    await holdStore(first, 9000);
    const started = Date.now();
    const lastAnswer = writeAndSave(first, 6);
    await sleep(200);
    await second.locator('#store-play-here').click();
    await lastAnswer;
    assert.ok(Date.now() - started > 8000, 'the save waited for the store');
    await dialogSays(first, STOPPED);
    await hookReady(second);
    const taken = await read(second);
    assert.deepEqual([taken.score, taken.historyRows], [6, 2], 'the slow save is kept');
    assert.deepEqual(await dialogTitles(second), []);
    await writeAndSave(second, 7);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  assert.deepEqual(await storedOn(profileDir), { score: 7, historyRows: 3 });
});

test('a holder that is frozen loses the game after the wait, and the taking tab says its last answers may be missing', async () => {
  const browser = await holderWith(5);
  const { profileDir } = browser;
  try {
    const first = browser.page;
    const second = await waitingTab(browser);
    const cdp = await browser.context.newCDPSession(first);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    await second.locator('#store-play-here').click();
    await dialogSays(second, TAKEN_OVER);
    await screenshot(second, 'store-tabs-taken-from-frozen');
    await second.locator('ov-custom-dialog highlight-button button').click();
    await hookReady(second);
    await writeAndSave(second, 8);
    await cdp.send('Debugger.resume');
    await dialogSays(first, STOPPED);
    await sleep(500);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  assert.deepEqual(await storedOn(profileDir), { score: 8, historyRows: 2 });
});

test('without Web Locks: the second tab asks to play here, the first stops, no write is lost', async () => {
  const noLocks = () =>
    Object.defineProperty(Navigator.prototype, 'locks', {
      get: () => undefined,
      configurable: true,
    });
  const browser = await holderWith(5, { init: [noLocks] });
  const { profileDir } = browser;
  try {
    const first = browser.page;
    const second = await waitingTab(browser);
    await screenshot(second, 'store-tabs-no-web-locks-asks');
    await writeAndSave(first, 6);
    await second.locator('#store-play-here').click();
    await dialogSays(first, STOPPED);
    await hookReady(second);
    assert.equal((await read(second)).score, 6);
    await writeAndSave(second, 7);
    await assert.rejects(writeAndSave(first, 99), /another tab/);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  assert.deepEqual(await storedOn(profileDir), { score: 7, historyRows: 3 });
});
