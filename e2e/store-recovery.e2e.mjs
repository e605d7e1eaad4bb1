// The stored game when the browser ends during its recovery, and storage that
// fails more than once: a damaged image whose recovery is cut short by SIGKILL
// at each of its IndexedDB writes, two outages of storage in one run, and an
// IndexedDB that refuses to open. What the player was told and what the store
// holds afterwards are compared with what was played.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { acceptTerms, homeShown, serveAppForFile, STEP_TIMEOUT_MS } from './support/app.mjs';
import {
  IMAGE_KEY,
  IMAGE_LOST,
  browserPid,
  copyProfile,
  dialogSays,
  dialogTitles,
  hookReady,
  idb,
  killAtWrite,
  onStore,
  failPutsWhileFlagged,
  read,
  sleep,
  waitUntilGone,
  writeAndSave,
  zeroRootPage,
} from './support/store.mjs';

const server = serveAppForFile();
const dbUrl = () => `${server.url}/?e2e-db`;
const KILL_ROUNDS = Number(process.env.RECOVERY_KILL_ROUNDS ?? 20);
const UNREADABLE_ROUNDS = Number(process.env.UNREADABLE_KILL_ROUNDS ?? 10);

/** A closed profile of a player with terms accepted and score `score` (one history row). */
async function storedPlayer(score) {
  const profileDir = newProfileDir();
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  try {
    await browser.page.goto(dbUrl());
    await hookReady(browser.page);
    await acceptTerms(browser.page);
    await homeShown(browser.page);
    await writeAndSave(browser.page, score);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  return profileDir;
}

/** Changes the stored image of a closed profile: `change(bytes)` gives the new bytes. */
async function changeImage(profileDir, change) {
  await onStore(server.url, profileDir, async (page) => {
    const bytes = Uint8Array.from(await idb(page, 'get', IMAGE_KEY));
    await idb(page, 'put', [...(await change(bytes))], IMAGE_KEY);
  });
}

/**
 * Opens a profile as a returning player, answers every store notice until the
 * home menu shows, and gives what was told and what the store reads. A start
 * that asks for the terms again is a new player: they are accepted, and that
 * is reported.
 */
async function reopenAndRead(profileDir) {
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  const told = [];
  try {
    const { page } = browser;
    await page.goto(dbUrl());
    await hookReady(page);
    let newPlayer = false;
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (await page.locator('terms-and-conditions').count()) {
        newPlayer = true;
        await acceptTerms(page);
        continue;
      }
      const titles = await dialogTitles(page);
      if (titles.length > 0) {
        told.push(...titles.filter((title) => !told.includes(title)));
        // The dialog may be redrawn as another closes: the loop clicks again.
        await page
          .locator('ov-custom-dialog highlight-button button')
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      } else if (await page.locator('#open-play-page').isVisible()) {
        // A notice may come a moment after the home menu.
        await sleep(400);
        if ((await dialogTitles(page)).length === 0) break;
      }
      await sleep(100);
    }
    await homeShown(page);
    const stored = await read(page);
    browser.assertClean();
    return { newPlayer, told, stored };
  } finally {
    await browser.close();
  }
}

/**
 * Recovers a copy of the damaged profile once without a kill, to count its
 * IndexedDB writes, then once per round with SIGKILL at one of those writes
 * in turn, and gives what each next start told and read.
 */
async function killDuringRecovery(t, damaged, rounds, shot) {
  const reference = copyProfile(damaged);
  const probe = await launch(dbUrl(), { profileDir: reference, phone: true });
  await probe.context.addInitScript(killAtWrite, 0);
  await probe.page.goto(dbUrl());
  await dialogSays(probe.page, IMAGE_LOST);
  await screenshot(probe.page, shot);
  const writes = await probe.page.evaluate(() => window.__writes);
  await probe.close();
  t.diagnostic(`a recovery writes ${writes.length} times: ${writes.join(', ')}`);
  assert.ok(writes.length > 0);

  const outcomes = [];
  for (let round = 0; round < rounds; round++) {
    const killAt = (round % writes.length) + 1;
    const profileDir = copyProfile(damaged);
    const browser = await launch(dbUrl(), { profileDir, phone: true });
    let killed = false;
    await browser.context.exposeBinding('__kill', () => {
      if (killed) return;
      killed = true;
      process.kill(browserPid(profileDir), 'SIGKILL');
    });
    await browser.context.addInitScript(killAtWrite, killAt);
    await browser.page.goto(dbUrl()).catch(() => undefined);
    const until = Date.now() + STEP_TIMEOUT_MS;
    while (!killed && Date.now() < until) await sleep(50);
    assert.ok(killed, `round ${round + 1}: write ${killAt} was never made`);
    await browser.close();
    await waitUntilGone(profileDir);
    outcomes.push({ round: round + 1, killAt, ...(await reopenAndRead(profileDir)) });
  }
  for (const o of outcomes) {
    const kept = `${o.newPlayer ? 'new player, ' : ''}score ${o.stored.score}`;
    t.diagnostic(`#${o.round} write ${o.killAt}: ${kept}, told [${o.told.join(' / ')}]`);
  }
  return outcomes;
}

