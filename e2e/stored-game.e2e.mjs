// The stored game after a fault, against the production build with the real
// browser store: two tabs on one profile, a damaged image, missing rows, bad
// fields and storage that refuses to write. Each case starts from a fresh
// profile, puts the fault into the store the way the browser would hold it,
// and looks at what the player sees and at what the store holds afterwards.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { acceptTerms, homeShown, serveAppForFile, STEP_TIMEOUT_MS } from './support/app.mjs';
import {
  IMAGE_KEY,
  IMAGE_LOST,
  SENTENCE_LOST,
  SETTINGS_LOST,
  dialogSays,
  failPutsWhileFlagged,
  hookReady,
  idb,
  onStore as onStoreOf,
  read,
  sqlEngine,
  withSql,
  writeAndSave,
  zeroRootPage,
} from './support/store.mjs';

/**
 * One server address serves the whole file, while each case makes its own profile, so a fault put
 * into one store cannot reach another case.
 */
const server = serveAppForFile();
/**
 * A function, so that `server.url` is read when a page is opened and not while the module loads.
 */
const dbUrl = () => `${server.url}/?e2e-db`;

/**
 * `url` is taken out of the options because both `launch` and `goto` need it; the rest, such as
 * `phone`, goes to `launch` unchanged. It returns only after `hookReady`, which callers rely on
 * before `read` or `writeAndSave`. The caller owns the browser and must close it.
 */
async function openOn(profileDir, { url = dbUrl(), ...options } = {}) {
  const browser = await launch(url, { profileDir, ...options });
  await browser.page.goto(url);
  await hookReady(browser.page);
  return browser;
}

/** What the store of a profile holds when the app opens it again (and that it opened cleanly). */
async function storedAfterReopen(profileDir) {
  // The profile must be closed before this call, since a browser is launched on it here. The
  // result then comes from what was stored, not from the memory of an earlier tab.
  const again = await openOn(profileDir);
  try {
    const stored = await read(again.page);
    again.assertClean();
    return stored;
  } finally {
    await again.close();
  }
}

/**
 * Hands on what `work` gives, which is how `storedSettings` and `storedPlayState` get the image
 * bytes out.
 */
const onStore = (profileDir, work) => onStoreOf(server.url, profileDir, work);

/** Changes the stored image of a profile: `change(bytes)` gives the new bytes. */
async function changeImage(profileDir, change) {
  await onStore(profileDir, async (page) => {
    // `change` works on a Uint8Array, as `slice` and SQLite expect, while the put below is given a
    // plain array spread from it.
    const bytes = Uint8Array.from(await idb(page, 'get', IMAGE_KEY));
    // The await lets `change` be a plain function, like the one that cuts the image in half, or
    // one that gives a promise.
    const changed = await change(bytes);
    await idb(page, 'put', [...changed], IMAGE_KEY);
  });
}

/** A profile whose store holds a player with terms accepted and score `score` (one history row). */
async function storedPlayer(score = 900) {
  // The browser is handed back still open, because the two-tab case goes on playing in it. Other
  // callers close it before they touch the profile again.
  const profileDir = newProfileDir();
  const browser = await openOn(profileDir, { phone: true });
  await acceptTerms(browser.page);
  await homeShown(browser.page);
  // Each `writeAndSave` that succeeds sets the score and adds one history row, so the row counts
  // expected below are counts of writes.
  await writeAndSave(browser.page, score);
  browser.assertClean();
  return { profileDir, browser };
}

test('two tabs on one profile: the second asks to play here, the first stops, no write is lost', async () => {
  const { profileDir, browser } = await storedPlayer(5);
  const first = browser.page;
  try {
    // A page of the same context shares the profile's IndexedDB, which makes it a second tab on
    // the same game.
    const second = await browser.context.newPage();
    await second.goto(dbUrl());
    await dialogSays(second, 'The game is open in another tab');
    await screenshot(second, 'stored-game-second-tab-asks');

    // The first tab goes on writing while the second waits for the player.
    await writeAndSave(first, 6);

    // `hookReady` comes only after this press and the first tab's stop: until then the second tab
    // stands at its question and has no game to read.
    await second.locator('#store-play-here').click();
    await dialogSays(first, 'This tab has stopped');
    await screenshot(first, 'stored-game-first-tab-stopped');
    await hookReady(second);
    const taken = await read(second);
    // Score 6 was written after the second tab had loaded, so reading 5 here would mean that it
    // kept an image from before the player pressed.
    assert.equal(taken.score, 6, 'the second tab starts from the first tab’s last write');
    assert.equal(taken.historyRows, 2);

    await writeAndSave(second, 7);
    // The stopped tab must refuse the write itself. Had 99 been stored, the reopened profile would
    // not show score 7 with three rows.
    await assert.rejects(writeAndSave(first, 99), /another tab/);
    await homeShown(second);
    browser.assertClean();
  } finally {
    await browser.close();
  }

  // Writes 5 and 6 came from the first tab and 7 from the second, which gives three rows with 7 as
  // the last.
  const stored = await storedAfterReopen(profileDir);
  assert.deepEqual(
    [stored.score, stored.historyRows, stored.lastHistoryScore],
    [7, 3, 7],
    'every write of both tabs is in the store',
  );
});

