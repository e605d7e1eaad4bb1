// Device services in a plain browser: a toast is drawn on screen by the toast
// plugin's web part, and the consent helper's web part answers that ads may be
// shown and the user is not under the GDPR, or, when the test switch stored
// before the page loads says so, refuses or fails.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';

/** Must match CONSENT_HELPER_WEB_SWITCH in src/test-build/consent-helper-web-switch.ts. */
const CONSENT_SWITCH = 'cogwhistle-consent-helper-web';

let app;
before(async () => {
  app = await serveApp();
});
after(async () => {
  await app?.close();
});

/** Opens the app with the device test hook on; `consentSwitch` is stored before any page script runs. */
async function openApp(consentSwitch) {
  const browser = await launch(app.url);
  if (consentSwitch !== undefined) {
    await browser.context.addInitScript(
      ([key, value]) => window.localStorage.setItem(key, value),
      [CONSENT_SWITCH, JSON.stringify(consentSwitch)],
    );
  }
  await browser.page.goto(`${app.url}/?e2e-device`);
  await browser.page.waitForFunction(() => window.__cogwhistleDevice !== undefined, null, {
    timeout: 15000,
  });
  return browser;
}

test('a toast shows its text on screen', async () => {
  const browser = await openApp();
  try {
    const { page } = browser;
    const text = 'Cogwhistle says hello';
    await page.evaluate((t) => window.__cogwhistleDevice.showToastLong(t), text);
    // The browser's toast element keeps to the bottom of the window; phones place it at the top.
    const toast = page.locator('pwa-toast').getByText(text);
    await toast.waitFor({ state: 'visible', timeout: 5000 });
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && box.width > 0 && box.height > 0, 'the toast has a size on screen');
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height,
      'the toast lies inside the window',
    );
    await screenshot(page, 'device-toast');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});

const consentCases = [
  {
    name: 'an ordinary browser',
    consentSwitch: undefined,
    expected: { canShowAds: true, isGdpr: false },
  },
  {
    name: 'a refused consent',
    consentSwitch: { canShowAds: false },
    expected: { canShowAds: false, isGdpr: false },
  },
  {
    name: 'a user under the GDPR',
    consentSwitch: { isGdpr: true },
    expected: { canShowAds: true, isGdpr: true },
  },
];

for (const { name, consentSwitch, expected } of consentCases) {
  test(`the consent helper's browser part answers for ${name}`, async () => {
    const browser = await openApp(consentSwitch);
    try {
      const answers = await browser.page.evaluate(() => window.__cogwhistleDevice.consent());
      assert.deepEqual(answers, expected);
      browser.assertClean();
    } finally {
      await browser.close();
    }
  });
}

test('a failing consent helper stops start-up at the ads step with a plain message, not a blank page', async () => {
  const browser = await launch(app.url);
  try {
    await browser.context.addInitScript(
      ([key, value]) => window.localStorage.setItem(key, value),
      [CONSENT_SWITCH, JSON.stringify({ fail: 'consent helper unavailable' })],
    );
    await browser.page.goto(`${app.url}/`);
    const message = browser.page.locator('#start-failure');
    await message.waitFor({ state: 'visible', timeout: 30000 });
    const text = await message.textContent();
    assert.match(text, /ads/);
    assert.match(text, /consent helper unavailable/);
    assert.match(text, /Reload to try again/);
    await screenshot(browser.page, 'device-start-failure');
    browser.assertClean();
  } finally {
    await browser.close();
  }
});
