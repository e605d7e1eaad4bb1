// The app used without sight of the pointer, on a phone-sized page: the
// accessibility engine axe-core, injected into the page, finds nothing serious
// or critical on any screen; dialogs take the focus, keep Tab inside and give
// it back; the page's language follows the app's; the language radios are one
// group; toasts are read out. Screenshots go to test-output/a11y-*.png.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { newProfileDir, screenshot } from './support/browser.mjs';
import {
  HOME_MENU_IDS,
  acceptTerms,
  closeGameDialog,
  homeShown,
  openApp,
  openPlayPage,
  receiveSentence,
  serveAppForFile,
  usingBrowser,
} from './support/app.mjs';

const app = serveAppForFile();
/**
 * The engine is read once as text, because it has to run inside the page and not in Node. An ES
 * module has no require of its own, so createRequire supplies the resolver that finds the
 * package's file.
 */
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The violations of impact "serious" or "critical" on the page as it stands. */
async function seriousViolations(page) {
  // An injected script lives as long as its document. Screens reached inside the app find axe
  // already there; a fresh page load starts without it and gets it here.
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    // The scan covers the whole document, so a dialog is checked together with whatever lies
    // behind it.
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    // Only plain data can cross from the page back to Node, so each violation is cut down to its
    // rule, its impact and the selectors of at most five elements, enough to find the fault from
    // the failure message.
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  });
  // Violations of lower impact are dropped here, so an empty list means that the screen passes.
  return violations.filter((violation) => ['serious', 'critical'].includes(violation.impact));
}

/** Waits for a game dialog's way in to end, so that what is checked is what stays. */
const settled = (page) => page.waitForTimeout(700);

/**
 * Returns as soon as either the terms or the home menu is there, so on a first start the terms are
 * still unanswered: the caller must accept them before using the menu. The browser comes back
 * open, and the tests hand it to usingBrowser.
 */
async function homeOnNewProfile(options = {}) {
  const browser = await openApp(app.url, options);
  await browser.page
    .locator('terms-and-conditions, #open-play-page')
    .first()
    .waitFor({ timeout: 30_000 });
  return browser;
}

/**
 * Must be called from the home menu, where the speed button is. It closes the dialog again, so the
 * next step can click on the page.
 */
async function setSpeed(page, wpm) {
  await page.locator('#open-change-speed').click();
  const field = page.locator('morse-change-speed input');
  await field.fill(String(wpm));
  // Filling raises an input event only; a handler that listens for change or blur gets the new
  // speed once the field is left, so this comes before the dialog closes.
  await field.blur();
  await closeGameDialog(page);
}

/** What has the focus: its id, or its tag and text, and whether it lies inside `scope`. */
const focused = (page, scope) =>
  page.evaluate((scope) => {
    // With nothing focused the active element is the body, which counts as outside. Without a
    // scope, or with one that matches nothing, `inside` is false too.
    const element = document.activeElement;
    return {
      what: element?.id || `${element?.tagName.toLowerCase()} ${element?.textContent?.trim()}`,
      inside: !!scope && !!document.querySelector(scope)?.contains(element),
    };
  }, scope);