/** A profile of a stored player (score 900) whose image `change` then alters; nothing holds it open. */
async function playerWithFault(change) {
  const { profileDir, browser } = await storedPlayer(900);
  // Closed before the change, because `changeImage` opens the same profile again, and so that no
  // running game can save over the altered image.
  await browser.close();
  await changeImage(profileDir, change);
  return profileDir;
}

/**
 * Opens the profile as a player would, answering every store notice, until
 * the home menu shows. A fresh game asks for the terms first; the notice
 * waits for that dialog to close.
 */
async function openAndAnswer(profileDir, expectedTitles, shot, { fresh = false } = {}) {
  const browser = await openOn(profileDir, { phone: true });
  const { page } = browser;
  if (fresh) await acceptTerms(page);
  // The order of `expectedTitles` matters: each notice must be answered before the next is waited
  // for. With an empty list nothing is clicked and no screenshot is taken.
  for (const title of expectedTitles) {
    await dialogSays(page, title);
    if (title === expectedTitles[0]) await screenshot(page, shot);
    await page.locator('ov-custom-dialog highlight-button button').click();
  }
  return browser;
}

/** A stored player whose image got `fault.sql`, opened with its notices answered. */
async function openWithSqlFault(fault, shotPrefix) {
  // An SQL fault leaves the image a well-formed database with its user row, so the terms are not
  // asked for again and `fresh` stays false.
  const profileDir = await playerWithFault((bytes) => withSql(bytes, (db) => db.run(fault.sql)));
  // The case name becomes part of the file name: "a deleted settings row" gives
  // "stored-game-missing-a-deleted-settings-row".
  const shot = `${shotPrefix}-${fault.name.replaceAll(' ', '-')}`;
  return { profileDir, browser: await openAndAnswer(profileDir, fault.told, shot) };
}

test('a damaged image: the player is told, the copy is kept, and a game starts', async (t) => {
  const cases = [
    {
      name: 'random bytes',
      // Keeps the length and replaces each byte with a value from 0 to 255. Nothing can be read
      // from the result, so the game starts anew and asks for the terms, hence `fresh`.
      change: (bytes) => Uint8Array.from(bytes, () => Math.floor(Math.random() * 256)),
      told: [IMAGE_LOST],
      kept: { score: 0, historyRows: 0 },
      fresh: true,
    },
    {
      // What its first pages hold (the settings, the first history table) is kept.
      name: 'half an image',
      // The play state is lost with the second half, which is why a second notice follows the
      // first although score and history survive.
      change: (bytes) => bytes.slice(0, Math.floor(bytes.length / 2)),
      told: [IMAGE_LOST, SENTENCE_LOST],
      kept: { score: 900, historyRows: 1 },
    },
    {
      name: 'a zeroed page of the settings table',
      // Damage to one table must cost that table alone: the score falls back to 0 while the
      // history row stays. The next case is the reverse, with score 900 kept and the history
      // empty.
      change: (bytes) => zeroRootPage(bytes, 'ov_last_saved_game_state'),
      told: [SETTINGS_LOST],
      kept: { score: 0, historyRows: 1 },
    },
    {
      name: 'a zeroed page of a history table',
      change: (bytes) => zeroRootPage(bytes, 'mc_historyEN'),
      told: [IMAGE_LOST],
      kept: { score: 900, historyRows: 0 },
    },
  ];
  for (const fault of cases) {
    await t.test(fault.name, async () => {
      const profileDir = await playerWithFault(fault.change);

      const browser = await openAndAnswer(
        profileDir,
        fault.told,
        `stored-game-damaged-${fault.name.replaceAll(' ', '-')}`,
        { fresh: fault.fresh },
      );
      try {
        await homeShown(browser.page);
        const stored = await read(browser.page);
        assert.deepEqual(
          { score: stored.score, historyRows: stored.historyRows },
          fault.kept,
          'what could be read is kept',
        );
        // Whatever was lost, each of these tables must hold exactly one row again, including the
        // ones that had to be rebuilt.
        assert.deepEqual([stored.users, stored.settingsRows, stored.playStateRows], [1, 1, 1]);
        // The copy's key begins with the image's own key followed by `.damaged-`. Only its
        // presence is checked, not its bytes or the number of copies.
        const keys = await idb(browser.page, 'getAllKeys');
        assert.ok(
          keys.some((key) => key.startsWith(`${IMAGE_KEY}.damaged-`)),
          `the damaged image is kept apart: ${keys}`,
        );
        browser.assertClean();
      } finally {
        await browser.close();
      }
    });
  }
});

