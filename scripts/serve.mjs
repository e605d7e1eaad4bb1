// Serves the production build on localhost with sirv: the build finished
// first (finish-build.mjs: module preloads, the engine's hashed folder), files
// gzip- or brotli-compressed as the browser accepts them (written beside the
// build's files before serving), the app's routes falling back to index.html, and
// nothing outside the build folder. Used by `npm start`, the browser tests and
// the start-up benchmark.
import { createServer } from 'node:http';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import sirv from 'sirv';
import { BUILD_DIR } from './build-dir.mjs';
import { finishBuild } from './finish-build.mjs';

export { BUILD_DIR };

/** Kinds of file worth compressing; PNG images, fonts and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.wasm',
  '.svg',
  '.txt',
  '.ico',
]);
/** Smaller files gain nothing from compression. */
const MIN_BYTES = 1024;
/**
 * Names with a content hash (main-ABCD1234.js, media/font-ABCD1234.woff2, the
 * engine's assets/sql-ABCD1234/ folder) never change: a browser may keep them.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css|woff2?)$|\/assets\/sql-[A-Z0-9]{8}\/[^/]+$/;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

const isNewer = (file, than) => {
  try {
    return statSync(file).mtimeMs >= statSync(than).mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Writes NAME.gz and NAME.br beside every compressible file of the folder that
 * lacks them or has older ones. Returns the number of files compressed.
 */
export function precompress(dir) {
  let written = 0;
  for (const file of filesUnder(dir)) {
    const extension = extname(file);
    if (!COMPRESSIBLE.has(extension)) continue;
    if (isNewer(file + '.gz', file) && isNewer(file + '.br', file)) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
    writeFileSync(
      file + '.br',
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlib.BROTLI_PARAM_MODE]:
            extension === '.wasm' ? zlib.BROTLI_MODE_GENERIC : zlib.BROTLI_MODE_TEXT,
        },
      }),
    );
    written++;
  }
  return written;
}

/**
 * Starts the server; resolves with { url, close } once it listens. `finish`
 * false serves a folder as it is (the benchmark's blank app, built by the
 * builder alone).
 */
export function startServer({
  root = BUILD_DIR,
  port = 0,
  host = '127.0.0.1',
  finish = true,
} = {}) {
  if (finish) finishBuild(root);
  precompress(root);
  const serveFiles = sirv(root, {
    // Only the files found at start are served: never a path outside the folder.
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    // A path without an extension is a route of the app: it gets index.html;
    // any other path (however it is encoded) is a file or nothing.
    single: true,
    ignores: ['\\.[a-z0-9]+$'],
    setHeaders: (res, pathname) =>
      res.setHeader(
        'Cache-Control',
        HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ),
  });
  const server = createServer((req, res) =>
    serveFiles(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }),
  );
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${address.port}`,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4200);
  const { url } = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Cogwhistle Morse Code is served at ${url}/  (Ctrl+C to stop)`);
}
