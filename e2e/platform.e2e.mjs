// The platform services in a plain browser: the ads step of the start with the
// browser consent helper (given and refused), one banner request and one
// interstitial preparation per start, a console that stays silent, no request
// to another origin, and the offline dialog that comes and goes without losing
// the terms dialog of a new user.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { acceptTerms, homeShown } from './support/app.mjs';
import { launch, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';

/** The environment's grace time before the offline dialog, and a margin for the check after it. */
const OFFLINE_GRACE_MS = 30_000;
const CONSENT_SWITCH = 'cogwhistle-consent-helper-web';

const TERMS = 'Terms and Conditions';
const OFFLINE = 'there is no internet connection';
const MUST_ACCEPT = 'This is a freemium app';

let app;
before(async () => {
  app = await serveApp();
});
after(async () => {
  await app?.close();
});

/**
 * A fresh profile on the app; `consent` is what the browser consent helper
 * answers. With `handle` the page carries `?e2e-device`, whose handle gives the
 * lines the plugins' web parts printed (the console itself stays silent).
 */
async function open(consent, { handle = true } = {}) {
  const browser = await launch(app.url);
  if (consent) {
    await browser.page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [CONSENT_SWITCH, JSON.stringify(consent)],
    );
  }
  await browser.page.goto(handle ? `${app.url}/?e2e-device` : app.url);
  return browser;
}

/** The lines the plugins' web parts printed so far (the handle is there once the start is over). */
async function pluginLines(page) {
  await page.waitForFunction(() => window.__cogwhistleDevice !== undefined, null, {
    timeout: 20_000,
  });
  return page.evaluate(() => window.__cogwhistleDevice.pluginLines());
}

/** A new player's way to the home menu: the terms dialog, accepted. */
async function reachHome(page) {
  await dialogHeading(page, TERMS).waitFor({ timeout: 20_000 });
  await acceptTerms(page);
  await homeShown(page);
}

const dialogHeading = (page, text) =>
  page.locator('[role="dialog"] h2', { hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });

/** The ads platform's browser part prints each call it gets. */
const adCalls = async (page) =>
  (await pluginLines(page)).filter((line) =>
    /^(showBanner|prepareInterstitial|prepareRewardVideoAd|showInterstitial)\b/.test(line),
  );

const consentForms = async (page) =>
  (await pluginLines(page)).filter((line) => line === 'showConsentForm').length;

test('the start passes the ads step with the browser consent helper and asks nobody else', async () => {
  const browser = await open();
  try {
    await dialogHeading(browser.page, TERMS).waitFor({ timeout: 20_000 });
    assert.equal(await browser.page.locator('#start-failure').count(), 0);
    const lines = (await pluginLines(browser.page)).join('\n');
    assert.match(lines, /^initialize/m);
    assert.match(lines, /^showConsentForm/m);
    const calls = await adCalls(browser.page);
    assert.ok(
      calls.some((line) => line.startsWith('showBanner')),
      'the banner was asked for',
    );
    assert.ok(
      calls.some((line) => line.startsWith('prepareInterstitial')),
      'an interstitial was prepared',
    );
    await screenshot(browser.page, 'platform-start');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('with the consent refused no ad is asked for, and the must-accept-ads dialog outlives the terms dialog', async () => {
  const browser = await open({ canShowAds: false });
  const { page } = browser;
  try {
    await dialogHeading(page, TERMS).waitFor({ timeout: 20_000 });
    await page.locator('label[for="accept-t-c"]').click();
    await page.locator('#open-application').click();
    await dialogHeading(page, MUST_ACCEPT).waitFor({ timeout: 10_000 });
    await screenshot(page, 'platform-must-accept-ads');
    const formsBefore = await consentForms(page);
    await page.locator('#user-must-accept-ads-close').click();
    // The form comes back, is refused again in this browser, and so does the dialog.
    await page.waitForFunction(
      (before) =>
        window.__cogwhistleDevice.pluginLines().filter((line) => line === 'showConsentForm')
          .length > before,
      formsBefore,
      { timeout: 10_000 },
    );
    await dialogHeading(page, MUST_ACCEPT).waitFor({ timeout: 10_000 });
    assert.deepEqual(await adCalls(page), []);
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('a start asks for one banner and prepares one interstitial, and no line carries an ad id', async () => {
  const browser = await open();
  const { page } = browser;
  try {
    await reachHome(page);
    const calls = await adCalls(page);
    const count = (name) => calls.filter((line) => line.startsWith(name + ' ')).length;
    assert.deepEqual(
      { showBanner: count('showBanner'), prepareInterstitial: count('prepareInterstitial') },
      { showBanner: 1, prepareInterstitial: 1 },
      calls.join('\n'),
    );
    const lines = (await pluginLines(page)).join('\n');
    assert.doesNotMatch(lines, /PLACEHOLDER_(BANNER|INTERSTITIAL)_AD_ID/);
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('the console stays silent from the start of a new player to the home menu and on a return', async () => {
  const browser = await open(undefined, { handle: false });
  const { page } = browser;
  try {
    await reachHome(page);
    await page.reload();
    await homeShown(page);
    // Lines the database and the ads printed after the menu showed count too.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.deepEqual(browser.consoleLines, []);
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

test('going offline shows the offline dialog over the terms, and coming back puts the terms back', async () => {
  const browser = await open();
  const { page, context } = browser;
  try {
    await dialogHeading(page, TERMS).waitFor({ timeout: 20_000 });
    await context.setOffline(true);
    await dialogHeading(page, OFFLINE).waitFor({ timeout: OFFLINE_GRACE_MS + 10_000 });
    assert.equal(await dialogHeading(page, TERMS).count(), 0);
    await screenshot(page, 'platform-offline');
    await context.setOffline(false);
    await dialogHeading(page, TERMS).waitFor({ timeout: 10_000 });
    assert.equal(await dialogHeading(page, OFFLINE).count(), 0);
    assert.equal(await page.locator('#accept-t-c').count(), 1);
    await screenshot(page, 'platform-back-online');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});
