// Which files of a build belong to the browser's database store: the store
// element's loader, runtime and entry, the SQLite plugin's web part and the
// SQLite engine (wasm). Told by texts that survive minifying. Shared by the
// start-up browser test, the start-up benchmark and the step that finishes a
// build (finish-build.mjs); no imports beyond Node's.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const KINDS = [
  { what: 'store element loader', test: (text) => text.includes('[[1,"jeep-sqlite"') },
  { what: 'store element runtime', test: (text) => text.includes('"./jeep-sqlite.entry.js"') },
  { what: 'store element entry', test: (text) => text.includes('jeepSqliteImportProgress') },
  { what: 'SQLite plugin web part', test: (text) => text.includes('jeepSqliteElement') },
  { what: 'SQLite plugin', test: (text) => text.includes('"CapacitorSQLite"') },
];

/** Map of file name to what of the web store it holds. */
export function webStoreFiles(dir) {
  const kinds = new Map();
  for (const name of readdirSync(dir)) {
    if (/^sql-wasm.*\.wasm$/.test(name)) {
      kinds.set(name, ['SQLite engine']);
      continue;
    }
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(dir, name), 'utf8');
    const found = KINDS.filter((kind) => kind.test(text)).map((kind) => kind.what);
    if (found.length) kinds.set(name, found);
  }
  const assets = join(dir, 'assets');
  for (const name of existsSync(assets) ? readdirSync(assets) : []) {
    if (/^sql-wasm.*\.wasm$/.test(name)) kinds.set(name, ['SQLite engine']);
  }
  return kinds;
}

/** The file name of a request's URL, without folders or query. */
export const fileOfUrl = (url) => new URL(url).pathname.replace(/^.*\//, '');