test(
  `a kill at each IndexedDB write of a recovery loses nothing that could be read (${KILL_ROUNDS} kills)`,
  { timeout: 20 * 60 * 1000 },
  async (t) => {
    const damaged = await storedPlayer(900);
    await changeImage(damaged, (bytes) => zeroRootPage(bytes, 'mc_historyEN'));
    const outcomes = await killDuringRecovery(t, damaged, KILL_ROUNDS, 'store-recovery-told');
    const lost = outcomes.filter((o) => o.newPlayer || o.stored.score !== 900);
    const untold = outcomes.filter((o) => !o.told.includes(IMAGE_LOST));
    t.diagnostic(`${KILL_ROUNDS} kills, ${lost.length} lost, ${untold.length} not told`);
    assert.deepEqual(lost, [], 'every start after a kill keeps the settings that could be read');
    assert.deepEqual(untold, [], 'every start after a kill tells that the history was lost');
    for (const o of outcomes) {
      assert.deepEqual(
        [o.stored.historyRows, o.stored.users, o.stored.settingsRows, o.stored.playStateRows],
        [0, 1, 1, 1],
        `round ${o.round}`,
      );
    }
  },
);

test(
  `a kill at each IndexedDB write of the set-aside of an unreadable image: the player is always told (${UNREADABLE_ROUNDS} kills)`,
  { timeout: 20 * 60 * 1000 },
  async (t) => {
    const damaged = await storedPlayer(900);
    await changeImage(damaged, (bytes) => Uint8Array.from(bytes, (_, i) => (i * 7919) % 256));
    const outcomes = await killDuringRecovery(
      t,
      damaged,
      UNREADABLE_ROUNDS,
      'store-recovery-unreadable-told',
    );
    const untold = outcomes.filter((o) => !o.told.includes(IMAGE_LOST));
    t.diagnostic(`${UNREADABLE_ROUNDS} kills, ${untold.length} not told`);
    assert.deepEqual(untold, [], 'every start after a kill tells that the saved game was lost');
    for (const o of outcomes) {
      assert.deepEqual(
        [o.stored.score, o.stored.users, o.stored.settingsRows, o.stored.playStateRows],
        [0, 1, 1, 1],
        `round ${o.round}: a fresh game starts`,
      );
    }
  },
);

test('two outages of storage in one run: each is told, and the save that works keeps everything', async () => {
  const profileDir = await storedPlayer(900);
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  try {
    const { page } = browser;
    await browser.context.addInitScript(failPutsWhileFlagged, false);
    await page.goto(dbUrl());
    await hookReady(page);
    await homeShown(page);
    const outage = async (n, shot) => {
      await page.evaluate(() => (window.__failPuts = true));
      await assert.rejects(writeAndSave(page, n), /refused|quota/i);
      await dialogSays(page, 'Progress cannot be saved');
      if (shot) await screenshot(page, shot);
      await page.locator('ov-custom-dialog highlight-button button').click();
      // A second refusal in the same outage is not told again.
      await assert.rejects(writeAndSave(page, n + 1), /refused|quota/i);
      await sleep(500);
      assert.deepEqual(await dialogTitles(page), []);
      await page.evaluate(() => (window.__failPuts = false));
    };
    await outage(901, 'store-recovery-first-outage');
    await writeAndSave(page, 903);
    await outage(904);
    await writeAndSave(page, 906);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  const { stored, told } = await reopenAndRead(profileDir);
  assert.deepEqual(told, []);
  assert.deepEqual([stored.score, stored.historyRows], [906, 7], 'every write is in the store');
});

test('an IndexedDB that refuses to open: the game runs in memory and says that progress will not be kept', async (t) => {
  const refusals = {
    'open throws SecurityError': () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('Access to storage is denied.', 'SecurityError');
      };
    },
    'open fails with an error event': () => {
      IDBFactory.prototype.open = function () {
        const request = { result: undefined, error: new DOMException('refused', 'UnknownError') };
        setTimeout(() => request.onerror?.({ target: request }), 0);
        return request;
      };
    },
  };
  for (const [name, refuse] of Object.entries(refusals)) {
    await t.test(name, async () => {
      const browser = await launch(dbUrl(), { phone: true });
      try {
        const { page } = browser;
        await browser.context.addInitScript(refuse);
        await page.goto(dbUrl());
        await acceptTerms(page);
        await dialogSays(page, 'Progress will not be kept');
        await screenshot(page, `store-recovery-indexeddb-${name.replaceAll(' ', '-')}`);
        await page.locator('ov-custom-dialog highlight-button button').click();
        await homeShown(page);
        await writeAndSave(page, 5);
        assert.equal((await read(page)).score, 5, 'the game plays on its database in memory');
        browser.assertClean();
      } finally {
        await browser.close();
      }
    });
  }
});
