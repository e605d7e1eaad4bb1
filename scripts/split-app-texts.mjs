// Splits the app's text table into one data file per language, so that each
// language's texts load with it: src/assets/i18n/morse.localization.json (all
// five languages) becomes src/assets/i18n/morse.localization.<code>.json, each
// holding { "translation": { ... } } with the keys in their order. Run it again
// after a merge that brought back the combined file:
//   node scripts/split-app-texts.mjs [path/to/morse.localization.json]
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = resolve(process.argv[2] ?? join(root, 'src/assets/i18n/morse.localization.json'));
if (!existsSync(source)) {
  console.error(`no combined table at ${source}: nothing to split`);
  process.exit(1);
}
const combined = JSON.parse(readFileSync(source, 'utf8'));
const target = dirname(source);
for (const [code, entry] of Object.entries(combined)) {
  const file = join(target, `morse.localization.${code}.json`);
  writeFileSync(file, JSON.stringify({ translation: entry.translation }, null, 2) + '\n');
  console.log(`${file}: ${Object.keys(entry.translation).length} texts`);
}
rmSync(source);
