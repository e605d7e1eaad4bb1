// Measures how exactly the Morse synthesiser keeps time: it bundles the real
// MorseAudioService into a small page, plays items in headless Chromium on a
// real AudioContext, with the main thread idle, with 30 ms of busy work every
// 100 ms, and with long stalls (200 ms every 400 ms, 1 s every 1.5 s), and
// compares every on and off edge with the ideal pattern.
//
// Each edge is measured twice:
//   called   - setTargetAtTime's time, or the audio clock at the call if that is
//              later (an edge set too late starts late);
//   rendered - what the audio engine played: a probe gain gets the same
//              automation calls, is fed a constant 1 and read sample by sample in
//              an AudioWorklet; an edge is where it crosses half the tone gain,
//              less the τ·ln 2 that a 1 ms exponential approach takes to get there.
// Times are on the audio clock, from the moment playItem is called.
//
//   npm run bench:audio            all cases (about ten minutes: 5 WPM is slow)
//   npm run bench:audio -- --quick 20 and 40 WPM only
//   add --control for a timer-paced keyer at 20 WPM as a check of the
//   measurement itself (it must show errors and drift)
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { ensureChromium } from './ensure-chromium.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const quick = process.argv.includes('--quick');
const control = process.argv.includes('--control');
const SPEEDS_WPM = quick ? [20, 40] : [5, 20, 40];
const ITEMS = ['PARIS', 'THE QUICK BROWN FOX JUMPS OVER'];
const GOAL_EDGE_MS = 1;
/** How the main thread is held while an item plays: `busyMs` of work every `everyMs`. */
const LOADS = [
  { name: 'idle', load: null },
  { name: 'busy 30/100ms', load: { busyMs: 30, everyMs: 100 } },
  { name: 'stall 200/400ms', load: { busyMs: 200, everyMs: 400 } },
  { name: 'stall 1000/1500ms', load: { busyMs: 1000, everyMs: 1500 } },
];

// The ideal pattern, from the timing rules alone: every character starts with
// 3 units of silence, then each symbol sounds 1 (dot) or 3 (dash) units and is
// followed by 1 unit of silence. A blank converts to two empty words, each of
// which is only its 3 units of silence.
function idealPattern(codes) {
  const edges = [];
  let units = 0;
  for (const code of codes) {
    if (code === null) {
      units += 6;
      continue;
    }
    units += 3;
    for (const symbol of code) {
      edges.push({ units, on: true });
      units += symbol === '-' ? 3 : 1;
      edges.push({ units, on: false });
      units += 1;
    }
  }
  return { edges, totalUnits: units };
}

function secondsPerDot(wpm) {
  return Number((1.2 / wpm).toFixed(4));
}

function compare(measured, ideal, start, unit) {
  if (measured.length !== ideal.edges.length) {
    return { error: `${measured.length} edges, ${ideal.edges.length} expected` };
  }
  const errors = measured.map((edge, i) => {
    if (edge.on !== ideal.edges[i].on) return NaN;
    return (edge.time - (start + ideal.edges[i].units * unit)) * 1000;
  });
  if (errors.some(Number.isNaN)) return { error: 'edges out of order' };
  // A mark or gap is the time between two edges: its error is the change of error from one edge to the next.
  const steps = errors.slice(1).map((error, i) => Math.abs(error - errors[i]));
  return {
    maxAbs: Math.max(...errors.map(Math.abs)),
    maxStep: Math.max(0, ...steps),
    drift: errors[errors.length - 1] - errors[0],
    last: errors[errors.length - 1],
  };
}