test('missing rows and tables come back at start, and the player is told what was lost', async (t) => {
  // An empty `told` marks a fault that costs the player nothing: the one history row is in the
  // English table, so a dropped Italian table is replaced without a notice, and so is a lost
  // version number.
  const cases = [
    {
      name: 'a deleted settings row',
      sql: 'DELETE FROM ov_last_saved_game_state',
      told: [SETTINGS_LOST],
      kept: { score: 0, historyRows: 1 },
    },
    {
      name: 'a deleted play-state row',
      sql: 'DELETE FROM mc_playState',
      told: [SENTENCE_LOST],
      kept: { score: 900, historyRows: 1 },
    },
    {
      name: 'a dropped history table',
      sql: 'DROP TABLE mc_historyITA',
      told: [],
      kept: { score: 900, historyRows: 1 },
    },
    {
      name: 'a lost schema version',
      sql: 'PRAGMA user_version = 0',
      told: [],
      kept: { score: 900, historyRows: 1 },
    },
  ];
  for (const fault of cases) {
    await t.test(fault.name, async () => {
      const { browser } = await openWithSqlFault(fault, 'stored-game-missing');
      try {
        await homeShown(browser.page);
        const stored = await read(browser.page);
        assert.deepEqual({ score: stored.score, historyRows: stored.historyRows }, fault.kept);
        // The first value is the schema version, which must be back at 1 even where the fault had
        // set it to 0.
        assert.deepEqual(
          [stored.version, stored.users, stored.settingsRows, stored.playStateRows],
          [1, 1, 1, 1],
        );
        // A later write of the settings is saved again.
        await writeAndSave(browser.page, 950);
        // Read from the same page, so this shows that the mended table takes a write, not that the
        // value survives a reopening.
        assert.equal((await read(browser.page)).score, 950);
        browser.assertClean();
      } finally {
        await browser.close();
      }
    });
  }
});

/** Waits a moment and says whether any store notice is shown. */
async function noNoticeShown(page) {
  // Absence cannot be waited for, so this is a fixed pause; a notice that came later than 1.5
  // seconds would be missed.
  await page.waitForTimeout(1500);
  return (await page.locator('ov-custom-dialog').count()) === 0;
}

/** The stored settings row of a profile, read with SQLite from the image the browser holds. */
async function storedSettings(profileDir) {
  // SQLite reads the image directly, without the app's own checks in between. A row mended only in
  // the app's memory would therefore still show its bad values here.
  const bytes = await onStore(profileDir, (page) => idb(page, 'get', IMAGE_KEY));
  const db = new (await sqlEngine()).Database(Uint8Array.from(bytes));
  try {
    const [result] = db.exec(
      'SELECT soundSpeed, level, randomPlayMode, score FROM ov_last_saved_game_state',
    );
    // Pairs column names with the first row's values, giving an object that can be compared with
    // `PLAYER` directly. A field added to the query must be added there too.
    return Object.fromEntries(result.columns.map((column, i) => [column, result.values[0][i]]));
  } finally {
    db.close();
  }
}

/**
 * The row a stored player has before a fault. Its speed, level and play mode are also the expected
 * fallbacks for bad values, but a bad score falls back to 0, not to 900.
 */
const PLAYER = { soundSpeed: 0.2, level: 'rookie', randomPlayMode: 0, score: 900 };

