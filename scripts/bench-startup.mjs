// Start-up figures of the production build, in headless Chromium on a phone
// sized page, over several runs:
//   - the initial JavaScript: the scripts and module preloads of index.html and
//     everything they import statically, raw and gzip-compressed;
//   - a new player: navigation to the terms dialog, the accept press (made by
//     this script) to the home menu, and navigation to the home menu in all;
//   - a returning player (same browser profile, new browser): navigation to the
//     home menu;
//   - on the play page: a key press to its cell shown, as the DOM changes and
//     as the next frame is drawn.
// Times are taken in the page (performance.now(), from the navigation's start,
// and the events' own time stamps), so the driver's round trips are not in them.
//
//   npx ng build && npm run bench:startup           5 runs
//   npm run bench:startup -- --runs 3 --keys 8      fewer runs, more keys per run
import { chromium } from 'playwright-core';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { BUILD_DIR, startServer } from './serve.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
// Not from browser.mjs itself: it registers test hooks, which would make this script a test run.
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/chromium-options.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const KEYS_PER_RUN = option('--keys', 5);
/** Fast enough that a run does not wait long for each item; the figures do not depend on it. */
const BENCH_WPM = 60;
/** The initial JavaScript that start-up should not go beyond (raw bytes). */
const INITIAL_JS_GOAL = 300 * 1000;
const STEP_TIMEOUT_MS = 30_000;

// ---------------------------------------------------------------- sizes

/** Relative files that a module imports statically (not `import()`). */
function staticImports(source) {
  const found = new Set();
  const patterns = [/\bimport\s*["'](\.\/[^"']+)["']/g, /\bfrom\s*["'](\.\/[^"']+)["']/g];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.add(match[1]);
  }
  return [...found];
}

/** The scripts that a first visit runs or preloads, with their sizes. */
function initialJavaScript(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const seen = new Map();
  const queue = entries.map((file) => resolve(dir, file));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    const body = readFileSync(file);
    seen.set(file, {
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body).length,
    });
    for (const imported of staticImports(body.toString('utf8')))
      queue.push(resolve(dirname(file), imported));
  }
  const files = [...seen].map(([file, size]) => ({ file: file.slice(dir.length + 1), ...size }));
  files.sort((a, b) => b.raw - a.raw);
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
  };
}

// ---------------------------------------------------------------- in the page

/**
 * Runs before the app's scripts: notes when the terms dialog and the home menu
 * first show (checked at every frame), the accept press, and every gain edge
 * scheduled on the tone (to know when an item has been sent).
 */
function pageProbe() {
  const marks = {};
  window.__bench = { marks, edges: [] };
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.getClientRects().length > 0;
  };
  const watch = () => {
    if (marks.terms === undefined && shown('terms-and-conditions .t-and-c-title'))
      marks.terms = performance.now();
    if (marks.home === undefined && shown('#open-play-page')) marks.home = performance.now();
    if (marks.home === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#open-application'))
        marks.accept = event.timeStamp;
    },
    true,
  );

  const contextOf = new WeakMap();
  const createGain = BaseAudioContext.prototype.createGain;
  BaseAudioContext.prototype.createGain = function (...rest) {
    const node = createGain.apply(this, rest);
    contextOf.set(node.gain, this);
    return node;
  };
  const setTargetAtTime = AudioParam.prototype.setTargetAtTime;
  AudioParam.prototype.setTargetAtTime = function (target, at, timeConstant) {
    const context = contextOf.get(this);
    if (context) window.__bench.edges.push({ on: target > 0, at, context });
    return setTargetAtTime.call(this, target, at, timeConstant);
  };
}

/** In the page: waits until more tones than `before` are laid out and the last has ended. */
function waitUntilSent(page, before) {
  return page.waitForFunction(
    (before) => {
      const edges = window.__bench.edges;
      if (edges.filter((edge) => edge.on).length <= before) return false;
      const last = edges.at(-1);
      const end = Math.max(
        ...edges.filter((edge) => edge.context === last.context).map((edge) => edge.at),
      );
      return last.context.currentTime > end + 0.15;
    },
    before,
    { timeout: STEP_TIMEOUT_MS, polling: 20 },
  );
}

