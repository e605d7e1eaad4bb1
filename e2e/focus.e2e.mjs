// The keyboard and the finger on a phone held upright: the focus starts at the
// page's first control after the terms and when the play page opens, leaves
// the last key pressed when the end-of-sentence dialog closes, and Escape
// closes the dialogs that have a Close button (the terms stay until answered);
// a tap in the gap between two keys, or between two rows, is a press of the
// nearer key. Screenshots go to test-output/focus-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './support/browser.mjs';
import {
  STEP_TIMEOUT_MS,
  acceptTerms,
  homeShown,
  key,
  openApp,
  openPlayPage,
  receiveSentence,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();

/** Where the focus is: the element's id or key, and whether it lies in the page's main region. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      what:
        element === document.body
          ? 'body'
          : element?.id || element?.getAttribute('data-key') || element?.tagName.toLowerCase(),
      inMain: !!element?.closest('main'),
    };
  });

/** Waits until the focus is in the page's main region (it moves there after a render). */
const focusInMain = (page) =>
  page.waitForFunction(() => !!document.activeElement?.closest('main'), null, {
    timeout: STEP_TIMEOUT_MS,
  });

describe('focus and keys on a phone', () => {
  test('the terms stay on Escape, and the home menu then has the focus at its first control', async () =>
    usingBrowser(await openApp(app.url), async (page) => {
      const terms = page.locator('terms-and-conditions');
      await terms.waitFor({ timeout: 30_000 });
      // The first screen takes the focus, though the trap's code comes with the first dialog.
      await page.waitForFunction(
        () => !!document.activeElement?.closest('terms-and-conditions'),
        null,
        { timeout: STEP_TIMEOUT_MS },
      );
      assert.equal(
        await page.locator('.loader').getAttribute('aria-hidden'),
        'true',
        'the loading text is hidden from screen readers under the terms',
      );
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert.equal(await terms.count(), 1, 'the terms dialog stays until answered');
      await acceptTerms(page);
      await homeShown(page);
      await focusInMain(page);
      assert.deepEqual(await focused(page), { what: 'open-play-page', inMain: true });
      await screenshot(page, 'focus-home-after-terms');
    }));

  test('Escape closes a home dialog as its Close button does', async () =>
    usingBrowser(await openApp(app.url), async (page) => {
      await acceptTerms(page);
      await homeShown(page);
      await page.locator('#open-level').click();
      await page.locator('morse-change-level').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('mc-modal'));
      await page.keyboard.press('Escape');
      await page.locator('mc-modal .ov-modal-wrapper.hidden').waitFor({ state: 'attached' });
      assert.deepEqual(await focused(page), { what: 'open-level', inMain: true });

      await page.locator('#open-morse-code-credits').click();
      await page.locator('ov-system-dialog credits').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('ov-system-dialog'));
      await page.keyboard.press('Escape');
      await page.locator('ov-system-dialog credits').waitFor({ state: 'detached' });
      assert.deepEqual(await focused(page), { what: 'open-morse-code-credits', inMain: true });
    }));

  test('the play page starts the focus in the page, and the end dialog does not give it back to a key', async () =>
    usingBrowser(await openApp(app.url), async (page) => {
      await acceptTerms(page);
      await homeShown(page);
      await openPlayPage(page);
      await focusInMain(page);
      const start = await focused(page);
      assert.equal(start.inMain, true, `focus at the start of the play page: ${start.what}`);
      await screenshot(page, 'focus-play-start');

      await receiveSentence(page);
      const close = page.locator('mc-modal #end-of-sentence-close');
      await close.waitFor({ timeout: STEP_TIMEOUT_MS });
      await close.click();
      await page.locator('mc-modal .ov-modal-wrapper.hidden').waitFor({ state: 'attached' });
      await page.waitForFunction(
        () => document.activeElement === document.querySelector('main'),
        null,
        { timeout: STEP_TIMEOUT_MS },
      );
      // A stray Enter now presses nothing: no letter of the next sentence is answered.
      const hiddenBefore = await page.locator('morse-game-canva .cell.hidden-letter').count();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(500);
      assert.equal(
        await page.locator('morse-game-canva .cell.hidden-letter').count(),
        hiddenBefore,
      );
      await screenshot(page, 'focus-play-after-end-dialog');
    }));

  test('a tap in the gap between two keys or two rows presses the nearer key', async () =>
    usingBrowser(await openApp(app.url), async (page) => {
      await acceptTerms(page, { touch: true });
      await homeShown(page);
      await openPlayPage(page);
      // Every point of the keyboard's rows belongs to a key: the middle of each
      // gap between two faces, across and down.
      const misses = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('morse-game-keyboard .key-row')];
        const found = [];
        rows.forEach((row, r) => {
          const faces = [...row.querySelectorAll('.key-face')].map((f) =>
            f.getBoundingClientRect(),
          );
          faces.forEach((face, k) => {
            const points = [];
            const next = faces[k + 1];
            if (next && Math.abs(next.top - face.top) < 1)
              points.push([(face.right + next.left) / 2, face.top + face.height / 2]);
            // Down only where a key of the next row lies under this one.
            const x = face.left + face.width / 2;
            const below = [...(rows[r + 1]?.querySelectorAll('.key-face') ?? [])]
              .map((f) => f.getBoundingClientRect())
              .find((b) => b.left <= x && b.right >= x);
            if (below) points.push([x, (face.bottom + below.top) / 2]);
            for (const [x, y] of points) {
              const hit = document.elementFromPoint(x, y)?.closest('button.key');
              if (!hit) found.push(`${r}/${k} at ${Math.round(x)},${Math.round(y)}`);
            }
          });
        });
        return found;
      });
      assert.deepEqual(misses, [], 'points between keys that press nothing');

      // A real tap in the gap just right of the wanted key's face is taken as that key.
      const cell = page.locator('morse-game-canva .cell.hidden-letter:not(.author)').first();
      const [letter, id] = await cell.evaluate((el) => [el.textContent.trim(), el.id]);
      const face = await key(page, letter).locator('.key-face').boundingBox();
      const x = face.x + face.width + 1;
      const y = face.y + face.height / 2;
      let taken = false;
      for (let tries = 0; tries < 60 && !taken; tries++) {
        await page.touchscreen.tap(x, y);
        taken = (await page.locator(`morse-game-canva [id="${id}"].visible-letter`).count()) > 0;
        if (!taken) await page.waitForTimeout(150);
      }
      assert.ok(taken, `a tap in the gap beside ${letter} at ${Math.round(x)},${Math.round(y)}`);
    }));
});