describe('no serious accessibility fault on any screen', () => {
  test('terms, home, every home dialog, the play page, the end of a sentence and the score history', async () => {
    const browser = await homeOnNewProfile({ profileDir: newProfileDir() });
    await usingBrowser(browser, async (page) => {
      // Faults are collected by screen and asserted once at the end, so one run reports every
      // screen instead of stopping at the first bad one.
      const found = {};
      await page.locator('terms-and-conditions').waitFor();
      // The terms can be scanned only now: accepting them takes the dialog away, and the profile
      // is new just this once.
      found.terms = await seriousViolations(page);
      await acceptTerms(page);
      await homeShown(page);
      found.home = await seriousViolations(page);

      // Each row holds the home button's id, the dialog it opens and, for system dialogs, their
      // own close button. Rows without a third entry are game dialogs, which closeGameDialog
      // shuts.
      for (const [id, dialog, close] of [
        ['open-change-language', 'ov-system-dialog change-language', '#close-change-language'],
        ['open-level', 'mc-modal morse-change-level'],
        ['open-extra-points', 'mc-modal morse-extra-points'],
        ['open-change-speed', 'mc-modal morse-change-speed'],
        ['open-morse-code-legenda', 'mc-modal morse-code-legenda'],
        ['open-morse-code-credits', 'ov-system-dialog credits', '#close-credits'],
      ]) {
        await page.locator('#' + id).click();
        await page.locator(dialog).waitFor();
        await settled(page);
        found[id] = await seriousViolations(page);
        if (close) {
          await page.locator(close).click();
          await page.locator(dialog).waitFor({ state: 'detached' });
        } else {
          await closeGameDialog(page);
        }
      }

      // Word level first, then back to a letter level for a quick sentence.
      await page.locator('#open-level').click();
      await page.locator('morse-change-level select').selectOption({ label: 'Expert Rookie' });
      await closeGameDialog(page);
      await openPlayPage(page);
      found['play (word level)'] = await seriousViolations(page);
      await screenshot(page, 'a11y-play-word');
      await page.locator('morse-toolbar img-button').first().click();
      await homeShown(page);
      await page.locator('#open-level').click();
      // The label must match in full, so "Rookie" does not pick "Expert Rookie".
      await page.locator('morse-change-level select').selectOption({ label: 'Rookie' });
      await closeGameDialog(page);
      // A high speed shortens the tones of the sentence received below. It has to be set before
      // the play page opens, as the speed dialog belongs to the home menu.
      await setSpeed(page, 100);
      await openPlayPage(page);
      found['play (letter level)'] = await seriousViolations(page);

      await receiveSentence(page);
      const end = page.locator('mc-modal morse-end-of-sentence');
      await end.waitFor({ timeout: 15_000 });
      await settled(page);
      found['end of sentence'] = await seriousViolations(page);
      await screenshot(page, 'a11y-end-of-sentence');
      await end.locator('#end-of-sentence-close').click();
      // The toolbar lies under this dialog, so the way home is free only once the dialog is gone.
      await end.waitFor({ state: 'detached' });

      await page.locator('morse-toolbar img-button').first().click();
      await page.locator('#open-score-page').click();
      // The sentence finished above provides this row. Waiting for it keeps the scan from running
      // on a list that has not been filled yet.
      await page.locator('morse-code-score .score-card-content').first().waitFor();
      found['score history'] = await seriousViolations(page);
      await screenshot(page, 'a11y-score-history');

      // Only screens with faults are kept, and comparing them with an empty list makes the failure
      // print each screen's name and its violations.
      assert.deepEqual(
        Object.entries(found).filter(([, list]) => list.length),
        [],
        'serious or critical accessibility faults',
      );
    });
  });
});

