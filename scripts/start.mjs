// `npm start`: installs what is missing, builds the production app and serves it.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { ensureDependencies } from './setup.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
ensureDependencies();
// `npm start -- --devel` builds the development configuration instead: its logger
// writes the start-up lines (services, database opening and upgrading) to the console.
const devel = process.argv.includes('--devel');
execSync(devel ? 'npx ng build --configuration development' : 'npx ng build', {
  cwd: root,
  stdio: 'inherit',
});
const { startServer } = await import('./serve.mjs');
const { url } = await startServer({ port: Number(process.env.PORT ?? 4200) });
console.log(`\nCogwhistle Morse Code is served at ${url}/  (Ctrl+C to stop)\n`);
