// `npm test`: installs what is missing, runs the unit tests, builds the
// production app and runs the browser tests against it in headless Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { ensureDependencies } from './setup.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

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
step('Production build', 'npx ng build');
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
process.exit(result.status ?? 1);
