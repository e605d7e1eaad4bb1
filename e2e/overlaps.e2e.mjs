// Nothing covers anything else, and small links are big enough to hit, on a
// phone held upright and sideways (touch) and on a desktop window: the score
// change label beside the state bar's score, the credits list above its Close
// button (in all five languages), the terms link's focus ring and check box,
// and the links of the speed and credits dialogs. Screenshots go to
// test-output/overlaps-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import {
  SCREEN_SIZES,
  STEP_TIMEOUT_MS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  openPlayPage,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();

/** Room kept between a label and the screen's edge (px). */
const EDGE = 8;

/**
 * Boxes count as overlapping only when they cross by more than half a pixel on both axes, so
 * neighbours that touch or differ by layout rounding pass. With a.right at 100 and b.left at 99.6
 * the test 99.6 < 99.5 fails, so there is no overlap.
 */
const overlap = (a, b) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/**
 * Gives back the browser object rather than the page, because usingBrowser takes it over. The
 * terms dialog is still open at this point, so tests that need the home menu accept it first.
 */
async function openAt(size) {
  const browser = await launch(app.url, { touch: size.touch, viewport: size.viewport });
  await browser.page.goto(app.url);
  return browser;
}

/**
 * Copies the numbers into a plain object that can travel from the page to the test. They are
 * relative to the viewport, so two rectangles compare only if nothing scrolled between the
 * readings.
 */
const rectOf = (locator) =>
  locator.evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });

/**
 * Needs the home menu in reach. Waiting until the dialog is detached keeps it from covering the
 * menu entry that the caller clicks next.
 */
async function chooseLanguage(page, code) {
  await page.locator('#open-change-language').click();
  await page.locator(`label[for=${code}]`).click();
  await page.locator('#close-change-language').click();
  await page.locator('change-language').waitFor({ state: 'detached' });
}

