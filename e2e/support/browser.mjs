// Launches Debian Chromium through playwright-core with a fresh (or given)
// profile, and records every page error and every request that leaves the
// page's own origin, so that a test can fail on either.
import { after } from 'node:test';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../scripts/ensure-chromium.mjs';
import { CHROMIUM_FLAGS, PHONE } from './chromium-options.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
export const OUTPUT_DIR = join(root, 'test-output');

export { CHROMIUM_FLAGS, PHONE };

/** A new empty profile folder. */
export function newProfileDir() {
  return mkdtempSync(join(tmpdir(), 'cogwhistle-profile-'));
}

// Every browser a test file opened is closed when the file ends, also when a
// test failed before its own close: a browser left open keeps the run alive.
const openContexts = new Set();
after(async () => {
  await Promise.all([...openContexts].map((context) => context.close().catch(() => undefined)));
});

/**
 * Opens a browser on `baseUrl`'s origin.
 * options: profileDir (kept between launches for reload tests), locale, phone (bool), viewport,
 * touch (bool: a touch phone of the given viewport, e.g. one held sideways).
 * Returns { context, page, errors, outsideRequests, assertClean(), close() }.
 */
export async function launch(baseUrl, options = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const profileDir = options.profileDir ?? newProfileDir();
  const device = options.phone
    ? PHONE
    : options.touch
      ? { ...PHONE, viewport: options.viewport ?? PHONE.viewport }
      : { viewport: options.viewport ?? { width: 1024, height: 768 } };
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    locale: options.locale ?? 'en-US',
    ...device,
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  const origin = new URL(baseUrl).origin;
  const errors = [];
  const outsideRequests = [];
  const consoleLines = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    outsideRequests.push(url);
    return route.abort();
  });
  const watch = (page) => {
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    profileDir,
    errors,
    outsideRequests,
    consoleLines,
    /** Throws when the page raised an error or asked another origin for anything. */
    assertClean() {
      if (errors.length) throw new Error('page errors:\n' + errors.join('\n'));
      if (outsideRequests.length)
        throw new Error('requests to other origins:\n' + outsideRequests.join('\n'));
    },
    async close() {
      await context.close().catch(() => undefined);
    },
  };
}

/** Saves a screenshot as test-output/NAME.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}
