// Screen shapes other than the tall phone the other browser tests use: on a
// landscape tablet or desktop window, and on a small phone, the home menu and
// the whole play page must be usable without scrolling, down to the controller row.
// Screenshots go to test-output/screen-sizes-*.png.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import {
  STEP_TIMEOUT_MS,
  HOME_MENU_IDS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  sentenceCountReads,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();

/** Every button of the keyboard and the controller row, by a selector the page can query. */
const BUTTONS = [
  'morse-game-keyboard .backspace img-button > *',
  'morse-game-keyboard .submit img-button > *',
  'morse-game-keyboard .key-row.marks button.key:last-child',
  'morse-game-controllers .previous img-button > *',
  'morse-game-controllers .repeat button',
  'morse-game-controllers .show-answer button',
  'morse-game-controllers .next img-button > *',
];

for (const { width, height } of [
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
  { width: 360, height: 640 },
]) {
  test(`at ${width}x${height} every play-page button lies in view and takes presses`, async () => {
    const browser = await launch(app.url, { viewport: { width, height } });
    await usingBrowser(browser, async (page) => {
      await page.goto(app.url);
      await acceptTerms(page, { timeout: STEP_TIMEOUT_MS });
      await homeShown(page);
      // A word level: its word-input row makes the keyboard at its tallest.
      await page.locator('#open-level').click();
      await page.locator('morse-change-level select').selectOption({ label: 'Expert Rookie' });
      await closeGameDialog(page);
      await page.locator('#open-play-page').click();
      await page.locator('morse-game-controllers').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .locator('mc-modal .ov-modal-wrapper.hidden')
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });

      const misplaced = await page.evaluate((selectors) => {
        const row = document.querySelector('morse-play-game .play-input').getBoundingClientRect();
        return selectors.flatMap((selector) => {
          const element = document.querySelector(selector);
          const box = element.getBoundingClientRect();
          const inRow = box.top >= row.top - 1 && box.bottom <= row.bottom + 1 && box.height > 0;
          // What a press at the button's centre would land on: the button itself, not a neighbour.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const pressable = !!hit && (element === hit || element.contains(hit));
          return inRow && pressable
            ? []
            : [
                `${selector}: ${Math.round(box.top)}..${Math.round(box.bottom)} in ${Math.round(row.top)}..${Math.round(row.bottom)}`,
              ];
        });
      }, BUTTONS);
      await screenshot(page, `screen-sizes-play-${width}x${height}`);
      assert.deepEqual(misplaced, []);

      await page.locator('morse-game-controllers .next img-button > *').click({ timeout: 5000 });
      await sentenceCountReads(page, '2/100');
    });
  });
}

for (const { width, height } of [
  { width: 1366, height: 768 },
  { width: 844, height: 390 },
]) {
  test(`at ${width}x${height} every home entry lies in view`, async () => {
    const browser = await launch(app.url, { viewport: { width, height } });
    await usingBrowser(browser, async (page) => {
      await page.goto(app.url);
      await acceptTerms(page, { timeout: STEP_TIMEOUT_MS });
      await homeShown(page);
      const outside = await page.evaluate((ids) => {
        return ids.filter((id) => {
          const box = document.getElementById(id)?.getBoundingClientRect();
          return !box || box.height <= 0 || box.top < 0 || box.bottom > window.innerHeight;
        });
      }, HOME_MENU_IDS);
      await screenshot(page, `screen-sizes-home-${width}x${height}`);
      assert.deepEqual(outside, [], 'home entries cut off');
    });
  });
}
