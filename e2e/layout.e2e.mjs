// Every screen fits the hand that plays it: on a phone held upright and
// sideways (touch) and on a desktop window, every control of the terms dialog,
// the home menu, the home dialogs and the play page (letter and word level) is
// big enough to hit, lies in view, and the keys keep room between them; the
// sentence breaks its lines only between words. Screenshots go to
// test-output/layout-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './support/browser.mjs';
import {
  SCREEN_SIZES,
  STEP_TIMEOUT_MS,
  HOME_MENU_IDS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  openPlayPage,
  receiveSentence,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();

/** Smallest room between two neighbouring keys (px). */
const KEY_GAP = 4;

/** What a player presses: buttons, fields, selects, radio and check rows, pressable items. */
const CONTROLS = [
  'button',
  'select',
  'input:not([type=radio]):not([type=checkbox])',
  'input[type=radio] + label',
  'app-checkbox label',
  'app-toggle label',
  '[role=button]',
].join(',');

/**
 * Every control inside `scope` that is shown: its name, size, whether it lies in
 * the window, and whether a press at its centre reaches it.
 */
const measure = (page, scope) =>
  page.evaluate(
    ({ scope, selector }) => {
      const root = document.querySelector(scope);
      if (!root) return [];
      return [...root.querySelectorAll(selector)]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const label = element.closest('label');
          return {
            name: (
              element.id ||
              element.getAttribute('aria-label') ||
              element.getAttribute('data-key') ||
              element.textContent.trim() ||
              element.className
            ).slice(0, 30),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
            inView:
              box.top >= -1 &&
              box.left >= -1 &&
              box.bottom <= window.innerHeight + 1 &&
              box.right <= window.innerWidth + 1,
            key: element.matches('morse-game-keyboard button.key'),
            pressable:
              !!hit && (element.contains(hit) || hit.contains(element) || label?.contains(hit)),
          };
        });
    },
    { scope, selector: CONTROLS },
  );

/**
 * The controls that are too small, out of view or covered. A key of the
 * keyboard may be narrower when ten of them, with their gaps, fill the row.
 */
function faults(controls, min, keyRowWidth = Infinity) {
  const keyWidth = Math.min(min, Math.floor((0.97 * (keyRowWidth - 9 * KEY_GAP)) / 10));
  return controls.flatMap((control) => {
    const found = [];
    const minWidth = control.key ? keyWidth : min;
    if (control.width < minWidth || control.height < min)
      found.push(`${control.width}x${control.height}`);
    if (!control.inView) found.push('out of view');
    if (!control.pressable) found.push('covered');
    return found.length ? [`${control.name}: ${found.join(', ')}`] : [];
  });
}

/** The smallest room between the faces of neighbouring keys in a row, and between rows. */
const keyGaps = (page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('morse-game-keyboard .key-row')].map((row) =>
      [...row.querySelectorAll('button.key .key-face')].map((face) => face.getBoundingClientRect()),
    );
    let across = Infinity;
    let down = Infinity;
    rows.forEach((keys, r) => {
      keys.forEach((box, k) => {
        const next = keys[k + 1];
        if (next && Math.abs(next.top - box.top) < 1)
          across = Math.min(across, next.left - box.right);
        rows[r + 1]?.forEach((below) => {
          if (below.left < box.right && below.right > box.left && below.top > box.top + 1)
            down = Math.min(down, below.top - box.bottom);
        });
      });
    });
    return { across: Math.round(across * 10) / 10, down: Math.round(down * 10) / 10 };
  });

/**
 * The sentence's words (the letters the canvas keeps together) and those of
 * them whose letters lie on more than one line.
 */
const sentenceWords = (page) =>
  page.evaluate(() => {
    const words = [...document.querySelectorAll('morse-game-canva .word')];
    const split = words.flatMap((word) => {
      const tops = new Set(
        [...word.querySelectorAll('.cell')].map((cell) =>
          Math.round(cell.getBoundingClientRect().top),
        ),
      );
      return tops.size > 1 ? [word.textContent.replace(/\s/g, '')] : [];
    });
    const loose = document.querySelectorAll('morse-game-canva #text > .cell:not(#author)').length;
    return { words: words.length, loose, split };
  });

