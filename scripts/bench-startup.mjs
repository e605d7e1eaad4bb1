// Start-up figures of the production build side by side with a blank Angular
// app of the same kind (NgModule root, the router and both forms modules, in
// scripts/blank-app/, built here the same way), in headless Chromium on a phone
// sized page, served by the same compressing server, runs interleaved:
//   - the initial JavaScript: the scripts and module preloads of index.html and
//     everything they import statically, raw and gzip-compressed;
//   - navigation to the first screen (terms for a new player, home for a
//     returning one; the blank app's home), unthrottled, with the CPU 4x
//     slower and files local (as in the phone shell's web view) and with the
//     CPU 4x slower on a 3G link (150 ms, 1.6 Mbit/s), with the browser cache
//     off; and a returning player's next visit on 3G with a warm HTTP cache;
//   - bytes fetched before the first screen, and what of it the first screen
//     does not need (a page's route chunk, howler, Firebase, an AudioContext,
//     for a new player anything of the web store);
//   - for a new player who ticks the box the moment the terms show, the time
//     from the terms drawn to the home drawn;
//   - a key press to its revealed cell drawn, at CPU 4x, against the blank
//     app's keyboard page.
// Times are taken in the page (performance.now() from the navigation's start,
// the events' own time stamps), so the driver's round trips are not in them.
//
//   npx ng build && npm run bench:startup            5 rounds, 100 key presses
//   npm run bench:startup -- --runs 3 --keys 30      fewer rounds, fewer presses
//   BENCH_BUILD_DIR=<folder> npm run bench:startup    another build (an older one, say)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { BUILD_DIR as DEFAULT_BUILD_DIR, startServer } from './serve.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
// Not from browser.mjs itself: it registers test hooks, which would make this script a test run.
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/chromium-options.mjs';
import { webStoreFiles } from './web-store-files.mjs';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const BLANK_SOURCE = join(ROOT, 'scripts', 'blank-app');
const BLANK_DIR = join(ROOT, 'dist', 'blank-app', 'browser');
const BUILD_DIR = process.env.BENCH_BUILD_DIR
  ? resolve(process.env.BENCH_BUILD_DIR)
  : DEFAULT_BUILD_DIR;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const KEYS = option('--keys', 100);
const KEYS_PER_RUN = Math.ceil(KEYS / RUNS);
/** Fast, so that a run does not wait long for each item; the press figures do not depend on it. */
const BENCH_WPM = 100;
const STEP_TIMEOUT_MS = 60_000;

