// The static server of `npm start` and the browser tests, on a small folder of
// its own: compressed answers as the client accepts them, the route fallback,
// and no file from outside the folder, however the path is written.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer } from '../scripts/serve.mjs';
import { finishBuild } from '../scripts/finish-build.mjs';

/**
 * 3225 characters of highly repetitive text, so a compressed answer falls far below the quarter
 * (about 806 bytes) that the size check allows.
 */
const SCRIPT = 'export const words = ' + JSON.stringify('dah dit '.repeat(400)) + ';\n';
const INDEX = '<!doctype html><title>app</title>' + '<p>index</p>'.repeat(100);
const SECRET = 'not for the browser';

let base;
let server;
before(async () => {
  base = mkdtempSync(join(tmpdir(), 'cogwhistle-serve-'));
  const root = join(base, 'browser');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'main-ABCD1234.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'tiny.json'), '{}');
  mkdirSync(join(root, 'assets', 'sql-ABCD1234'), { recursive: true });
  mkdirSync(join(root, 'media'), { recursive: true });
  writeFileSync(join(root, 'assets', 'sql-ABCD1234', 'sql-wasm.wasm'), 'engine');
  writeFileSync(join(root, 'assets', 'sql-wasm.wasm'), 'engine');
  writeFileSync(join(root, 'media', 'font-ABCD1234.woff2'), 'font');
  // This file lies beside the served folder, not in it: from `browser`, one step up reaches it.
  // Without it the `..` paths below would give 404 merely because nothing is there.
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // Port 0 lets the system pick a free port, so `get` has to read the real one from `server.url`.
  server = await startServer({ root, port: 0 });
});
after(async () => {
  // `server` is still undefined when the setup failed before the start, hence the `?.`. The folder
  // goes after the server has closed.
  await server?.close();
  if (base) rmSync(base, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (no client-side clean-up). */
function get(path, headers = {}) {
  // Only the host and port come from `URL`. Passing the path through it would turn
  // `/../secret.txt` into `/secret.txt` before it was sent, and the cases with `..` would test
  // nothing.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolvePromise, reject) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolvePromise({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Node's `request` does not unpack bodies, so the tests can measure the bytes as sent and unpack
 * them here. An answer without the header is read as plain text.
 */
const decode = (response) => {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.body).toString();
  if (encoding === 'gzip') return gunzipSync(response.body).toString();
  return response.body.toString();
};

describe('the static server', () => {
  // With `encoding: undefined` the strict comparison demands that the header is absent, not just
  // empty.
  for (const { accept, encoding } of [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: '', encoding: undefined },
  ]) {
    test(`answers "${accept}" with ${encoding ?? 'the plain file'}`, async () => {
      const response = await get('/main-ABCD1234.js', { 'accept-encoding': accept });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      assert.match(response.headers['content-type'], /javascript/);
      assert.equal(decode(response), SCRIPT);
      if (encoding) assert.ok(response.body.length < SCRIPT.length / 4, 'compressed');
    });
  }

  // The two `/home` routes match no file and get the index, whereas a missing file under `/assets`
  // must give 404 and not HTML. The rest try to climb out of the folder with plain dots, then with
  // `%2e` for a dot, `%2f` for a slash and `%5c` for a backslash, which separates folders on
  // Windows. Entries without `body` have just their status and the absence of the secret checked.
  for (const { path, status, body } of [
    { path: '/', status: 200, body: INDEX },
    { path: '/home/play', status: 200, body: INDEX },
    { path: '/home/score-history?x=1', status: 200, body: INDEX },
    { path: '/assets/tiny.json', status: 200, body: '{}' },
    { path: '/assets/missing.png', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/assets/../../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/%2e%2e%2fsecret.txt', status: 404 },
    { path: '/..%5csecret.txt', status: 404 },
  ]) {
    test(`${path} gives ${status}`, async () => {
      const response = await get(path, { 'accept-encoding': 'gzip, br' });
      assert.equal(response.status, status);
      // Unpacked before the search, because the secret would not be readable in a compressed body.
      const text = decode(response);
      assert.ok(!text.includes(SECRET), 'a file outside the folder was served');
      if (body !== undefined) assert.equal(text, body);
    });
  }

  // The name decides: `ABCD1234` in the file or in its folder makes the answer immutable. The same
  // engine bytes under the plain `assets/sql-wasm.wasm` must be asked for again, since that
  // address could later hold other content.
  for (const { path, kept } of [
    { path: '/main-ABCD1234.js', kept: true },
    { path: '/assets/sql-ABCD1234/sql-wasm.wasm', kept: true },
    { path: '/media/font-ABCD1234.woff2', kept: true },
    { path: '/', kept: false },
    { path: '/assets/sql-wasm.wasm', kept: false },
  ]) {
    test(`${path} ${kept ? 'may be kept by the browser' : 'is checked each time'}`, async () => {
      const response = await get(path);
      if (kept) assert.match(response.headers['cache-control'], /immutable/);
      else assert.equal(response.headers['cache-control'], 'no-cache');
    });
  }
});

test('the last build step preloads the whole initial JavaScript and names the engine by its content, once', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'cogwhistle-finish-'));
  try {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><link rel="modulepreload" href="chunk-A.js"></head>' +
        '<body><script src="main-M.js" type="module"></script></body></html>',
    );
    // The imports form a small graph: main needs A and B, B needs C, and B loads L through
    // `import()`. The preloads must therefore be A, B and C; C is found only by following B, and L
    // is not part of the initial load.
    writeFileSync(join(dir, 'main-M.js'), 'import "./chunk-A.js";import{b}from"./chunk-B.js";');
    writeFileSync(join(dir, 'chunk-A.js'), 'export{}');
    writeFileSync(join(dir, 'chunk-B.js'), 'import{c}from"./chunk-C.js";import("./chunk-L.js")');
    writeFileSync(join(dir, 'chunk-C.js'), 'export{}');
    writeFileSync(join(dir, 'chunk-L.js'), 'export{}');
    writeFileSync(join(dir, 'assets', 'sql-wasm.wasm'), 'engine');
    // A folder given relative to the working folder, as on the command line.
    assert.equal(finishBuild(relative(process.cwd(), dir)), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // A list, not a set, so a second link for chunk-A, which the page already preloads, would fail
    // the comparison.
    const preloads = [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(preloads.sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-C.js'].sort());
    const folder = html.match(
      /name="cogwhistle-web-store" content="(assets\/sql-[A-Z0-9]{8})"/,
    )?.[1];
    assert.ok(folder, 'the engine folder is named');
    assert.equal(readFileSync(join(dir, folder, 'sql-wasm.wasm'), 'utf8'), 'engine');
    // The second run gets the absolute path of the same folder. It must recognise its own result,
    // return false and leave the page identical to the copy read after the first run.
    assert.equal(finishBuild(dir), false, 'a finished build is left as it is');
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