/** The room between each letter and the next on the same line (px, rounded). */
const letterSteps = (page) =>
  page.evaluate(() => {
    const cells = [...document.querySelectorAll('morse-game-canva .cell:not(.author)')].map(
      (cell) => cell.getBoundingClientRect(),
    );
    const steps = new Set();
    cells.forEach((box, i) => {
      const next = cells[i + 1];
      if (next && Math.abs(next.top - box.top) < 1) steps.add(Math.round(next.left - box.right));
    });
    return [...steps];
  });

async function openAt(size) {
  const browser = await launch(app.url, {
    viewport: size.viewport,
    touch: size.touch,
  });
  await browser.page.goto(app.url);
  return browser;
}

async function chooseLevel(page, label) {
  await page.locator('#open-level').click();
  await page.locator('morse-change-level select').selectOption({ label });
  await closeGameDialog(page);
}

const HOME_DIALOGS = [
  ['open-change-language', 'ov-system-dialog change-language', '#close-change-language'],
  ['open-level', 'mc-modal morse-change-level', null],
  ['open-extra-points', 'mc-modal morse-extra-points', null],
  ['open-change-speed', 'mc-modal morse-change-speed', null],
  ['open-morse-code-legenda', 'mc-modal morse-code-legenda', null],
  ['open-morse-code-credits', 'ov-system-dialog credits', '#close-credits'],
];

/**
 * Where the mascot's head lies on the screen: the home background is a
 * 1080x1920 picture that covers the screen, centred, with the head at
 * x 400..680 and y 640..870 of it.
 */
const mascotHead = (page) =>
  page.evaluate(() => {
    const [width, height] = [window.innerWidth, window.innerHeight];
    const scale = Math.max(width / 1080, height / 1920);
    const x = (width - 1080 * scale) / 2;
    const y = (height - 1920 * scale) / 2;
    return {
      left: x + 400 * scale,
      right: x + 680 * scale,
      top: y + 640 * scale,
      bottom: y + 870 * scale,
    };
  });

/** The elements matching `selector` that lie over `area`. */
const over = (page, selector, area) =>
  page.evaluate(
    ({ selector, area }) =>
      [...document.querySelectorAll(selector)].flatMap((element) => {
        const box = element.getBoundingClientRect();
        const meets =
          box.left < area.right &&
          box.right > area.left &&
          box.top < area.bottom &&
          box.bottom > area.top;
        return meets ? [element.className] : [];
      }),
    { selector, area },
  );

