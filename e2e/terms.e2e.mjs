// The terms and conditions dialog against the whole production build: a new
// player must accept before the game starts, and the acceptance lasts across
// reloads of the same browser profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';

// The root view does not show the system dialog yet; lift this once it does.
const DIALOG_TIMEOUT_MS = 20000;

/**
 * Each of these helpers builds a Playwright locator, which looks the element up again at every
 * use, so it stays valid when the dialog is redrawn or removed.
 */
const dialog = (page) => page.locator('terms-and-conditions');
const box = (page) => page.locator('#accept-t-c');
const openButton = (page) => page.locator('#open-application');

/** Opens the app on a profile, recording every alert box (and dismissing it so the page goes on). */
async function openApp(url, profileDir) {
  const browser = await launch(url, { profileDir });
  const alerts = [];
  // Attached before `goto` so that an alert raised during loading is recorded too. The dismissal's
  // rejection is swallowed because the page may close first.
  browser.page.on('dialog', (box) => {
    alerts.push(box.message());
    void box.dismiss().catch(() => undefined);
  });
  await browser.page.goto(url);
  // `alerts` is the very array the listener pushes to, so a check made later also sees alerts
  // raised after this return.
  return { ...browser, alerts };
}

test('a new player accepts the terms once per profile', async () => {
  const app = await serveApp();
  // The first two launches share this folder, which is what carries the acceptance from one to the
  // other.
  const profileDir = newProfileDir();
  try {
    const first = await openApp(app.url, profileDir);
    try {
      await dialog(first.page).waitFor({ state: 'visible', timeout: DIALOG_TIMEOUT_MS });
      await screenshot(first.page, 'terms-dialog-fresh-profile');
      assert.equal(await box(first.page).isChecked(), false, 'the box starts unticked');
      assert.equal(await openButton(first.page).isDisabled(), true, 'the button starts disabled');
      const link = dialog(first.page).locator('a');
      assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');

      await dialog(first.page).locator('label').click();
      assert.equal(await box(first.page).isChecked(), true);
      // The button follows the box on the next redraw.
      await first.page
        .waitForFunction(
          () => document.querySelector('#open-application')?.disabled === false,
          null,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      // The wait above swallows its own timeout, so a button that stays disabled is reported here,
      // with this message.
      assert.equal(await openButton(first.page).isEnabled(), true, 'ticking enables the button');
      await screenshot(first.page, 'terms-dialog-ticked');

      await openButton(first.page).click();
      await dialog(first.page).waitFor({ state: 'detached', timeout: DIALOG_TIMEOUT_MS });
      // The acceptance is stored in the browser's database before the page goes away.
      await first.page.waitForTimeout(1000);
      await screenshot(first.page, 'terms-accepted');
      // An alert box is not a page error, so `assertClean` would miss it.
      assert.deepEqual(first.alerts, []);
      first.assertClean();
    } finally {
      // The first browser has to end before the next launch, because Chromium lets only one
      // browser process use a profile folder at a time.
      await first.close();
    }

    const again = await openApp(app.url, profileDir);
    try {
      await again.page.waitForLoadState('networkidle');
      await again.page.waitForTimeout(3000);
      // `count()` does not wait, so without the two pauses above it could read 0 simply because
      // the app had not drawn its dialog yet.
      assert.equal(
        await dialog(again.page).count(),
        0,
        'a reload with the same profile skips the terms',
      );
      await screenshot(again.page, 'terms-skipped-after-reload');
      assert.deepEqual(again.alerts, []);
      again.assertClean();
    } finally {
      await again.close();
    }

    // Same server, empty profile: the terms must come back, which shows that the acceptance
    // belongs to the profile and not to the server.
    const fresh = await openApp(app.url, newProfileDir());
    try {
      await dialog(fresh.page).waitFor({ state: 'visible', timeout: DIALOG_TIMEOUT_MS });
      assert.equal(await box(fresh.page).isChecked(), false);
      assert.equal(await openButton(fresh.page).isDisabled(), true);
      assert.deepEqual(fresh.alerts, []);
      fresh.assertClean();
    } finally {
      await fresh.close();
    }
  } finally {
    await app.close();
  }
});

test('the terms link opens the terms page served with the game, in each language', async () => {
  const app = await serveApp();
  const browser = await openApp(app.url, newProfileDir());
  try {
    const { page, context } = browser;
    await dialog(page).waitFor({ state: 'visible', timeout: DIALOG_TIMEOUT_MS });
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opened at once.
    const [terms] = await Promise.all([
      context.waitForEvent('page'),
      dialog(page).locator('a').click(),
    ]);
    await terms.waitForLoadState('load');
    assert.equal(new URL(terms.url()).origin, new URL(app.url).origin);
    assert.match(await terms.locator('h1').innerText(), /Terms and Conditions/);
    await screenshot(terms, 'terms-page-en');
    await terms.close();

    // Keyed by the page's file name, which can differ from its `lang` value: `spa` fetches
    // terms/spa.html and expects `<html lang="es">`.
    const headings = {
      en: ['en', 'Terms and Conditions'],
      it: ['it', 'Termini e condizioni'],
      spa: ['es', 'Términos y condiciones'],
      fr: ['fr', 'Conditions générales'],
      deu: ['de', 'Nutzungsbedingungen'],
    };
    // The set phrases of each language, for free private use and for no warranty.
    const setPhrases = {
      en: ['provided as is', 'arising from its use'],
      it: ['gratuitamente, per uso personale'],
      spa: ['gratuitamente, para uso personal'],
      fr: ['gratuitement, pour votre usage personnel'],
      deu: ['kostenlos für private Zwecke nutzen', 'ohne Gewähr', 'jeweils mit seinem Autor'],
    };
    for (const [code, [lang, heading]] of Object.entries(headings)) {
      const response = await page.request.get(new URL(`terms/${code}.html`, app.url).href);
      // `request.get` resolves for an error status as well, so a missing page is caught here.
      assert.equal(response.status(), 200, code);
      const html = await response.text();
      assert.match(html, new RegExp(`<html lang="${lang}">`), code);
      // ` ?:` accepts a heading with or without a space before the colon. The heading goes into
      // the pattern unescaped, so one with regex characters would need escaping.
      assert.match(html, new RegExp(`<h1>Cogwhistle Morse Code ?: ${heading}</h1>`), code);
      // Matches the raw HTML exactly, so a phrase broken by a line break or a tag in the source
      // fails.
      for (const phrase of setPhrases[code]) assert.ok(html.includes(phrase), `${code}: ${phrase}`);
    }
    // Covers the terms tab as well, since `launch` watches every page of the context.
    browser.assertClean();
  } finally {
    await browser.close();
    await app.close();
  }
});