async function bundle(dir) {
  await build({
    entryPoints: [join(root, 'scripts/bench-audio/bench-page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    outfile: join(dir, 'bench.js'),
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'warning',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>audio bench</title><script type="module" src="bench.js"></script>',
  );
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((request, response) => {
    const name = new URL(request.url, 'http://x').pathname.replace(/^\/$/, '/index.html');
    try {
      const body = readFileSync(join(dir, name.replace(/\.\./g, '')));
      response.writeHead(200, {
        'content-type': types[name.slice(name.lastIndexOf('.'))] ?? 'text/plain',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const fmt = (value, digits = 3) =>
  typeof value === 'number'
    ? (Math.abs(value) < 0.5 * 10 ** -digits ? 0 : value).toFixed(digits)
    : String(value);

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-audio-'));
  await bundle(dir);
  const server = await serve(dir);
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--headless', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  const rows = [];
  let allMet = true;
  try {
    const page = await browser.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.bench !== undefined);
    const setup = await page.evaluate(() => window.bench.setUp());
    const halfGainDelay = await page.evaluate(() => window.bench.halfGainDelay);
    console.log(
      `Chromium ${browser.version()}, AudioContext ${setup.state} at ${setup.sampleRate} Hz` +
        ` (one sample = ${fmt(1000 / setup.sampleRate, 4)} ms); goal: every edge within ${GOAL_EDGE_MS} ms, no drift`,
    );
    const cases = SPEEDS_WPM.flatMap((wpm) =>
      ITEMS.map((item) => ({ wpm, item, who: 'synthesiser' })),
    );
    if (control) {
      cases.push(...ITEMS.map((item) => ({ wpm: 20, item, who: 'timer-paced control' })));
    }
    for (const { wpm, item, who } of cases) {
      {
        const codes = await page.evaluate((text) => window.bench.codes(text), item);
        const ideal = idealPattern(codes);
        const unit = secondsPerDot(wpm);
        for (const { name, load } of LOADS) {
          process.stderr.write(`  ${who}: ${wpm} WPM, ${item.length} characters, ${name}...\n`);
          const run = await page.evaluate(
            ([text, seconds, held, isControl]) =>
              isControl
                ? window.bench.runTimerPacedControl(text, seconds, held)
                : window.bench.run(text, seconds, held),
            [item, unit, load, who !== 'synthesiser'],
          );
          const called = compare(
            run.called.map((e) => ({ time: Math.max(e.time, e.calledAt), on: e.value > 0 })),
            ideal,
            run.start,
            unit,
          );
          const rendered = compare(
            run.rendered.map((e) => ({ time: e.crossing - halfGainDelay, on: e.on })),
            ideal,
            run.start,
            unit,
          );
          const lateCalls = run.called.filter((e) => e.time < e.calledAt).length;
          const idealTotal = ideal.totalUnits * unit;
          const total = run.completedAt - run.start;
          const met =
            !called.error &&
            !rendered.error &&
            called.maxAbs <= GOAL_EDGE_MS &&
            rendered.maxAbs <= GOAL_EDGE_MS &&
            Math.abs(rendered.drift) <= GOAL_EDGE_MS &&
            rendered.maxStep <= GOAL_EDGE_MS &&
            lateCalls === 0;
          if (who === 'synthesiser') allMet &&= met;
          rows.push({
            who,
            WPM: wpm,
            item: item.length > 8 ? `${item.length}-char sentence` : item,
            thread: name,
            edges: ideal.edges.length,
            'late calls': lateCalls,
            'max err called ms': called.error ?? fmt(called.maxAbs, 4),
            'max err rendered ms': rendered.error ?? fmt(rendered.maxAbs, 4),
            'drift at last edge ms': rendered.error ?? fmt(rendered.drift, 4),
            'max mark/gap err ms': rendered.error ?? fmt(rendered.maxStep, 4),
            'ideal s': fmt(idealTotal),
            'done at s': fmt(total),
            'done late ms': fmt((total - idealTotal) * 1000, 1),
            goal: met ? 'met' : 'MISSED',
          });
        }
      }
    }
    if (pageErrors.length) {
      console.log('page errors:\n' + pageErrors.join('\n'));
      allMet = false;
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.table(rows);
  console.log(
    'max err: the largest |measured - ideal| of any on or off edge; drift: error of the last edge less that of the first;\n' +
      'max mark/gap err: the largest change of any tone or silence between two edges against its ideal length (rendered);\n' +
      'done at: when playItem completed, on the audio clock (a timer awaits the end, so it may come a little after the ideal).',
  );
  console.log(
    allMet
      ? 'GOAL MET in every case of the synthesiser'
      : 'GOAL MISSED in at least one case of the synthesiser',
  );
  process.exitCode = allMet ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