for (const size of SCREEN_SIZES) {
  const { width, height } = size.viewport;
  describe(`${size.name} (${width}x${height})`, () => {
    test('the terms, the home menu and every home dialog fit the hand', async () => {
      const browser = await openAt(size);
      await usingBrowser(browser, async (page) => {
        await page.locator('terms-and-conditions').waitFor({ timeout: 30_000 });
        await screenshot(page, `layout-${size.name}-terms`);
        const found = { terms: faults(await measure(page, 'ov-system-dialog'), size.min) };
        await acceptTerms(page, { touch: size.touch, timeout: STEP_TIMEOUT_MS });
        await homeShown(page);
        await screenshot(page, `layout-${size.name}-home`);
        found.home = faults(await measure(page, 'morse-home'), size.min);
        found.toolbar = faults(await measure(page, 'morse-toolbar'), size.min);
        assert.equal(
          await page.locator('morse-home button').count(),
          HOME_MENU_IDS.length,
          'every entry',
        );

        for (const [id, dialog, close] of HOME_DIALOGS) {
          await page.locator('#' + id).click();
          await page.locator(dialog).waitFor();
          // Let the way-in animation end before measuring.
          await page.waitForTimeout(700);
          await screenshot(page, `layout-${size.name}-${dialog.split(' ')[1]}`);
          const host = dialog.split(' ')[0];
          found[dialog] = faults(await measure(page, host), size.min);
          if (close) {
            await page.locator(close).click();
            await page.locator(dialog).waitFor({ state: 'detached' });
          } else {
            await closeGameDialog(page);
          }
        }
        assert.deepEqual(
          Object.entries(found).filter(([, list]) => list.length),
          [],
          'controls too small, out of view or covered',
        );
      });
    });

    test('the end of a sentence and the score history fit the hand, clear of the mascot', async () => {
      const browser = await openAt(size);
      await usingBrowser(browser, async (page) => {
        await acceptTerms(page, { touch: size.touch, timeout: STEP_TIMEOUT_MS });
        await homeShown(page);
        await page.locator('#open-change-speed').click();
        const field = page.locator('morse-change-speed input');
        await field.fill('100');
        await field.blur();
        await closeGameDialog(page);
        await openPlayPage(page);
        await receiveSentence(page);
        const end = page.locator('mc-modal morse-end-of-sentence');
        await end.waitFor({ timeout: 15_000 });
        await page.waitForTimeout(700);
        await screenshot(page, `layout-${size.name}-end-of-sentence`);
        const found = { end: faults(await measure(page, 'mc-modal'), size.min) };
        const box = await end.boundingBox();
        assert.ok(box.width <= 760, `the dialog keeps to its figures: ${box.width} px wide`);
        await end.locator('#end-of-sentence-close').click();
        await end.waitFor({ state: 'detached' });

        await page.locator('morse-toolbar img-button').first().click();
        await page.locator('#open-score-page').click();
        await page.locator('morse-code-score .score-card-content').first().waitFor();
        await screenshot(page, `layout-${size.name}-score-history`);
        found.score = faults(await measure(page, 'morse-code-score'), size.min);
        assert.deepEqual(
          Object.entries(found).filter(([, list]) => list.length),
          [],
          'controls too small, out of view or covered',
        );
        assert.deepEqual(
          await over(
            page,
            'morse-code-score .score-page-title, morse-code-score app-card',
            await mascotHead(page),
          ),
          [],
          "nothing over the mascot's head",
        );
      });
    });

    for (const [level, mode] of [
      ['Rookie', 'letter'],
      ['Expert Rookie', 'word'],
    ]) {
      test(`the play page at a ${mode} level fits the hand and breaks lines between words`, async () => {
        const browser = await openAt(size);
        await usingBrowser(browser, async (page) => {
          await acceptTerms(page, { touch: size.touch, timeout: STEP_TIMEOUT_MS });
          await homeShown(page);
          if (mode === 'word') await chooseLevel(page, level);
          await openPlayPage(page);
          await screenshot(page, `layout-${size.name}-play-${mode}`);
          const keyRowWidth = await page
            .locator('morse-game-keyboard .key-row')
            .first()
            .evaluate((row) => row.getBoundingClientRect().width);
          const found = {
            play: faults(await measure(page, 'morse-play-game'), size.min, keyRowWidth),
            toolbar: faults(await measure(page, 'morse-toolbar'), size.min),
          };
          assert.deepEqual(
            Object.entries(found).filter(([, list]) => list.length),
            [],
            'controls too small, out of view or covered',
          );
          const gaps = await keyGaps(page);
          assert.ok(
            gaps.across >= KEY_GAP && gaps.down >= KEY_GAP,
            `room between keys: ${JSON.stringify(gaps)}`,
          );
          if (mode === 'letter') {
            // Every letter drawn, only to look at where the lines break.
            const shown = await page.addStyleTag({
              content: 'morse-game-canva .hidden-letter { visibility: visible !important; }',
            });
            await screenshot(page, `layout-${size.name}-play-letter-lines`);
            await shown.evaluate((style) => style.remove());
            // Several sentences, so that some line ends near a word's middle.
            for (let sentence = 1; sentence <= 4; sentence++) {
              const { words, loose, split } = await sentenceWords(page);
              assert.ok(words > 1 && loose === 0, `sentence ${sentence} kept by words: ${words}`);
              assert.deepEqual(split, [], `sentence ${sentence}: words split across lines`);
              const steps = await letterSteps(page);
              assert.ok(steps.length <= 1, `letters at equal distances: ${steps}`);
              await page.locator('morse-game-controllers .next img-button > *').click();
              await page.waitForFunction(
                (count) =>
                  document
                    .querySelectorAll('morse-game-state .detail-state-subtitle')[1]
                    ?.textContent?.trim() === count,
                `${sentence + 1}/100`,
                { timeout: STEP_TIMEOUT_MS },
              );
            }
          }
        });
      });
    }
  });
}
