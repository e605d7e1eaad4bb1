// The UI kit's controls on their showcase page, driven as a player would:
// presses, double clicks, taps, the keyboard, the full-screen modal's reveal
// styles and the system dialog. Screenshots go to test-output/ui-kit-*.png.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUTPUT_DIR, launch, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';
import { startServer } from '../scripts/serve.mjs';

const PAGE = '/ui-kit-showcase';

/**
 * Set once before the tests and shared by them all, so its url may be read only inside a running
 * test. Both ways of starting it have to give an object with url and close.
 */
let app;
before(async () => {
  // UI_KIT_E2E_BUILD_DIR serves a build of one's own instead of the shared dist folder.
  const own = process.env.UI_KIT_E2E_BUILD_DIR;
  // Port 0 lets the system pick a free port, so the server's url must be taken from the result.
  app = own ? await startServer({ root: own, port: 0 }) : await serveApp();
});
after(async () => {
  // If the start failed, app is still undefined and there is nothing to close.
  await app?.close();
});

/**
 * Opens the app in a fresh browser as a new player (accepting the terms), and
 * then the showcase. Every start of the app leads home, so the showcase is
 * reached by an in-app navigation (a history change the router follows).
 */
async function openShowcase(options = {}) {
  // The options go to launch unchanged; the tests use them to ask for a phone.
  const browser = await launch(app.url, options);
  const { page } = browser;
  const terms = page.locator('terms-and-conditions');
  const home = page.locator('#open-play-page');
  await page.goto(app.url);
  // Either the terms or the home page may come up. Without first(), the wait would throw if both
  // matched at once.
  await terms.or(home).first().waitFor({ timeout: 30_000 });
  // isVisible answers immediately, so it means something only after the wait above.
  if (await terms.isVisible()) {
    await terms.locator('label').click();
    await page.click('#open-application');
    await terms.waitFor({ state: 'detached' });
  }
  await home.waitFor({ timeout: 30_000 });
  // pushState fires no popstate event itself, so one is sent by hand for the router to notice the
  // new path. The function runs in the page and cannot see PAGE, which is why the path is passed
  // as an argument.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, PAGE);
  // The label shows that the showcase has been drawn, and drawn with its English texts.
  await page.locator('#text-action').filter({ hasText: 'Play' }).waitFor({ timeout: 30_000 });
  return browser;
}

/** The lines of the page's press log. */
const logOf = (page) => page.locator('#press-log li').allTextContents();

/** Waits a little for the log to read `lines` (the page redraws on its own schedule), then compares. */
async function expectLog(page, lines) {
  // The lists are compared as JSON text, since two arrays are never === to each other. A timeout
  // is swallowed so that the assertion below fails with the difference between the lists instead
  // of a bare timeout.
  await page
    .waitForFunction(
      (expected) =>
        JSON.stringify(
          [...document.querySelectorAll('#press-log li')].map((li) => li.textContent),
        ) === expected,
      JSON.stringify(lines),
      { timeout: 3000 },
    )
    .catch(() => undefined);
  assert.deepEqual(await logOf(page), lines);
}

/** Waits until every animation under `selector` has ended (endless ones excepted). */
async function animationsSettled(page, selector) {
  // A missing root keeps the wait going, while a root without animations counts as settled.
  // Endless animations are left out because they never finish. A paused one does hold the wait up,
  // so paused animations must be played again first.
  await page.waitForFunction((sel) => {
    const root = document.querySelector(sel);
    if (!root) return false;
    return root
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .every((a) => a.playState === 'finished');
  }, selector);
}

/**
 * The check for a clean browser runs only when the test body has passed, so it cannot hide the
 * body's own failure. The browser is closed in either case.
 */
async function withShowcase(options, run) {
  const browser = await openShowcase(options);
  try {
    await run(browser.page);
    browser.assertClean();
  } finally {
    await browser.close();
  }
}