const toneOnCount = (page) =>
  page.evaluate(() => window.__bench.edges.filter((edge) => edge.on).length);

/**
 * In the page: arms a watch on the first hidden cell, then gives, once the
 * next key press has revealed it, the time from the press's event to the cell's
 * class change and to the frame after it.
 */
function armCellWatch(page) {
  return page.evaluate(() => {
    const cell = document.querySelector('morse-game-canva #text > span.hidden-letter:not(#author)');
    const measure = new Promise((resolveMeasure) => {
      let pressedAt;
      const onPress = (event) => {
        if (
          event.target instanceof Element &&
          event.target.closest('morse-game-keyboard button.key')
        )
          pressedAt ??= event.timeStamp;
      };
      addEventListener('pointerdown', onPress, true);
      addEventListener('click', onPress, true);
      const observer = new MutationObserver(() => {
        if (!cell.classList.contains('visible-letter')) return;
        const domAt = performance.now();
        observer.disconnect();
        removeEventListener('pointerdown', onPress, true);
        removeEventListener('click', onPress, true);
        requestAnimationFrame(() =>
          setTimeout(
            () => resolveMeasure({ dom: domAt - pressedAt, frame: performance.now() - pressedAt }),
            0,
          ),
        );
      });
      observer.observe(cell, { attributes: true, attributeFilter: ['class'] });
    });
    window.__bench.cell = measure;
    return cell.textContent.trim();
  });
}

// ---------------------------------------------------------------- one run

const firstPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);

async function launch(url, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    locale: 'en-US',
    ...PHONE,
  });
  await context.addInitScript(pageProbe);
  const origin = new URL(url).origin;
  const outside = [];
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('request', (request) => {
    const target = request.url();
    if (!target.startsWith(origin) && !target.startsWith('data:') && !target.startsWith('blob:'))
      outside.push(target);
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, outside, errors };
}

