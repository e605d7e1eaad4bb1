// `npm test`: installs what is missing, lints, checks formatting, runs the unit
// tests, builds the browser-test configuration (`e2e`: the production build plus
// the page handles, the consent helper's switch and the kit showcase) and runs
// the browser tests against it in headless Chromium, then builds the production
// configuration and fails when it carries any of that test code.
// `node scripts/test.mjs unit` stops after the unit tests; `node scripts/test.mjs e2e`
// skips lint, format and unit tests.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { ensureDependencies } from './setup.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { BUILD_DIR } from './build-dir.mjs';
import { TEST_BUILD_NAMES, findTestBuildNames } from './check-production-build.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const step = (title, cmd) => {
  console.log(`\n=== ${title} ===`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
};

ensureDependencies();
const only = process.argv[2];
if (only !== 'e2e') {
  step('Lint', 'npx eslint .');
  step('Format check', 'npx prettier --check .');
  step('Unit tests', 'npx ng test --no-watch');
}
if (only === 'unit') process.exit(0);
step('Browser-test build', 'npx ng build --configuration e2e');
process.env.CHROMIUM_PATH = ensureChromium();

console.log('\n=== Browser tests ===');
const files = readdirSync(resolve(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .map((f) => `e2e/${f}`);
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-timeout=600000', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: process.env },
);
if (result.status !== 0) process.exit(result.status ?? 1);

step('Production build', 'npx ng build');
console.log('\n=== Production build carries no test code ===');
const found = findTestBuildNames(BUILD_DIR);
if (found.length) {
  for (const [file, name] of found) console.error(`  ${file}: "${name}"`);
  console.error('The production build carries test-build code (see above).');
  process.exit(1);
}
console.log(`none of ${TEST_BUILD_NAMES.join(', ')} in ${BUILD_DIR}`);