describe('use without sight of the pointer', () => {
  test('a dialog takes the focus, keeps Tab inside, and gives the focus back when it closes', async () => {
    const browser = await homeOnNewProfile();
    await usingBrowser(browser, async (page) => {
      // The terms dialog, opened by the app itself, holds the focus from the start.
      await page.locator('terms-and-conditions').waitFor();
      await page.waitForFunction(() =>
        document.querySelector('ov-system-dialog [role=dialog]')?.contains(document.activeElement),
      );
      await acceptTerms(page);
      await homeShown(page);

      for (const [id, dialog, closeBy] of [
        ['open-change-language', 'ov-system-dialog [role=dialog]', '#close-change-language'],
        ['open-morse-code-credits', 'ov-system-dialog [role=dialog]', '#close-credits'],
        ['open-level', 'mc-modal [role=dialog]', 'mc-modal .mc-modal-close button'],
        ['open-change-speed', 'mc-modal [role=dialog]', 'mc-modal .mc-modal-close button'],
      ]) {
        // The opener is focused and pressed by keyboard, so it surely has the focus when the
        // dialog opens; the last wait of this loop expects the focus back on it.
        await page.locator('#' + id).focus();
        await page.keyboard.press('Enter');
        await page.locator(dialog).waitFor();
        await page.waitForFunction(
          (dialog) => document.querySelector(dialog)?.contains(document.activeElement),
          dialog,
          { timeout: 5000 },
        );
        // A body still loading may take the name a moment after the focus.
        await page.waitForFunction(
          (dialog) => {
            // The label is looked up as a single id: an aria-labelledby that lists several ids
            // would find no element, and the wait would run out.
            const element = document.querySelector(dialog);
            const label = element?.getAttribute('aria-labelledby');
            return !!label && !!document.getElementById(label)?.textContent?.trim();
          },
          dialog,
          { timeout: 5000 },
        );
        const named = await page.locator(dialog).evaluate((element) => ({
          modal: element.getAttribute('aria-modal'),
          name: document
            .getElementById(element.getAttribute('aria-labelledby') ?? '')
            ?.textContent?.trim(),
        }));
        assert.equal(named.modal, 'true', `${id}: aria-modal`);
        assert.ok(named.name, `${id}: the dialog has a name`);
        // Every stop is recorded rather than checked at once, so a failure lists all the places
        // outside the dialog that the focus reached.
        const walk = [];
        // Round the dialog's controls forwards, then backwards.
        for (const key of [...Array(10).fill('Tab'), ...Array(10).fill('Shift+Tab')]) {
          await page.keyboard.press(key);
          walk.push(await focused(page, dialog));
        }
        assert.deepEqual(
          walk.filter((stop) => !stop.inside),
          [],
          `${id}: Tab stays inside the dialog`,
        );
        // The walk may end on any control, so the close button is focused first; otherwise Enter
        // would press whatever came last.
        await page.locator(closeBy).focus();
        await page.keyboard.press('Enter');
        // A game dialog's mc-modal may stay in the document, merely hidden, while a system dialog
        // is removed, so each kind needs its own state to wait for.
        await page
          .locator(dialog)
          .waitFor({ state: dialog.startsWith('mc-modal') ? 'hidden' : 'detached' });
        await page.waitForFunction((id) => document.activeElement?.id === id, id, {
          timeout: 5000,
        });
      }
    });
  });

  test('the language radios are one group moved by the arrow keys, and the page says its language', async () => {
    const browser = await homeOnNewProfile();
    await usingBrowser(browser, async (page) => {
      await acceptTerms(page);
      await homeShown(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      await page.locator('#open-change-language').click();
      await page.locator('change-language').waitFor();
      // The Set folds equal names together: one entry left means that all the radios share a
      // group. The ids keep document order, which is the order the arrow keys follow below.
      const group = await page.locator('change-language [role=radiogroup]').evaluate((element) => ({
        name: element.getAttribute('aria-label'),
        names: [...new Set([...element.querySelectorAll('input')].map((input) => input.name))],
        ids: [...element.querySelectorAll('input')].map((input) => input.id),
      }));
      assert.deepEqual(group, {
        name: 'Language',
        names: ['language'],
        ids: ['en', 'it', 'deu', 'fr', 'spa'],
      });

      // Each row gives the key, the radio it should reach and the page language that follows. The
      // last two can differ: the radio "deu" sets the language "de".
      const steps = [
        // English → Italian → German, then back up to Italian.
        ['ArrowDown', 'it', 'it'],
        ['ArrowDown', 'deu', 'de'],
        ['ArrowUp', 'it', 'it'],
      ];
      await page.locator('#en').focus();
      for (const [press, checked, lang] of steps) {
        await page.keyboard.press(press);
        // All three must hold at once: the radio is checked, it has the focus, and the page's
        // language has changed. The next arrow key starts from that radio, so pressing earlier
        // could move from the wrong place.
        await page.waitForFunction(
          ([checked, lang]) =>
            document.getElementById(checked)?.checked &&
            document.activeElement?.id === checked &&
            document.documentElement.lang === lang,
          [checked, lang],
          { timeout: 5000 },
        );
      }
      await page.locator('label[for=spa]').click();
      // The play page is opened only after the change to Spanish has arrived, since its button
      // names are compared in that language.
      await page.waitForFunction(() => document.documentElement.lang === 'es');
      await page.locator('#close-change-language').click();
      // The icon buttons are named in the player's language.
      await openPlayPage(page);
      // Each button gives its label and its icon's alt text. The empty alt keeps a screen reader
      // from announcing the icon besides the label.
      const names = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            'morse-toolbar button, morse-game-controllers img-button button',
          ),
        ].map((button) => [button.getAttribute('aria-label'), button.querySelector('img')?.alt]),
      );
      assert.deepEqual(names, [
        ['Inicio', ''],
        ['Código Morse', ''],
        ['obtener el anterior', ''],
        ['obtener el siguiente', ''],
      ]);
    });
  });

  test('a wrong answer is read out through a polite live region, and the focus ring stands out', async () => {
    const browser = await homeOnNewProfile();
    await usingBrowser(browser, async (page) => {
      await acceptTerms(page);
      await homeShown(page);

      // The ring of a focused control: a solid outline with at least 3:1 against its white halo.
      await page.locator('#open-play-page').focus();
      // Browsers may draw no focus ring after a focus set by script. Going one control on and back
      // by keyboard returns to the same button with the ring that keyboard users see.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement);
        // Takes red, green and blue from a colour written as rgb() or rgba(), with channels from 0
        // to 255; an alpha value is left out.
        const rgb = style.outlineColor
          .match(/\d+(\.\d+)?/g)
          .slice(0, 3)
          .map(Number);
        // Undoes the sRGB curve, so that each channel is proportional to light: 0 stays 0 and 255
        // becomes 1.
        const [r, g, b] = rgb.map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        // White has luminance 1, so the contrast below is 1.05 / (luminance + 0.05). Pure blue has
        // 0.0722, giving 1.05 / 0.1222, or 8.6. The limit of 3 allows a luminance of about 0.3; as
        // the ratio is rounded to one decimal, 2.95 already counts as 3.
        const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
        return {
          id: document.activeElement.id,
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          halo: style.boxShadow.includes('255, 255, 255'),
          contrast: Math.round(((1 + 0.05) / (luminance + 0.05)) * 10) / 10,
        };
      });
      assert.equal(ring.id, HOME_MENU_IDS[0]);
      assert.equal(ring.style, 'solid');
      assert.ok(ring.width >= 2 && ring.halo && ring.contrast >= 3, JSON.stringify(ring));

      await openPlayPage(page);
      const cell = page.locator('morse-game-canva .cell.hidden-letter:not(.author)').first();
      // A hidden cell still holds its text, so the expected letter can be read before it is
      // answered.
      const letter = (await cell.textContent()).trim();
      // One of two keys is enough to be wrong for any letter: "Q" gets "W", and every other letter
      // gets "Q".
      const wrong = letter === 'Q' ? 'W' : 'Q';
      await page.locator(`morse-game-keyboard [data-key="${wrong}"]`).click();
      const region = page.locator('[aria-live=polite][role=status]');
      // Either message will do: a key pressed while the item still sounds is told "still sending"
      // instead of being judged as an answer.
      await page.waitForFunction(
        () =>
          ['Wrong answer, repeating', 'still sending'].includes(
            document.querySelector('[aria-live=polite][role=status]')?.textContent,
          ),
        null,
        { timeout: 5000 },
      );
      // A second region of this kind could have the same message read twice, so exactly one is
      // allowed.
      assert.equal(await region.count(), 1);
      await screenshot(page, 'a11y-wrong-answer');
    });
  });
});
