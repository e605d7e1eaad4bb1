// Finishes a browser build in place (run after `ng build`; the server runs it
// too before serving, and it does nothing to a build it has finished):
//   - every file of the initial JavaScript gets a module preload in
//     index.html, so the browser fetches them all at once beside `main`
//     instead of finding most of them only once `main` has been parsed; so do
//     the browser parts of the plugins that the start calls (network status,
//     app lifecycle, mobile ads, consent helper), which the packages load at
//     their first call;
//   - the SQLite engine gets a copy under a folder named by its content
//     (assets/sql-HASH/sql-wasm.wasm), which the server marks immutable like
//     the hashed scripts, so a warm visit does not ask for it again;
//   - index.html names that folder and the web store's scripts in
//     <meta name="cogwhistle-web-store">: the page fetches them at once, as it
//     starts when this browser holds a stored game, or once a new player's
//     terms are drawn.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { webStoreFiles } from './web-store-files.mjs';

export const WEB_STORE_META = 'cogwhistle-web-store';
const WASM = 'sql-wasm.wasm';

/** The plugins' browser parts that the start calls, told by texts that survive minifying. */
const START_UP_WEB_PARTS = [
  { what: 'network status', test: (text) => text.includes('mozConnection') },
  { what: 'app lifecycle', test: (text) => text.includes('handleVisibilityChange') },
  { what: 'mobile ads', test: (text) => text.includes('requestTrackingAuthorization') },
  { what: 'consent helper', test: (text) => text.includes('canShowAds:this') },
];

function startUpWebParts(dir) {
  return readdirSync(dir).filter(
    (name) =>
      name.endsWith('.js') &&
      START_UP_WEB_PARTS.some((part) => part.test(readFileSync(join(dir, name), 'utf8'))),
  );
}

/** Relative files that a module imports statically (not `import()`). */
export function staticImports(source) {
  const found = new Set();
  const patterns = [/\bimport\s*["'](\.\/[^"']+)["']/g, /\bfrom\s*["'](\.\/[^"']+)["']/g];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.add(match[1]);
  }
  return [...found];
}

/** index.html's scripts and module preloads, as paths relative to the build folder. */
export function initialEntries(html) {
  return [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
}

/** Every file the entries import statically, the entries included, relative to `dir`. */
export function staticClosure(folder, entries) {
  const dir = resolve(folder);
  const seen = new Set();
  const queue = entries.map((file) => resolve(dir, file));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const imported of staticImports(readFileSync(file, 'utf8')))
      queue.push(resolve(dirname(file), imported));
  }
  return [...seen].map((file) => file.slice(dir.length + 1));
}

/** Finishes the build in `dir`; gives false when it was finished already. */
export function finishBuild(folder) {
  const dir = resolve(folder);
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(`<meta name="${WEB_STORE_META}"`)) return false;

  const entries = initialEntries(html);
  const initial = staticClosure(dir, entries);
  const missing = [...initial, ...staticClosure(dir, startUpWebParts(dir))].filter(
    (file, at, all) => !entries.includes(file) && all.indexOf(file) === at,
  );
  const preloads = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');

  const parts = [];
  const wasm = join(dir, 'assets', WASM);
  if (existsSync(wasm)) {
    const hash = createHash('sha256').update(readFileSync(wasm)).digest('hex');
    const folder = `assets/sql-${hash.slice(0, 8).toUpperCase()}`;
    mkdirSync(join(dir, folder), { recursive: true });
    copyFileSync(wasm, join(dir, folder, WASM));
    parts.push(folder);
  }
  for (const [file, kinds] of webStoreFiles(dir))
    if (file.endsWith('.js') && !kinds.every((kind) => kind === 'SQLite engine')) parts.push(file);
  const meta = `<meta name="${WEB_STORE_META}" content="${parts.join(' ')}">`;

  html = html.replace('</head>', `${meta}${preloads}</head>`);
  writeFileSync(indexPath, html);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { BUILD_DIR } = await import('./build-dir.mjs');
  const dir = process.argv[2] ? resolve(process.argv[2]) : BUILD_DIR;
  console.log(finishBuild(dir) ? `finished the build in ${dir}` : `${dir} was finished already`);
}