async function oneRun(url) {
  const profileDir = mkdtempSync(join(tmpdir(), 'cogwhistle-bench-'));
  const figures = {};
  const problems = [];
  try {
    // A new player: the terms dialog first, accepted by a tap.
    let browser = await launch(url, profileDir);
    try {
      const { page } = browser;
      await page.goto(url);
      await page.locator('terms-and-conditions').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.locator('#accept-t-c').check({ force: true });
      await page.locator('#open-application').tap();
      await page.locator('#open-play-page').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(() => window.__bench.marks.home !== undefined, null, {
        timeout: STEP_TIMEOUT_MS,
      });
      const marks = await page.evaluate(() => window.__bench.marks);
      figures.newPaint = await firstPaint(page);
      figures.newTerms = marks.terms;
      figures.newAcceptToHome = marks.home - marks.accept;
      figures.newHome = marks.home;
      // The speed for the key presses below; it is saved with the player's settings.
      await page.locator('#open-change-speed').tap();
      const field = page.locator('morse-change-speed input');
      await field.fill(String(BENCH_WPM));
      await field.blur();
      await page
        .locator('morse-change-speed .speed-info-wpm')
        .filter({ hasText: ` ${BENCH_WPM}.` })
        .waitFor();
      await page.locator('mc-modal .mc-modal-close button').click();
      await page.locator('mc-modal .ov-modal-wrapper.hidden').waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      problems.push(...browser.errors, ...browser.outside.map((u) => 'outside request: ' + u));
    } finally {
      await browser.context.close();
    }

    // A returning player: the same profile in a new browser.
    browser = await launch(url, profileDir);
    try {
      const { page } = browser;
      await page.goto(url);
      await page.locator('#open-play-page').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(() => window.__bench.marks.home !== undefined, null, {
        timeout: STEP_TIMEOUT_MS,
      });
      const marks = await page.evaluate(() => window.__bench.marks);
      if (marks.terms !== undefined)
        problems.push('the terms dialog showed again for a returning player');
      figures.returningPaint = await firstPaint(page);
      figures.returningHome = marks.home;

      // Key presses on the play page.
      let before = await toneOnCount(page);
      await page.locator('#open-play-page').tap();
      figures.keyDom = [];
      figures.keyFrame = [];
      for (let i = 0; i < KEYS_PER_RUN; i++) {
        await waitUntilSent(page, before);
        const label = await armCellWatch(page);
        before = await toneOnCount(page);
        await page.locator(`morse-game-keyboard button.key[data-key="${label}"]`).tap();
        const { dom, frame } = await page.evaluate(() => window.__bench.cell);
        figures.keyDom.push(dom);
        figures.keyFrame.push(frame);
      }
      problems.push(...browser.errors, ...browser.outside.map((u) => 'outside request: ' + u));
    } finally {
      await browser.context.close();
    }
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
  return { figures, problems };
}

// ---------------------------------------------------------------- report

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const ms = (value) => (value === undefined || Number.isNaN(value) ? '-' : value.toFixed(0));
const pad = (text, width, right = false) =>
  right ? String(text).padStart(width) : String(text).padEnd(width);

function table(headers, rows) {
  const widths = headers.map((h, i) =>
    Math.max(String(h).length, ...rows.map((row) => String(row[i]).length)),
  );
  const line = (cells) => cells.map((cell, i) => pad(cell, widths[i], i > 0)).join('  ');
  return [line(headers), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function main() {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    console.error(`No production build in ${BUILD_DIR}: run "npx ng build" first.`);
    process.exit(1);
  }
  const sizes = initialJavaScript(BUILD_DIR);
  console.log(
    `Initial JavaScript of ${BUILD_DIR} (index.html's scripts and preloads with their static imports)\n`,
  );
  console.log(
    table(
      ['file', 'raw', 'gzip -9', 'brotli'],
      [
        ...sizes.files.map((f) => [f.file, kB(f.raw), kB(f.gzip), kB(f.brotli)]),
        [
          'total, ' + sizes.files.length + ' files',
          kB(sizes.raw),
          kB(sizes.gzip),
          kB(sizes.brotli),
        ],
      ],
    ),
  );
  const verdict = sizes.raw <= INITIAL_JS_GOAL ? 'within' : 'OVER';
  console.log(
    `\n${verdict} the goal of ${kB(INITIAL_JS_GOAL)} raw (${kB(sizes.raw)}, gzip ${kB(sizes.gzip)}).\n`,
  );

  const server = await startServer({ root: BUILD_DIR, port: 0 });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      if (process.stderr.isTTY) process.stderr.write(`run ${i + 1}/${RUNS}...\r`);
      runs.push(await oneRun(server.url));
    }
  } finally {
    await server.close();
  }
  if (process.stderr.isTTY) process.stderr.write(' '.repeat(30) + '\r');

  const rows = [
    ['new player: navigation -> first contentful paint', (f) => [f.newPaint]],
    ['new player: navigation -> terms dialog', (f) => [f.newTerms]],
    ['new player: accept tap -> home menu', (f) => [f.newAcceptToHome]],
    ["new player: navigation -> home menu (incl. the script's accept)", (f) => [f.newHome]],
    ['returning player: navigation -> first contentful paint', (f) => [f.returningPaint]],
    ['returning player: navigation -> home menu', (f) => [f.returningHome]],
    [`key press -> cell in the DOM (${KEYS_PER_RUN} keys a run)`, (f) => f.keyDom],
    [`key press -> cell drawn (${KEYS_PER_RUN} keys a run)`, (f) => f.keyFrame],
  ].map(([name, pick]) => {
    const perRun = runs.map((run) => pick(run.figures));
    const all = perRun.flat();
    return [
      name,
      ...perRun.map((values) => ms(median(values))),
      ms(median(all)),
      ms(Math.min(...all)),
      ms(Math.max(...all)),
    ];
  });
  console.log(
    `Times in ms, headless Chromium (${cpus().length} cores), phone page 390x844, ${RUNS} runs` +
      ` (key figures: the run's median; min and max over every key)\n`,
  );
  console.log(table(['', ...runs.map((_, i) => `run ${i + 1}`), 'median', 'min', 'max'], rows));
  const problems = runs.flatMap((run) => run.problems);
  if (problems.length) {
    console.log(
      '\nProblems seen during the runs:\n' + [...new Set(problems)].map((p) => '  ' + p).join('\n'),
    );
    process.exitCode = 1;
  }
}

await main();
