// Fails when the production build carries anything of the browser-test build:
// page handle names, the consent helper's switch key or the kit showcase page.
// Run by `npm test` after the production build; `node scripts/check-production-build.mjs`
// checks the build in dist/ as it stands.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_DIR } from './build-dir.mjs';

export const TEST_BUILD_NAMES = [
  '__cogwhistle',
  'e2e-db',
  'e2e-device',
  'cogwhistle-consent-helper-web',
  'ui-kit-showcase',
];

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every [file, name] where a test-build name shows in the build at `dir`. */
export function findTestBuildNames(dir = BUILD_DIR, names = TEST_BUILD_NAMES) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`no production build in ${dir}: run "npx ng build" first`);
  }
  const found = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file).toString('latin1');
    for (const name of names) {
      if (text.includes(name)) found.push([relative(dir, file), name]);
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findTestBuildNames();
  if (found.length) {
    console.error('The production build carries test-build code:');
    for (const [file, name] of found) console.error(`  ${file}: "${name}"`);
    process.exit(1);
  }
  console.log(`The production build carries none of: ${TEST_BUILD_NAMES.join(', ')}`);
}