const SLOW = {
  cpu: 4,
  // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};

const GOALS = {
  initialRaw: 550_000,
  initialGzip: 170_000,
  /** A new player's terms, in each of the three cold conditions. */
  newRatio: 2.5,
  returningSlowRatio: 4.3,
  returningWarmRatio: 2.5,
  returningCpuRatio: 4.2,
  keyP95Ratio: 1.5,
};

// ---------------------------------------------------------------- builds and sizes

function newestUnder(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestUnder(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Builds the blank app when its build is missing or older than its sources. */
function ensureBlankBuild() {
  const index = join(BLANK_DIR, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= newestUnder(BLANK_SOURCE)) return;
  console.log('Building the blank app...');
  execSync(`"${join(ROOT, 'node_modules', '.bin', 'ng')}" build`, {
    cwd: BLANK_SOURCE,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Relative files that a module imports statically (not `import()`). */
function staticImports(source) {
  const found = new Set();
  const patterns = [/\bimport\s*["'](\.\/[^"']+)["']/g, /\bfrom\s*["'](\.\/[^"']+)["']/g];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.add(match[1]);
  }
  return [...found];
}

/** The scripts that a first visit runs or preloads, with their sizes and text. */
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
      text: body.toString('utf8'),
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

/** One quotation text of each language, to find a quotation list in a script. */
function quotationMarkers() {
  const dir = join(ROOT, 'src', 'morse-game', 'data', 'quotations');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.quotations.ts'))
    .map((name) => {
      const source = readFileSync(join(dir, name), 'utf8');
      const text = source.match(/\btext:\s*(['"])((?:\\.|(?!\1).)*)\1/)?.[2];
      // The build may write letters beyond ASCII as escapes: look for the longest plain run.
      const plain = text
        ?.replace(/\\(.)/g, '$1')
        .split(/[^\x20-\x7e]|["'\\]/)
        .sort((a, b) => b.length - a.length)[0];
      return { language: name.split('.')[0], text: plain };
    })
    .filter((marker) => marker.text);
}

/**
 * What a script of the game's build holds that the first screen does not
 * need, told by texts that survive minifying.
 */
const UNNEEDED = [
  { what: 'play page', test: (text) => text.includes('"morse-play-game"') },
  { what: 'score history page', test: (text) => text.includes('"morse-code-score"') },
  { what: 'kit showcase page', test: (text) => text.includes('"ov-ui-kit-showcase"') },
  { what: 'howler', test: (text) => text.includes('Howler') && text.includes('_howls') },
  { what: 'Firebase', test: (text) => /["']@firebase\/[a-z-]+["']/.test(text) },
];

function classifyScripts(dir) {
  const kinds = new Map();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(dir, name), 'utf8');
    const found = UNNEEDED.filter((u) => u.test(text)).map((u) => u.what);
    if (found.length) kinds.set(name, found);
  }
  return kinds;
}

// ---------------------------------------------------------------- in the page

/**
 * Runs before the app's scripts: notes when the terms dialog and the home menu
 * first show (checked at every frame), when an AudioContext is made, and every
 * gain edge scheduled on the tone (to know when an item has been sent).
 */
function pageProbe() {
  const marks = {};
  window.__bench = { marks, edges: [], audioContexts: [] };
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.getClientRects().length > 0;
  };
  const watch = () => {
    if (marks.terms === undefined && shown('terms-and-conditions .t-and-c-title'))
      marks.terms = performance.now();
    if (marks.home === undefined && shown('#open-play-page')) marks.home = performance.now();
    if (marks.home === undefined) requestAnimationFrame(watch);
    // Once the terms are drawn a second time (closed and shown again) the count says so.
    const terms = document.querySelector('terms-and-conditions');
    if (terms && terms !== window.__bench.termsElement) {
      window.__bench.termsElement = terms;
      window.__bench.termsDrawn = (window.__bench.termsDrawn ?? 0) + 1;
    }
  };
  requestAnimationFrame(watch);

  const Original = window.AudioContext;
  if (Original) {
    window.AudioContext = class extends Original {
      constructor(...rest) {
        super(...rest);
        window.__bench.audioContexts.push(performance.now());
      }
    };
  }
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
      return last.context.currentTime > end + 0.05;
    },
    before,
    { timeout: STEP_TIMEOUT_MS, polling: 20 },
  );
}

const toneOnCount = (page) =>
  page.evaluate(() => window.__bench.edges.filter((edge) => edge.on).length);

/**
 * In the page: arms a watch on the first hidden cell, then gives, once the
 * next key press has revealed it, the time from the press's event to the frame
 * after the cell's class change.
 */
function armCellWatch(page, cellSelector, keySelector) {
  return page.evaluate(
    ([cellSelector, keySelector]) => {
      const cell = document.querySelector(cellSelector);
      const measure = new Promise((resolveMeasure) => {
        let pressedAt;
        const onPress = (event) => {
          if (event.target instanceof Element && event.target.closest(keySelector))
            pressedAt ??= event.timeStamp;
        };
        addEventListener('pointerdown', onPress, true);
        addEventListener('click', onPress, true);
        const observer = new MutationObserver(() => {
          if (!cell.classList.contains('visible-letter')) return;
          observer.disconnect();
          removeEventListener('pointerdown', onPress, true);
          removeEventListener('click', onPress, true);
          requestAnimationFrame(() =>
            setTimeout(() => resolveMeasure(performance.now() - pressedAt), 0),
          );
        });
        observer.observe(cell, { attributes: true, attributeFilter: ['class'] });
      });
      window.__bench.cell = measure;
      return cell.textContent.trim();
    },
    [cellSelector, keySelector],
  );
}

// ---------------------------------------------------------------- one visit

async function launch(profileDir, { slow = false, cpuOnly = false, cache = false } = {}) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    locale: 'en-US',
    ...PHONE,
  });
  await context.addInitScript(pageProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A visit loads the app as a first visit does (the figures are not helped by the
  // cache), unless it is the warm visit that measures the cache.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (slow || cpuOnly) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW.network);
  const errors = [];
  const outside = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('request', (request) => {
    const target = request.url();
    if (!/^(http:\/\/127\.0\.0\.1|data:|blob:)/.test(target)) outside.push(target);
  });
  return { context, page, cdp, errors, outside };
}

/** In the page: the first screen's time and what was fetched before it. */
function firstScreenFigures(page, mark) {
  return page.evaluate((mark) => {
    const at = window.__bench.marks[mark];
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.startTime < at);
    return {
      at,
      // A file taken from the HTTP cache came over no wire (its transfer size is 0).
      wire: entries.reduce((sum, e) => sum + (e.transferSize ?? e.encodedBodySize ?? 0), 0),
      decoded: entries.reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
      files: entries.map((e) => e.name.replace(/^.*\//, '').split('?')[0]),
      audioContexts: window.__bench.audioContexts.filter((t) => t < at).length,
    };
  }, mark);
}

async function firstScreen(url, profileDir, mark, options) {
  const browser = await launch(profileDir, options);
  try {
    await browser.page.goto(url, { timeout: STEP_TIMEOUT_MS });
    await browser.page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, mark, {
      timeout: STEP_TIMEOUT_MS,
    });
    const figures = await firstScreenFigures(browser.page, mark);
    return { figures, browser };
  } catch (error) {
    await browser.context.close();
    throw error;
  }
}

const problemsOf = (browser) => [
  ...browser.errors,
  ...browser.outside.map((u) => 'outside request: ' + u),
];

/** A new player of the game: the terms, accepted; the speed set; on to the second sentence. */
async function gameNewPlayer(url, profileDir, options) {
  const { figures, browser } = await firstScreen(url, profileDir, 'terms', options);
  const { page } = browser;
  try {
    if (options.tick) {
      // The box ticked the moment the terms show; the store may still be loading.
      await page.locator('#accept-t-c').check({ force: true });
      await page.locator('#open-application').tap();
      await page.locator('#open-play-page').waitFor({ timeout: STEP_TIMEOUT_MS });
      figures.termsToHome = await page.evaluate(
        () => window.__bench.marks.home - window.__bench.marks.terms,
      );
    }
    figures.termsDrawnTimes = await page.evaluate(() => window.__bench.termsDrawn ?? 0);
    // The player's profile gets a fast speed and a second sentence for the key presses.
    if (options.prepare) {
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
      // The first sentence is short: the key presses are made on the second.
      await page.locator('#open-play-page').tap();
      await page.locator('morse-game-controllers .next img-button').click();
      await page.waitForFunction(
        () =>
          document
            .querySelectorAll('morse-game-state .detail-state-subtitle')[1]
            ?.textContent?.trim()
            .startsWith('2/'),
        null,
        { timeout: STEP_TIMEOUT_MS },
      );
      await page.locator('morse-toolbar .home img-button').click();
      await page.locator('#open-play-page').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(500);
    }
    return { figures, problems: problemsOf(browser) };
  } finally {
    await browser.context.close();
  }
}

async function plainFirstScreen(url, profileDir, options) {
  if (options.cache) {
    // The visit before fills the HTTP cache.
    const warm = await firstScreen(url, profileDir, 'home', { cache: true });
    await warm.browser.page.waitForTimeout(300);
    await warm.browser.context.close();
  }
  const { figures, browser } = await firstScreen(url, profileDir, 'home', options);
  await browser.page.waitForTimeout(300);
  const problems = problemsOf(browser);
  await browser.context.close();
  return { figures, problems };
}

/** Key presses at CPU 4x: on the game's play page, or on the blank app's keyboard page. */
async function keyPresses(url, profileDir, { game }) {
  const browser = await launch(profileDir, { cpuOnly: true });
  const { page } = browser;
  const cellSelector = game
    ? 'morse-game-canva .cell.hidden-letter:not(.author)'
    : '#text > span.hidden-letter';
  const keyScope = game ? 'morse-game-keyboard button.key' : '#keyboard button.key';
  const times = [];
  try {
    await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    await page.locator('#open-play-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    let before = game ? await toneOnCount(page) : 0;
    await page.locator('#open-play-page').tap();
    await page
      .locator(cellSelector)
      .first()
      .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    for (let i = 0; i < KEYS_PER_RUN; i++) {
      if (game) await waitUntilSent(page, before);
      else await page.waitForTimeout(150);
      const label = await armCellWatch(page, cellSelector, keyScope);
      if (game) before = await toneOnCount(page);
      await page.locator(`${keyScope}[data-key="${label}"]`).tap();
      times.push(await page.evaluate(() => window.__bench.cell));
    }
    return { times, problems: problemsOf(browser) };
  } finally {
    await browser.context.close();
  }
}

/** One round: every figure of the game and of the blank app, each visit after the other's. */
async function oneRound(game, blank) {
  const dirs = [];
  const profile = () => {
    const dir = mkdtempSync(join(tmpdir(), 'cogwhistle-bench-'));
    dirs.push(dir);
    return dir;
  };
  const player = profile();
  const out = { game: {}, blank: {}, problems: [] };
  const keep = (side, name, result) => {
    out[side][name] = result.figures ?? result.times;
    out.problems.push(...result.problems);
  };
  try {
    keep('game', 'newFast', await gameNewPlayer(game, player, { tick: true, prepare: true }));
    keep('blank', 'fast', await plainFirstScreen(blank, profile(), {}));
    keep('game', 'returningFast', await plainFirstScreen(game, player, {}));
    keep('game', 'newCpu', await gameNewPlayer(game, profile(), { cpuOnly: true, tick: true }));
    keep('blank', 'cpu', await plainFirstScreen(blank, profile(), { cpuOnly: true }));
    keep('game', 'returningCpu', await plainFirstScreen(game, player, { cpuOnly: true }));
    keep('game', 'newSlow', await gameNewPlayer(game, profile(), { slow: true, tick: true }));
    keep('blank', 'slow', await plainFirstScreen(blank, profile(), { slow: true }));
    keep('game', 'returningSlow', await plainFirstScreen(game, player, { slow: true }));
    keep('blank', 'warm', await plainFirstScreen(blank, profile(), { slow: true, cache: true }));
    keep(
      'game',
      'returningWarm',
      await plainFirstScreen(game, player, { slow: true, cache: true }),
    );
    keep('blank', 'keys', await keyPresses(blank, profile(), { game: false }));
    keep('game', 'keys', await keyPresses(game, player, { game: true }));
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
  return out;
}

// ---------------------------------------------------------------- report

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);
const kB = (bytes) => (bytes / 1000).toFixed(0) + ' kB';
const ms = (value) => (value === undefined || Number.isNaN(value) ? '-' : value.toFixed(0));
const ratio = (a, b) => (b ? (a / b).toFixed(2) + 'x' : '-');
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
  ensureBlankBuild();
  const gameSizes = initialJavaScript(BUILD_DIR);
  const blankSizes = initialJavaScript(BLANK_DIR);
  const markers = quotationMarkers();
  const quotationsInitial = markers
    .filter((m) => gameSizes.files.some((f) => f.text.includes(m.text)))
    .map((m) => m.language);
  const unneededScripts = classifyScripts(BUILD_DIR);
  const storeFiles = webStoreFiles(BUILD_DIR);

  console.log(
    `Initial JavaScript (index.html's scripts and module preloads with their static imports)\n`,
  );
  console.log(
    table(
      ['game file', 'raw', 'gzip -9', 'brotli'],
      [
        ...gameSizes.files.map((f) => [f.file, kB(f.raw), kB(f.gzip), kB(f.brotli)]),
        ['game, ' + gameSizes.files.length + ' files', ...sizesOf(gameSizes)],
        ['blank app, ' + blankSizes.files.length + ' files', ...sizesOf(blankSizes)],
        [
          'ratio',
          ratio(gameSizes.raw, blankSizes.raw),
          ratio(gameSizes.gzip, blankSizes.gzip),
          ratio(gameSizes.brotli, blankSizes.brotli),
        ],
      ],
    ),
  );
  console.log(
    '\nquotation lists in the initial JavaScript: ' + (quotationsInitial.join(', ') || 'none'),
  );

  const servers = [];
  const rounds = [];
  try {
    servers.push(await startServer({ root: BUILD_DIR, port: 0 }));
    // The blank app as the builder alone makes it, without the game's last build step.
    servers.push(await startServer({ root: BLANK_DIR, port: 0, finish: false }));
    const [game, blank] = servers.map((server) => server.url + '/');
    for (let i = 0; i < RUNS; i++) {
      if (process.stderr.isTTY) process.stderr.write(`round ${i + 1}/${RUNS}...\r`);
      rounds.push(await oneRound(game, blank));
    }
  } finally {
    for (const server of servers) await server.close();
  }
  if (process.stderr.isTTY) process.stderr.write(' '.repeat(30) + '\r');

  const pick = (side, name, field) => rounds.map((round) => round[side][name][field]);
  const firstScreenRows = [
    ['new player (terms), unthrottled', 'newFast', 'fast'],
    ['returning player (home), unthrottled', 'returningFast', 'fast'],
    ['new player (terms), CPU 4x, files local', 'newCpu', 'cpu'],
    ['returning player (home), CPU 4x, files local', 'returningCpu', 'cpu'],
    ['new player (terms), CPU 4x + 3G', 'newSlow', 'slow'],
    ['returning player (home), CPU 4x + 3G', 'returningSlow', 'slow'],
    ['returning player (home), CPU 4x + 3G, warm HTTP cache', 'returningWarm', 'warm'],
  ].map(([label, gameName, blankName]) => {
    const g = median(pick('game', gameName, 'at'));
    const b = median(pick('blank', blankName, 'at'));
    return { label, g, b, gameName, blankName };
  });
  console.log(
    `\nNavigation to the first screen, ms, median of ${RUNS} interleaved rounds; headless Chromium` +
      ` (${cpus().length} cores), phone page 390x844, compressed files, cache off but where said\n`,
  );
  console.log(
    table(
      ['', 'game', 'blank', 'ratio', 'game runs'],
      firstScreenRows.map((row) => [
        row.label,
        ms(row.g),
        ms(row.b),
        ratio(row.g, row.b),
        pick('game', row.gameName, 'at').map(ms).join(' '),
      ]),
    ),
  );

  const bytesRows = [
    ['new player (terms), CPU 4x + 3G', 'newSlow', 'slow'],
    ['returning player (home), CPU 4x + 3G', 'returningSlow', 'slow'],
    ['returning player (home), CPU 4x + 3G, warm HTTP cache', 'returningWarm', 'warm'],
  ].map(([label, gameName, blankName]) => {
    const gWire = median(pick('game', gameName, 'wire'));
    const bWire = median(pick('blank', blankName, 'wire'));
    const gDecoded = median(pick('game', gameName, 'decoded'));
    const bDecoded = median(pick('blank', blankName, 'decoded'));
    return [
      label,
      `${kB(gDecoded)} (${kB(gWire)} on the wire)`,
      `${kB(bDecoded)} (${kB(bWire)})`,
      ratio(gDecoded, bDecoded) + ' / ' + ratio(gWire, bWire),
    ];
  });
  console.log('\nFetched before the first screen (median)\n');
  console.log(table(['', 'game', 'blank', 'ratio'], bytesRows));

  const unneeded = new Set();
  const storeBeforeTerms = new Set();
  let audioContexts = 0;
  for (const round of rounds) {
    for (const name of [
      'newFast',
      'returningFast',
      'newCpu',
      'returningCpu',
      'newSlow',
      'returningSlow',
    ]) {
      const figures = round.game[name];
      audioContexts += figures.audioContexts;
      for (const file of figures.files) {
        for (const what of unneededScripts.get(file) ?? []) unneeded.add(`${what} (${file})`);
        if (name.startsWith('new'))
          for (const what of storeFiles.get(file) ?? []) storeBeforeTerms.add(`${what} (${file})`);
      }
    }
  }
  console.log(
    '\nfetched before the first screen that it does not need: ' +
      ([...unneeded].join(', ') || 'nothing') +
      `; AudioContexts made before it: ${audioContexts}`,
  );
  console.log(
    "fetched before a new player's terms of the web store: " +
      ([...storeBeforeTerms].join(', ') || 'nothing'),
  );
  const termsToHome = ['newFast', 'newCpu', 'newSlow'].map((name) =>
    median(pick('game', name, 'termsToHome')),
  );
  const termsDrawn = Math.max(
    ...rounds.flatMap((round) =>
      ['newFast', 'newCpu', 'newSlow'].map((name) => round.game[name].termsDrawnTimes ?? 0),
    ),
  );
  console.log(
    'terms drawn -> home drawn, box ticked and "Open application" pressed at once, ms,' +
      ` unthrottled / CPU 4x / CPU 4x + 3G: ${termsToHome.map(ms).join(' / ')};` +
      ` terms drawn at most ${termsDrawn} time(s) in a visit`,
  );

  const gameKeys = rounds.flatMap((round) => round.game.keys);
  const blankKeys = rounds.flatMap((round) => round.blank.keys);
  const keyRows = [
    ['median', median(gameKeys), median(blankKeys)],
    ['p95', quantile(gameKeys, 0.95), quantile(blankKeys, 0.95)],
    ['max', Math.max(...gameKeys), Math.max(...blankKeys)],
  ].map(([label, g, b]) => [label, ms(g), ms(b), ratio(g, b)]);
  console.log(
    `\nKey press -> revealed cell drawn, CPU 4x, ms, ${gameKeys.length} presses` +
      ` (blank: its keyboard page, ${blankKeys.length} presses)\n`,
  );
  console.log(table(['', 'game', 'blank', 'ratio'], keyRows));

  const row = (gameName) => firstScreenRows.find((r) => r.gameName === gameName);
  const rowRatio = (gameName) => row(gameName).g / row(gameName).b;
  const keyP95 = quantile(gameKeys, 0.95) / quantile(blankKeys, 0.95);
  const goal = (text, figure, limit) => [
    `${text} <= ${limit}x the blank app (${figure.toFixed(2)}x)`,
    figure <= limit,
  ];
  const goals = [
    [
      `initial JavaScript <= ${kB(GOALS.initialRaw)} raw (${kB(gameSizes.raw)})`,
      gameSizes.raw <= GOALS.initialRaw,
    ],
    [
      `initial JavaScript <= ${kB(GOALS.initialGzip)} gzip (${kB(gameSizes.gzip)})`,
      gameSizes.gzip <= GOALS.initialGzip,
    ],
    ['no quotation list in the initial JavaScript', quotationsInitial.length === 0],
    goal('new player, terms unthrottled', rowRatio('newFast'), GOALS.newRatio),
    goal('new player, terms at CPU 4x, files local', rowRatio('newCpu'), GOALS.newRatio),
    goal('new player, terms at CPU 4x + 3G', rowRatio('newSlow'), GOALS.newRatio),
    ["nothing of the web store fetched before a new player's terms", !storeBeforeTerms.size],
    ['the terms drawn once in a visit', termsDrawn === 1],
    goal(
      'returning player, home at CPU 4x + 3G',
      rowRatio('returningSlow'),
      GOALS.returningSlowRatio,
    ),
    goal(
      'returning player, home at CPU 4x + 3G, warm HTTP cache',
      rowRatio('returningWarm'),
      GOALS.returningWarmRatio,
    ),
    goal(
      'returning player, home at CPU 4x, files local',
      rowRatio('returningCpu'),
      GOALS.returningCpuRatio,
    ),
    [
      'nothing fetched or made before the first screen that it does not need',
      !unneeded.size && !audioContexts,
    ],
    [
      `key press p95 <= ${GOALS.keyP95Ratio}x the blank keyboard page (${keyP95.toFixed(2)}x)`,
      keyP95 <= GOALS.keyP95Ratio,
    ],
  ];
  console.log('\nGoals\n');
  for (const [text, met] of goals) console.log(`  ${met ? 'met ' : 'MISS'}  ${text}`);

  const problems = rounds.flatMap((round) => round.problems);
  if (problems.length) {
    console.log(
      '\nProblems seen during the runs:\n' + [...new Set(problems)].map((p) => '  ' + p).join('\n'),
    );
    process.exitCode = 1;
  }
}

const sizesOf = (sizes) => [kB(sizes.raw), kB(sizes.gzip), kB(sizes.brotli)];

await main();
