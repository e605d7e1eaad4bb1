// `npm start`: installs what is missing, builds the production app and serves it.
// `npm start -- --devel` builds the development configuration instead: its logger
// writes the start-up lines (services, database opening and upgrading, the
// plugins' own lines) to the console.
// `npm start -- --e2e` builds and serves the browser-test configuration, with
// the page handles, the consent helper's switch and the kit showcase.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { ensureDependencies } from './setup.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
ensureDependencies();
const devel = process.argv.includes('--devel');
const e2e = process.argv.includes('--e2e');
const configuration = e2e ? 'e2e' : devel ? 'development' : 'production';
execSync(`npx ng build --configuration ${configuration}`, { cwd: root, stdio: 'inherit' });
const { BUILD_DIR, startServer } = await import('./serve.mjs');
const { url } = await startServer({
  root: e2e ? join(root, 'dist', 'cogwhistle-e2e', 'browser') : BUILD_DIR,
  port: Number(process.env.PORT ?? 4200),
});
console.log(`\nCogwhistle Morse Code (${configuration}) is served at ${url}/  (Ctrl+C to stop)\n`);