for (const size of SCREEN_SIZES) {
  describe(`overlaps and small targets ${size.name}`, () => {
    test('the terms: the link and its focus ring keep off the line above, the box sits by its label', async () =>
      usingBrowser(await openAt(size), async (page) => {
        await page.locator('terms-and-conditions').waitFor({ timeout: 30_000 });
        const link = page.locator('terms-and-conditions .t-and-c-link');
        // Focus set by script need not count as keyboard focus. Tabbing away and back makes it so,
        // and the ring is measured as a keyboard user sees it.
        await link.focus();
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await screenshot(page, `overlaps-${size.name}-terms-link-focus`);
        const found = await link.evaluate((element) => {
          const ring = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          // The outline is drawn outside the link's box, so its reach is width plus offset. A 2 px
          // outline with a 2 px offset reaches 4 px: for a link starting at 100 the ring starts at
          // 96, and a line above that ends at 97 counts as cut.
          const grow = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
          const paragraph = element.closest('p');
          // The range runs from the start of the paragraph to just before the link, so its
          // rectangles are those of the preceding text. Text on the link's own line ends well
          // below the link's top and is dropped by the filter.
          const range = document.createRange();
          range.selectNodeContents(paragraph);
          range.setEndBefore(element);
          // The text lines before the link's own line.
          const above = [...range.getClientRects()].filter((line) => line.bottom <= ring.top + 1);
          const ringTop = ring.top - grow;
          return {
            height: ring.height,
            cut: above.filter((line) => line.bottom > ringTop + 0.5).length,
          };
        });
        assert.equal(found.cut, 0, 'the focus ring cuts the line above');
        assert.ok(found.height >= size.min, `terms link ${found.height} px tall`);

        const gap = await page.locator('terms-and-conditions app-checkbox').evaluate((element) => {
          const box = element.querySelector('.checkbox-box').getBoundingClientRect();
          const text = element.querySelector('.checkbox-text');
          // The range measures the text lines themselves, not the box of their element, and the
          // leftmost line of a wrapped label decides the gap.
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = [...range.getClientRects()];
          return Math.min(...lines.map((line) => line.left)) - box.right;
        });
        assert.ok(gap <= 16, `the check box sits ${Math.round(gap)} px from its label`);
      }));

    test('the score change label keeps off the score title and the screen edge', async () =>
      usingBrowser(await openAt(size), async (page) => {
        await acceptTerms(page, { touch: size.touch, timeout: STEP_TIMEOUT_MS });
        await homeShown(page);
        await openPlayPage(page);
        const label = page.locator('morse-game-state .score-delta');
        // The texts are written straight into the label, so no answer has to be played for them.
        // They cover both signs, and the longest one reaches furthest sideways.
        for (const text of ['+100', '-50', '+1000']) {
          await label.evaluate((element, text) => {
            element.textContent = text;
            element.classList.remove('hidden-score');
            // Still, so that the shake does not move it while it is measured.
            element.style.animation = 'none';
            element.style.opacity = '1';
          }, text);
          if (text === '+100') await screenshot(page, `overlaps-${size.name}-score-label`);
          const shown = await rectOf(label);
          // Read again for each text, after the label has changed, so the label is compared with
          // where the items stand at that moment.
          const titles = await page
            .locator('morse-game-state .detail-state-item')
            .evaluateAll((items) =>
              items.map((item) => {
                const r = item.getBoundingClientRect();
                return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
              }),
            );
          const covered = titles.filter((title) => overlap(shown, title));
          assert.deepEqual(covered, [], `"${text}" covers a state item`);
          const viewport = page.viewportSize();
          // On a viewport 390 px wide the label has to lie between 8 and 382.
          assert.ok(
            shown.right <= viewport.width - EDGE && shown.left >= EDGE,
            `"${text}" ends ${Math.round(viewport.width - shown.right)} px from the edge`,
          );
        }
      }));

    test('the speed dialog link and the credits are big enough, and the list ends above Close', async () =>
      usingBrowser(await openAt(size), async (page) => {
        await acceptTerms(page, { touch: size.touch, timeout: STEP_TIMEOUT_MS });
        await homeShown(page);
        await page.locator('#open-change-speed').click();
        const here = page.locator('morse-change-speed .speed-info-link');
        await here.waitFor();
        // The dialog grows into place: measure it once it stands still.
        await page.waitForTimeout(800);
        const link = await rectOf(here);
        assert.ok(link.height >= size.min, `"here" is ${link.width}x${link.height}`);
        // The credits entry used below is on the home menu, which this dialog would otherwise
        // cover.
        await closeGameDialog(page);

        // English comes first because the app starts in it and the loop opens no language dialog
        // for it. Each later round switches from the language of the round before.
        const languages = size.name === 'upright' ? ['en', 'it', 'spa', 'fr', 'deu'] : ['en'];
        for (const code of languages) {
          if (code !== 'en') await chooseLanguage(page, code);
          await page.locator('#open-morse-code-credits').click();
          await page.locator('ov-system-dialog credits .credit-picture img').first().waitFor();
          await page.waitForTimeout(800);
          const heights = await page
            .locator('credits .credit-link')
            .evaluateAll((links) => links.map((a) => a.getBoundingClientRect().height));
          // Comparing the list of low links with an empty one prints their heights when the check
          // fails.
          assert.deepEqual(
            heights.filter((h) => h < size.min),
            [],
            'credits links too low',
          );
          const list = page.locator('credits .credits-sections');
          // Measured once, before any scrolling. The comparisons below rely on the list moving
          // while the button stays where it is.
          const close = await rectOf(page.locator('credits .credits-actions button'));
          // Scrolled to the robot picture, then to the end: nothing lies under Close.
          await page.locator('credits .credit-picture figcaption').first().scrollIntoViewIfNeeded();
          // Has to be read before the list goes on to its end, because that scroll moves the
          // caption away from the spot where it was brought into view.
          const caption = await rectOf(page.locator('credits .credit-picture figcaption').first());
          // The browser limits scrollTop to the largest possible offset, so setting the full
          // scroll height lands exactly at the end.
          await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
          const area = await rectOf(list);
          assert.ok(
            area.bottom <= close.top + 0.5,
            `the list ends ${Math.round(area.bottom - close.top)} px under Close`,
          );
          assert.ok(!overlap(caption, close), `the robot caption lies under Close in ${code}`);
          await screenshot(page, `overlaps-${size.name}-credits-${code}`);
          await page.locator('#close-credits').click();
          // The next round finds its elements with the same credits selectors, so a dialog still
          // on its way out could be measured in place of the new one.
          await page.locator('ov-system-dialog credits').waitFor({ state: 'detached' });
        }
      }));
  });
}