describe('UI kit showcase', () => {
  test('the global look: Glory, capitals, gold and antique-white theme variables', () =>
    withShowcase({}, async (page) => {
      // Until the fonts have loaded, the check for Glory below could still answer false.
      await page.evaluate(() => document.fonts.ready);
      const look = await page.evaluate(() => {
        const caption = document.querySelector('#highlight-default');
        // The theme variables are read from the root element, and trimmed because a custom
        // property may keep the spaces around its value. An unset one reads as an empty string,
        // which is how warnBorder tells whether a value is there.
        const root = getComputedStyle(document.documentElement);
        return {
          glory: document.fonts.check('16px Glory'),
          family: getComputedStyle(caption).fontFamily.split(',')[0].trim(),
          capitals: getComputedStyle(caption).textTransform,
          cardRadius: root.getPropertyValue('--ov-card-border-radius').trim(),
          modalHeight: root.getPropertyValue('--ov-fullscren-vertical-modal-height').trim(),
          dialogWidth: root.getPropertyValue('--ov-system-dialog-width').trim(),
          warnBorder: root.getPropertyValue('--highlight-button-warn-border').trim() !== '',
        };
      });
      assert.deepEqual(look, {
        glory: true,
        family: 'Glory',
        capitals: 'uppercase',
        cardRadius: '10px',
        modalHeight: '90%',
        dialogWidth: '90%',
        warnBorder: true,
      });
      // innerText gives the text as rendered, after text-transform, so the label "Play" reads
      // "PLAY" here.
      assert.equal(await page.locator('#text-action').innerText(), 'PLAY');
      await page.setViewportSize({ width: 1024, height: 1900 });
      await screenshot(page, 'ui-kit-controls');
    }));

  test('presses run each button action with its params, as each button reads disabled', () =>
    withShowcase({}, async (page) => {
      await page.click('#text-action');
      await page.click('#text-action-action-disabled'); // reads only its own disabled input
      // An ordinary click waits for the button to become enabled and would time out. With force
      // the press is made anyway, and it must leave no line in the log.
      await page.click('#text-action-own-disabled', { force: true });
      await page.click('#highlight-default');
      await page.click('#highlight-disabled', { force: true });
      await page.click('#pop-up', { force: true }); // it pulses, so it never stands still
      await page.click('#pop-up-disabled', { force: true });
      await page.click('#flat-action'); // runs whatever action.disabled says
      await page.click('#icon-action button');
      await page.click('#img-enabled button');
      await page.click('#img-disabled button', { force: true });
      await page.click('#img-plain button');
      // Twelve presses give nine lines: the four on disabled buttons log nothing, and the icon
      // button logs two, its action first and then its onClick event.
      await expectLog(page, [
        'text-action:[1]',
        'text-action-action-disabled:[2]',
        'highlight-default:["d"]',
        'pop-up:["p"]',
        'flat:["f"]',
        'icon-action:["gear"]',
        'icon-action:onClick',
        'img-enabled:["i"]',
        'img-plain:["k"]',
      ]);
      // The four buttons that logged nothing must also be disabled in the DOM, not just ignore the
      // press.
      const disabled = await page.evaluate(() =>
        [
          '#text-action-own-disabled',
          '#highlight-disabled',
          '#pop-up-disabled',
          '#img-disabled button',
        ].map((sel) => document.querySelector(sel).disabled),
      );
      assert.deepEqual(disabled, [true, true, true, true]);
      // The image button bounces once on a press and greys its image while disabled.
      const looks = await page.evaluate(() => ({
        greyed: getComputedStyle(document.querySelector('#img-disabled img')).filter,
        enabledHover: document
          .querySelector('#img-enabled button')
          .classList.contains('animatable'),
        plainHover: document.querySelector('#img-plain button').classList.contains('animatable'),
      }));
      assert.deepEqual(looks, { greyed: 'grayscale(1)', enabledHover: true, plainHover: false });
    }));

  test('the keyboard reaches the enabled buttons in order and presses them', () =>
    withShowcase({}, async (page) => {
      await page.focus('#text-action');
      const order = ['text-action'];
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        // An element without an id is recorded by its tag name, so a stray stop shows up in the
        // comparison. Six Tab presses after the first focus make seven entries, and no disabled
        // button may be among them.
        order.push(
          await page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName),
        );
      }
      assert.deepEqual(order, [
        'text-action',
        'text-action-action-disabled',
        'highlight-default',
        'highlight-warning',
        'highlight-accent',
        'pop-up',
        'flat-action',
      ]);
      // The focus is now on the flat button and came there by keyboard, so the focus ring has to
      // be drawn.
      const ring = await page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);
      assert.equal(ring, 'solid');
      // Enter presses the flat button, which still has the focus from the last Tab. Space is then
      // tried on another button, so both keys are covered.
      await page.keyboard.press('Enter');
      await page.focus('#highlight-warning');
      await page.keyboard.press('Space');
      await expectLog(page, ['flat:["f"]', 'highlight-warning:["w"]']);
    }));

  test('the detail-state toolbar: click, double click and pointer press', () =>
    withShowcase({}, async (page) => {
      const score = page.locator('.detail-state-item').nth(0);
      const level = page.locator('.detail-state-item').nth(1);
      const speed = page.locator('.detail-state-item').nth(2);
      await score.click();
      // One click gives two lines, because the double-click action already runs on the pointer
      // press, before the click event arrives.
      await expectLog(page, ['toolbar-double:score', 'toolbar-click:score']);
      await level.dblclick();
      await speed.dblclick();
      // Two pointer presses and the double click run dblClick three times; an item without actions runs nothing.
      await expectLog(page, [
        'toolbar-double:score',
        'toolbar-click:score',
        'toolbar-double:speed',
        'toolbar-double:speed',
        'toolbar-double:speed',
      ]);
    }));

  test('a tap on the toolbar runs the pointer-press and the click action once each', () =>
    withShowcase({ phone: true }, async (page) => {
      // tap() throws in a browser context without touch, so this test depends on the phone option.
      await page.locator('.detail-state-item').nth(0).tap();
      await expectLog(page, ['toolbar-double:score', 'toolbar-click:score']);
    }));

  test('the number input reports on leaving the field and restores its value on a bad entry', () =>
    withShowcase({}, async (page) => {
      const field = page.locator('#speed-input input');
      // 12.0 and 1e1 stand for 12 and 10, numbers the size would allow, yet they are refused for
      // how they are written. 0 and 101 are refused for their size. After each one the field must
      // go back to 20.
      for (const bad of ['12.0', '1e1', '-0', '', '0', '101']) {
        await field.fill(bad);
        await page.keyboard.press('Tab');
        assert.equal(await field.inputValue(), '20', `after ${JSON.stringify(bad)}`);
      }
      await field.fill('035');
      // The empty log also shows that none of the bad entries above was reported. Leaving the
      // field then reports 035 once, as the number 35.
      await expectLog(page, []); // typing reports nothing
      await page.keyboard.press('Tab');
      await expectLog(page, ['number:35']);
    }));

  test('the text input checks length and pattern and counts the characters', () =>
    withShowcase({}, async (page) => {
      const field = page.locator('#username-input input');
      await field.fill('ab');
      await page.locator('#username-input .invalid-error').waitFor();
      // This entry has 10 characters, fewer than the 14 allowed, so it is the space that makes it
      // invalid.
      await field.fill('Morse Code');
      await field.fill('MorseFan');
      const counters = await page.locator('#username-input .leftover-chars').textContent();
      // MorseFan has 8 characters, and 14 - 8 leaves 6.
      assert.equal(counters, 'leftover-chars: 6');
      // Unlike the number input, this one reports on every change without the field being left,
      // along with whether the text is valid.
      await expectLog(page, ['text:ab:false', 'text:Morse Code:false', 'text:MorseFan:true']);
      assert.equal(await page.locator('#username-input .text-input-error').count(), 0);
    }));

  test('choices: radio group, select, toggle and checkbox', () =>
    withShowcase({}, async (page) => {
      await page.click('label[for=it]');
      // The radio group switches the language of the page. Waiting for the Italian label makes
      // sure the redraw is done before the next control is used.
      await page.locator('#text-action').filter({ hasText: 'Gioca' }).waitFor();
      // Choosing by index does not depend on the option's label, which has just changed language.
      // Index 2 is the third option.
      await page.selectOption('#level-select select', { index: 2 });
      await page.click('#sound-toggle .slider');
      // The press lands on the text beside the box, so this also checks that the label passes it
      // on to the input.
      await page.click('label:has(#accept-tc) .checkbox-text');
      await expectLog(page, [
        'radio:it',
        'select:grand-keyer:select',
        'toggle:false',
        'checkbox:true',
      ]);
      const checked = await page.evaluate(() =>
        [...document.querySelectorAll('#language-radio input')].map((r) => r.checked),
      );
      // Exactly one radio is checked, the second, which is the Italian one just chosen.
      assert.deepEqual(checked, [false, true, false, false, false]);
      await page.focus('#accept-tc');
      // The box was checked by the press above, so Space clears it and the log gains a false.
      await page.keyboard.press('Space');
      await expectLog(page, [
        'radio:it',
        'select:grand-keyer:select',
        'toggle:false',
        'checkbox:true',
        'checkbox:false',
      ]);
    }));

  test('every radio ring, checked or not, takes the radio group colour of the theme', () =>
    withShowcase({}, async (page) => {
      await page.click('label[for=it]');
      await page.locator('#text-action').filter({ hasText: 'Gioca' }).waitFor();
      // Away from the rows, once the rings' colour has eased (0.25 s).
      await page.mouse.move(0, 0);
      await page.waitForTimeout(400);
      const rings = () =>
        page.$$eval('#language-radio .radio-marker', (markers) =>
          markers.map((marker) => {
            // A computed colour comes back in one notation however the theme writes it, so the
            // variable is resolved through a throwaway element and not compared as text. The probe
            // sits beside the marker to inherit the same variables, and is removed again.
            const probe = document.createElement('span');
            probe.style.color = 'var(--ov-radio-group-border-color)';
            marker.parentElement.appendChild(probe);
            const themed = getComputedStyle(probe).color;
            probe.remove();
            return getComputedStyle(marker).borderTopColor === themed;
          }),
        );
      assert.deepEqual(await rings(), [true, true, true, true, true], 'the theme colour');
      // A group given a colour of its own draws every ring in it.
      await page.$eval('#language-radio', (group) =>
        group.style.setProperty('--ov-radio-group-border-color', 'rgb(200, 30, 40)'),
      );
      // The colour eases over 0.25 s, and a reading taken sooner would give a shade in between.
      await page.waitForTimeout(400);
      assert.deepEqual(
        await page.$$eval('#language-radio .radio-marker', (markers) =>
          markers.map((marker) => getComputedStyle(marker).borderTopColor),
        ),
        Array(5).fill('rgb(200, 30, 40)'),
      );
      // Removing the group's own colour brings the theme's back, so the picture shows the normal
      // look.
      await page.$eval('#language-radio', (group) =>
        group.style.removeProperty('--ov-radio-group-border-color'),
      );
      await page.waitForTimeout(400);
      await page
        .locator('#language-radio')
        .screenshot({ path: join(OUTPUT_DIR, 'ui-kit-radio-rings.png') });
    }));

  /** The keyframes each reveal style plays on its way in. */
  const WAY_IN = {
    revealing: ['ov-backdrop-fade-in', 'ov-column-rise'],
    unfolding: ['ov-unfold', 'ov-zoom-in'],
    'meep-meep': ['ov-backdrop-fade-in', 'ov-dash-in'],
  };

  for (const style of ['revealing', 'unfolding', 'meep-meep']) {
    test(`the full-screen modal plays "${style}" in, keeps its end state, and out`, () =>
      withShowcase({ phone: true }, async (page) => {
        await page.click(`#open-modal-${style}`);
        // Hold the way in half-way for a look, then let it finish.
        const names = () =>
          document
            .querySelector('#showcase-modal')
            .getAnimations({ subtree: true })
            .map((a) => a.animationName.replace(/^.*_(ov-)/, '$1'))
            .sort()
            .join();
        // The function is sent to the page as source text, so it may use nothing from this module.
        // It cuts a prefix off each name, so that "x_ov-unfold" becomes "ov-unfold", and sorts
        // them. The lists in WAY_IN therefore have to be in alphabetical order.
        await page.waitForFunction(`(${names})() === ${JSON.stringify(WAY_IN[style].join())}`);
        const playing = await page.evaluate(
          (midway) => {
            const animations = document
              .querySelector('#showcase-modal')
              .getAnimations({ subtree: true });
            // All animations are stopped at the same moment of their timelines, in milliseconds,
            // so the picture does not depend on how fast the machine is. Pausing comes first, or
            // time would run on from the value set.
            animations.forEach((a) => {
              a.pause();
              a.currentTime = midway;
            });
            return animations.map((a) => a.animationName.replace(/^.*_(ov-)/, '$1')).sort();
          },
          style === 'unfolding' ? 700 : 150,
        );
        assert.deepEqual(playing, WAY_IN[style]);
        await screenshot(page, `ui-kit-modal-${style}-midway`);
        // The animations go on from where they were held. If they stayed paused they would never
        // count as finished, and the wait below would time out.
        await page.evaluate(() =>
          document
            .querySelector('#showcase-modal')
            .getAnimations({ subtree: true })
            .forEach((a) => a.play()),
        );
        await animationsSettled(page, '#showcase-modal');
        // Read once the way in has ended: full opacity and the identity matrix mean that the
        // column rests in its place, and the container must fill the 390 by 844 phone screen.
        const shown = await page.evaluate(() => {
          const container = document.querySelector('#showcase-modal .ov-modal-container');
          const column = document.querySelector('#showcase-modal .ov-modal-column');
          const box = container.getBoundingClientRect();
          return {
            zIndex: getComputedStyle(container).zIndex,
            width: Math.round(box.width),
            height: Math.round(box.height),
            opacity: getComputedStyle(column).opacity,
            transform: getComputedStyle(column).transform,
            backdrop: getComputedStyle(document.querySelector('#showcase-modal .ov-modal-backdrop'))
              .backgroundColor,
          };
        });
        assert.deepEqual(shown, {
          zIndex: '1003',
          width: 390,
          height: 844,
          opacity: '1',
          transform: 'matrix(1, 0, 0, 1, 0, 0)',
          backdrop: style === 'unfolding' ? 'rgba(0, 0, 0, 0.8)' : 'rgba(0, 0, 0, 0.7)',
        });
        await screenshot(page, `ui-kit-modal-${style}`);
        await page.click('#close-modal');
        // This wait must come before the next one. Otherwise the finished animations of the way in
        // could pass for settled before the way out has begun. The state is attached, since the
        // container need not be visible at this point.
        await page
          .locator('#showcase-modal .ov-modal-container.out')
          .waitFor({ state: 'attached' });
        await animationsSettled(page, '#showcase-modal');
        const gone = await page.evaluate(() => {
          const box = document
            .querySelector('#showcase-modal .ov-modal-container')
            .getBoundingClientRect();
          // The product is zero as soon as either side has collapsed, so it does not matter in
          // which direction the container closes.
          return box.width * box.height;
        });
        assert.equal(gone, 0);
        // By default waitFor expects a visible element, which a hidden wrapper may never be, so
        // only its presence is asked for.
        await page
          .locator('#showcase-modal .ov-modal-wrapper.hidden')
          .waitFor({ state: 'attached' });
      }));
  }

  test('the system dialog: a custom dialog over the modal, its back action, and the fallback line', () =>
    withShowcase({ phone: true }, async (page) => {
      await page.click('#open-modal-revealing');
      await animationsSettled(page, '#showcase-modal');
      // A click made by script goes straight to the button, even if the full-screen modal lies
      // over it.
      await page.evaluate(() => document.querySelector('#open-custom-dialog').click());
      const overlay = page.locator('.system-dialog-overlay');
      await overlay.waitFor();
      const frame = await page.evaluate(() => {
        const style = getComputedStyle(document.querySelector('.system-dialog-overlay'));
        // The point is the middle of the phone screen, 390 / 2 = 195 and 844 / 2 = 422. The
        // element found there has to belong to the dialog, which shows that its layer 1005 really
        // covers the modal's 1003.
        const top = document.elementFromPoint(195, 422);
        return {
          zIndex: style.zIndex,
          filter: style.backdropFilter,
          onTop: !!top.closest('ov-core-system-dialog'),
        };
      });
      assert.deepEqual(frame, { zIndex: '1005', filter: 'brightness(0.7) blur(2px)', onTop: true });
      assert.equal(
        await page.locator('.custom-dialog-body').textContent(),
        'storage/quota-exceeded: <b>no space</b> left on the device',
      );
      // The message contains a b tag that must appear as plain characters. The text comparison
      // above sees the tag, and this count shows that no element was made from it.
      assert.equal(await page.locator('.custom-dialog-body b').count(), 0);
      assert.equal(
        await page.locator('.custom-dialog-subtitle').textContent(),
        'the score was not saved',
      );
      await screenshot(page, 'ui-kit-custom-dialog');
      await page.click('#custom-dialog-back');
      await overlay.waitFor({ state: 'detached' });

      // The back action closed only the dialog, so the modal is still open. It has to be hidden
      // before the next button can take an ordinary click.
      await page.click('#close-modal');
      await page.locator('#showcase-modal .ov-modal-wrapper.hidden').waitFor({ state: 'attached' });
      await page.click('#open-broken-dialog');
      // The locator is looked up anew at each use, so it finds this second overlay although the
      // first has been detached.
      await overlay.waitFor();
      assert.equal(
        await page.locator('.system-dialog-fallback').innerText(),
        'SOMETHING-WENT-WRONG',
      );
      await screenshot(page, 'ui-kit-dialog-fallback');
    }));
});
