// The browser store as the stored-game tests see it: the element's IndexedDB
// store read and changed from a page of the app's origin that is not the app,
// images changed with SQLite, the test handle's reads and writes, and the
// Chromium processes of a profile, so that a test can end one hard.
import assert from 'node:assert/strict';
import { cpSync, readdirSync, readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { launch, newProfileDir } from './browser.mjs';
import { STEP_TIMEOUT_MS } from './app.mjs';

export const IDB_NAME = 'jeepSqliteStore';
export const IDB_STORE = 'databases';
export const IMAGE_KEY = 'kadrelMorseCodeDbSQLite.db';

export const SETTINGS_LOST = 'Saved settings could not be read';
export const SENTENCE_LOST = 'The sentence in progress could not be read';
export const IMAGE_LOST = 'Saved progress could not be read';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a custom dialog whose title reads `title` (case as written in the table). */
export async function dialogSays(page, title, timeout = STEP_TIMEOUT_MS) {
  await page.waitForFunction(
    (title) =>
      [...document.querySelectorAll('ov-custom-dialog .custom-dialog-title')].some(
        (el) => el.textContent.trim().toLowerCase() === title.toLowerCase(),
      ),
    title,
    { timeout },
  );
}

/** The titles of the custom dialogs shown now. */
export const dialogTitles = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ov-custom-dialog .custom-dialog-title')].map((el) =>
      el.textContent.trim(),
    ),
  );

export const read = (page) => page.evaluate(() => window.__cogwhistleDb.read());
export const writeAndSave = (page, n) =>
  page.evaluate((n) => window.__cogwhistleDb.writeAndSave(n), n);
export const hookReady = (page) =>
  page.waitForFunction(() => window.__cogwhistleDb !== undefined, null, {
    timeout: STEP_TIMEOUT_MS,
  });

/** Runs one IndexedDB request on the element's store: get, put, delete or getAllKeys. */
export const idb = (page, operation, ...args) =>
  page.evaluate(
    ([name, store, operation, args]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(
            store,
            operation === 'get' || operation === 'getAllKeys' ? 'readonly' : 'readwrite',
          );
          const values = args.map((arg) => (Array.isArray(arg) ? new Uint8Array(arg) : arg));
          const request = tx.objectStore(store)[operation](...values);
          let result;
          request.onsuccess = () => {
            result = request.result;
          };
          tx.oncomplete = () => {
            db.close();
            resolve(
              result instanceof Uint8Array
                ? [...result]
                : Array.isArray(result)
                  ? result.map(String)
                  : (result ?? null),
            );
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [IDB_NAME, IDB_STORE, operation, args],
  );

/**
 * Runs `work(page)` on a page of the app's origin that is not the app (a
 * static file), so that the store can be read and changed while nothing in
 * the browser holds it open.
 */
export async function onStore(baseUrl, profileDir, work) {
  const browser = await launch(baseUrl, { profileDir });
  try {
    await browser.page.goto(`${baseUrl}/assets/credits.json`);
    return await work(browser.page);
  } finally {
    await browser.close();
  }
}

let sql;
/** sql.js, the engine the app uses. */
export async function sqlEngine() {
  sql ??= await initSqlJs();
  return sql;
}

/** The image after running `run(db)` on it with SQLite. */
export async function withSql(bytes, run) {
  const db = new (await sqlEngine()).Database(bytes);
  try {
    run(db);
    return db.export();
  } finally {
    db.close();
  }
}

/** The bytes with the root page of `table` filled with zeros. */
export async function zeroRootPage(bytes, table) {
  const db = new (await sqlEngine()).Database(bytes);
  const pageSize = db.exec('PRAGMA page_size')[0].values[0][0];
  const root = db.exec('SELECT rootpage FROM sqlite_master WHERE name = ?', [table])[0]
    .values[0][0];
  db.close();
  const damaged = Uint8Array.from(bytes);
  damaged.fill(0, (root - 1) * pageSize, root * pageSize);
  return damaged;
}

/** A copy of a profile folder whose browser is closed. */
export function copyProfile(profileDir) {
  const copy = newProfileDir();
  cpSync(profileDir, copy, { recursive: true });
  return copy;
}

/** Ids of the Chromium processes that run on this profile (the browser and its helpers). */
export function processesOfProfile(profileDir) {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args;
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // ended meanwhile
    }
    if (args.some((arg) => arg === `--user-data-dir=${profileDir}`)) {
      found.push({ pid: Number(entry), main: !args.some((arg) => arg.startsWith('--type=')) });
    }
  }
  return found;
}

export function browserPid(profileDir) {
  const main = processesOfProfile(profileDir).filter((p) => p.main);
  assert.equal(
    main.length,
    1,
    `expected one browser process on ${profileDir}, found ${main.length}`,
  );
  return main[0].pid;
}

/** Waits until nothing runs on the profile any more; helpers left behind are ended by id. */
export async function waitUntilGone(profileDir) {
  for (let i = 0; i < 100; i++) {
    const left = processesOfProfile(profileDir);
    if (left.length === 0) return;
    if (i === 50) left.forEach(({ pid }) => process.kill(pid, 'SIGKILL'));
    await sleep(100);
  }
  throw new Error(`Chromium processes still run on ${profileDir}`);
}

/** Ends the browser of a profile with SIGKILL and waits until all of it is gone. */
export async function killBrowser(browser) {
  const { profileDir } = browser;
  for (const { pid, main } of processesOfProfile(profileDir)) {
    if (main) process.kill(pid, 'SIGKILL');
  }
  await browser.close();
  await waitUntilGone(profileDir);
}

/**
 * Runs in the page before its scripts: counts every IndexedDB put and delete
 * and, at the one numbered `window.__killAtWrite` (from 1), asks the test to
 * end the browser, then makes the write, which may or may not land.
 */
export function killAtWrite(killAt) {
  let writes = 0;
  window.__writes = [];
  for (const name of ['put', 'delete']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      writes += 1;
      window.__writes.push(`${name} ${String(args[name === 'put' ? 1 : 0])}`);
      if (writes === killAt) void window.__kill?.();
      return original.apply(this, args);
    };
  }
}

/**
 * Runs in the page before its scripts: every IndexedDB put fails as on a full
 * disk while `window.__failPuts` is up (at first: `failing`).
 */
export function failPutsWhileFlagged(failing = true) {
  const put = IDBObjectStore.prototype.put;
  window.__failPuts = failing;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__failPuts)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
}