test('bad fields of the settings row fall back one by one and are written back', async (t) => {
  // Several cases change a good field along with a bad one, to show that fallback is per field:
  // speed 'abc' returns to 0.2 while the level 'apprentice' set beside it stays. The play-state
  // case leaves the settings row untouched.
  const cases = [
    {
      name: 'score text',
      sql: "UPDATE ov_last_saved_game_state SET score = 'abc', soundSpeed = 0.1",
      told: [SETTINGS_LOST],
      row: { ...PLAYER, soundSpeed: 0.1, score: 0 },
    },
    {
      name: 'speed text',
      sql: "UPDATE ov_last_saved_game_state SET soundSpeed = 'abc', level = 'apprentice'",
      told: [SETTINGS_LOST],
      row: { ...PLAYER, level: 'apprentice' },
    },
    {
      name: 'speed 0',
      sql: 'UPDATE ov_last_saved_game_state SET soundSpeed = 0',
      told: [SETTINGS_LOST],
      row: PLAYER,
    },
    {
      name: 'speed far too slow',
      sql: 'UPDATE ov_last_saved_game_state SET soundSpeed = 100000',
      told: [SETTINGS_LOST],
      row: PLAYER,
    },
    {
      name: 'speed far too fast',
      sql: 'UPDATE ov_last_saved_game_state SET soundSpeed = 0.000012, randomPlayMode = 1',
      told: [SETTINGS_LOST],
      row: { ...PLAYER, randomPlayMode: 1 },
    },
    {
      name: 'level NULL',
      sql: 'UPDATE ov_last_saved_game_state SET level = NULL, randomPlayMode = NULL',
      told: [SETTINGS_LOST],
      row: PLAYER,
    },
    {
      name: 'play state of another kind',
      sql: `UPDATE mc_playState SET textIndex = 999, itemInfos = '[{"index":0,"text":"","show":true}]'`,
      told: [SENTENCE_LOST],
      row: PLAYER,
    },
  ];
  for (const fault of cases) {
    await t.test(fault.name, async () => {
      const { profileDir, browser } = await openWithSqlFault(fault, 'stored-game-bad-field');
      try {
        await homeShown(browser.page);
        if (fault.told.length === 0) assert.ok(await noNoticeShown(browser.page));
        // The mended row goes out through the persist queue after the first frame.
        await browser.page.waitForTimeout(1000);
        browser.assertClean();
      } finally {
        await browser.close();
      }
      // Read after the browser has closed, since `storedSettings` opens the profile itself. The
      // pause above gives the queued write time to reach the store first.
      assert.deepEqual(
        await storedSettings(profileDir),
        fault.row,
        'the good fields are kept and the mended row is written back',
      );
      // Opened with `openOn`, which answers no notice, so one shown at this second start would
      // still be there to be counted.
      const again = await openOn(profileDir, { phone: true });
      try {
        await homeShown(again.page);
        assert.ok(await noNoticeShown(again.page), 'nothing is told twice');
        again.assertClean();
      } finally {
        await again.close();
      }
    });
  }
});

/** The stored play state of a profile: its quotation number and item texts. */
async function storedPlayState(profileDir) {
  const bytes = await onStore(profileDir, (page) => idb(page, 'get', IMAGE_KEY));
  const db = new (await sqlEngine()).Database(Uint8Array.from(bytes));
  try {
    const [result] = db.exec('SELECT textIndex, itemInfos FROM mc_playState');
    const [textIndex, itemInfos] = result.values[0];
    // Of each item only the text is kept, enough to tell a rebuilt sentence from the two planted
    // letters.
    return { textIndex, texts: JSON.parse(itemInfos).map((item) => item.text) };
  } finally {
    db.close();
  }
}

