// Opening the game while the device is offline, as a returning and as a new
// player: the offline dialog stays as long as the network is down (past the
// 30 s grace time of a later loss), and once the device is back online the
// player reaches the home menu, through the terms dialog for a new player.
// The app's files come from the local server, as a phone shell serves them
// from the device; only the device's network status is reported offline.
// Screenshots go to test-output/offline-start-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { acceptTerms, homeShown, serveAppForFile, usingBrowser } from './support/app.mjs';

const app = serveAppForFile();

const OFFLINE_FOR_MS = 40_000;
const OFFLINE = 'there is no internet connection';
const TERMS = 'Terms and Conditions';

/**
 * Runs in the page before its scripts: the browser reports the device offline
 * until `window.__setDeviceOnline(true)`, which also sends the "online" notice
 * that the network plugin listens to.
 */
function reportDeviceOffline() {
  let online = false;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => online,
  });
  window.__setDeviceOnline = (value) => {
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  };
}

const dialogHeading = (page, text) =>
  page.locator('[role="dialog"] h2', { hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });

/** The heading of every system dialog on screen, lower case. */
const shownDialogs = (page) =>
  page
    .locator('[role="dialog"] h2')
    .evaluateAll((headings) =>
      headings.filter((h) => h.checkVisibility()).map((h) => h.textContent.trim().toLowerCase()),
    );

/** Opens the app with the device offline; `profileDir` keeps an earlier visit. */
async function openOffline(profileDir) {
  const browser = await launch(app.url, { phone: true, profileDir });
  await browser.context.addInitScript(reportDeviceOffline);
  await browser.page.goto(app.url);
  return browser;
}

/** Whether a tap on the play entry would reach it, rather than a dialog over it. */
const homeCanBeTapped = (page) =>
  page.evaluate(() => {
    const entry = document.getElementById('open-play-page');
    if (!entry) return false;
    const box = entry.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && entry.contains(hit);
  });

/** Checks once a second, for `ms`, that the offline dialog is the one dialog on screen. */
async function offlineDialogStays(page, ms) {
  await dialogHeading(page, OFFLINE).waitFor({ timeout: 20_000 });
  const seen = new Set();
  for (let waited = 0; waited <= ms; waited += 1000) {
    seen.add(JSON.stringify(await shownDialogs(page)));
    await page.waitForTimeout(1000);
  }
  assert.deepEqual([...seen], [JSON.stringify([OFFLINE])], 'only the offline dialog, all along');
  assert.equal(await homeCanBeTapped(page), false, 'home stays covered');
}

const comeOnline = (page) => page.evaluate(() => window.__setDeviceOnline(true));

describe('opening the game offline', () => {
  test('a returning player keeps the offline dialog while offline, and reaches home once online', async () => {
    const profileDir = newProfileDir();
    await usingBrowser(await launch(app.url, { phone: true, profileDir }), async (page) => {
      await page.goto(app.url);
      await page.locator('terms-and-conditions').waitFor({ timeout: 30_000 });
      await acceptTerms(page);
      await homeShown(page, 30_000);
    });

    await usingBrowser(await openOffline(profileDir), async (page) => {
      await offlineDialogStays(page, OFFLINE_FOR_MS);
      await screenshot(page, 'offline-start-returning');
      await comeOnline(page);
      await dialogHeading(page, OFFLINE).waitFor({ state: 'hidden', timeout: 10_000 });
      await homeShown(page);
      assert.deepEqual(await shownDialogs(page), []);
      assert.equal(await homeCanBeTapped(page), true);
      await screenshot(page, 'offline-start-returning-online');
      // Home works: the play page opens.
      await page.locator('#open-play-page').tap();
      await page.locator('morse-game-keyboard').waitFor({ timeout: 20_000 });
    });
  });

  test('a new player keeps the offline dialog while offline, then gets the terms and reaches home', async () => {
    await usingBrowser(await openOffline(newProfileDir()), async (page) => {
      await offlineDialogStays(page, OFFLINE_FOR_MS);
      await screenshot(page, 'offline-start-new');
      await comeOnline(page);
      await dialogHeading(page, TERMS).waitFor({ timeout: 10_000 });
      assert.deepEqual(await shownDialogs(page), [TERMS.toLowerCase()]);
      await acceptTerms(page, { touch: true });
      await homeShown(page);
      await screenshot(page, 'offline-start-new-online');
    });
  });
});
