// The platform services in the production build, in a plain browser: the ads
// step of the start with the browser consent helper (given and refused), no
// request to another origin, and the offline dialog that comes and goes
// without losing the terms dialog of a new user.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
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

/** A fresh profile on the app; `consent` is what the browser consent helper answers. */
async function open(consent) {
  const browser = await launch(app.url);
  if (consent) {
    await browser.page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [CONSENT_SWITCH, JSON.stringify(consent)],
    );
  }
  await browser.page.goto(app.url);
  return browser;
}

/** Waits until `check()` holds, checking every 100 ms for at most `ms`. */
async function until(check, ms = 10_000) {
  for (let waited = 0; !check(); waited += 100) {
    if (waited >= ms) throw new Error('condition not met within ' + ms + ' ms');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const dialogHeading = (page, text) =>
  page.locator('[role="dialog"] h2', { hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });

/** The ads platform's browser part writes each call it gets to the console. */
const adCalls = (browser) =>
  browser.consoleLines.filter((line) =>
    /^log: (showBanner|prepareInterstitial|prepareRewardVideoAd|showInterstitial)\b/.test(line),
  );

test('the start passes the ads step with the browser consent helper and asks nobody else', async () => {
  const browser = await open();
  try {
    await dialogHeading(browser.page, TERMS).waitFor({ timeout: 20_000 });
    assert.equal(await browser.page.locator('#start-failure').count(), 0);
    const lines = browser.consoleLines.join('\n');
    assert.match(lines, /log: initialize/);
    assert.match(lines, /log: showConsentForm/);
    assert.ok(
      adCalls(browser).some((line) => line.startsWith('log: showBanner')),
      'the banner was asked for',
    );
    assert.ok(
      adCalls(browser).some((line) => line.startsWith('log: prepareInterstitial')),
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
    const formsBefore = browser.consoleLines.filter(
      (line) => line === 'log: showConsentForm',
    ).length;
    await page.locator('#user-must-accept-ads-close').click();
    // The form comes back, is refused again in this browser, and so does the dialog.
    await until(
      () =>
        browser.consoleLines.filter((line) => line === 'log: showConsentForm').length > formsBefore,
    );
    await dialogHeading(page, MUST_ACCEPT).waitFor({ timeout: 10_000 });
    assert.deepEqual(adCalls(browser), []);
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