test("a saved sentence holding another sentence's items starts its quotation again when the play page opens", async () => {
  // Two items, Q already shown and Z hidden, are stored under quotation 2.
  const profileDir = await playerWithFault((bytes) =>
    withSql(bytes, (db) =>
      db.run(
        `UPDATE mc_playState SET textIndex = 2, itemInfos = '[{"index":0,"text":"Q","show":true},{"index":1,"text":"Z","show":false}]'`,
      ),
    ),
  );
  const browser = await openOn(profileDir, { phone: true });
  try {
    const { page } = browser;
    await homeShown(page);
    // Well formed and in range: only the quotation's own list can tell these items are wrong.
    assert.ok(await noNoticeShown(page));
    // Opening the play page is what brings the check against the quotation, so the notice is
    // expected here and not at the start.
    await page.locator('#open-play-page').click();
    await dialogSays(page, SENTENCE_LOST);
    await screenshot(page, 'stored-game-foreign-sentence');
    await page.locator('ov-custom-dialog highlight-button button').click();
    await page
      .locator('morse-game-canva .cell')
      .first()
      .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    const cells = page.locator('morse-game-canva .cell:not(.author)');
    // More than two, because the planted sentence had exactly two items and would pass a weaker
    // check.
    assert.ok((await cells.count()) > 2, 'the quotation itself is shown');
    // The planted Q was marked as shown, so one visible letter here would mean that old progress
    // was carried into the new sentence.
    assert.equal(
      await page.locator('morse-game-canva .cell.visible-letter:not(.author)').count(),
      0,
    );
    await page.waitForTimeout(1000);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  const stored = await storedPlayState(profileDir);
  assert.equal(stored.textIndex, 2);
  assert.ok(stored.texts.length > 2 && !stored.texts.includes(''), 'the rebuilt sentence is saved');
});

test('bad history rows are left out of the score page', async () => {
  const profileDir = await playerWithFault((bytes) =>
    withSql(bytes, (db) => {
      // Both bad rows join the good one with score 900, so the page has to leave out two rows and
      // still show the third.
      db.run(
        'INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES (NULL, NULL, NULL, NULL, NULL, NULL)',
      );
      db.run(
        "INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES ('s', 'a', 'NAN', 'rookie', 0, 'x')",
      );
    }),
  );
  const browser = await openOn(profileDir, { phone: true });
  try {
    await homeShown(browser.page);
    await browser.page.locator('#open-score-page').click();
    await browser.page.waitForSelector('morse-code-score', { timeout: STEP_TIMEOUT_MS });
    await browser.page.waitForTimeout(500);
    await screenshot(browser.page, 'stored-game-bad-history-rows');
    // Upper case lets one search find "NaN" as well as the stored text 'NAN', and "null" in either
    // case.
    const text = (await browser.page.locator('morse-code-score').innerText()).toUpperCase();
    assert.ok(!text.includes('NAN'), 'no row of text shows as a score');
    assert.ok(!text.includes('NULL'), text);
    // Without this check an empty score page would pass the two before it.
    assert.ok(text.includes('900'), `the well-formed row still shows: ${text}`);
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('storage that refuses to write: the game starts from what it holds, the player is told at the first refused save, and the first save that works keeps everything', async () => {
  const { profileDir, browser: first } = await storedPlayer(900);
  await first.close();
  // `launch` is used instead of `openOn` because the init script must be in place before the first
  // page load.
  const browser = await launch(dbUrl(), { profileDir, phone: true });
  try {
    await browser.context.addInitScript(failPutsWhileFlagged);
    await browser.page.goto(dbUrl());
    await hookReady(browser.page);
    await homeShown(browser.page);
    assert.equal((await read(browser.page)).score, 900, 'the stored game is read');
    // A database that opened as stored is not saved again: the first write is refused.
    await assert.rejects(writeAndSave(browser.page, 920), /refused/);
    await dialogSays(browser.page, 'Progress cannot be saved');
    await screenshot(browser.page, 'stored-game-storage-refuses');
    await browser.page.locator('ov-custom-dialog highlight-button button').click();
    // Ends the outage in the running page, without a reload, so the unsaved 920 is still in the
    // game's memory.
    await browser.page.evaluate(() => (window.__failPuts = false));
    await writeAndSave(browser.page, 950);
    browser.assertClean();
  } finally {
    await browser.close();
  }
  const stored = await storedAfterReopen(profileDir);
  // Three rows stand for 900, 920 and 950: the write whose save was refused reached the store with
  // the next save.
  assert.deepEqual([stored.score, stored.historyRows], [950, 3]);
});

test('a browser without IndexedDB: the game runs in memory and says at once that progress will not be kept', async () => {
  const browser = await launch(dbUrl(), { phone: true });
  try {
    // Runs before the app's own scripts, so they find no IndexedDB from the start. The property is
    // redefined because the browser's own is read-only and would ignore an assignment.
    await browser.context.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
    );
    const started = Date.now();
    await browser.page.goto(dbUrl());
    // The terms come first on a database that starts empty; the notice waits for them.
    await acceptTerms(browser.page);
    await dialogSays(browser.page, 'Progress will not be kept');
    // The 8 seconds include loading the page and accepting the terms, not just the notice.
    assert.ok(Date.now() - started < 8000, 'told at once, not after a time limit');
    await screenshot(browser.page, 'stored-game-no-indexeddb');
    await browser.page.locator('ov-custom-dialog highlight-button button').click();
    await homeShown(browser.page);
    await writeAndSave(browser.page, 5);
    assert.equal((await read(browser.page)).score, 5, 'the game plays on its database in memory');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});
