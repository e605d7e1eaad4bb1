// Serves the browser-test build (`npx ng build --configuration e2e`: the
// production build plus the page handles, the consent helper's switch and the
// kit showcase) for one test file: `const app = await serveApp()` then
// `app.url`, and `await app.close()` when done. E2E_BUILD_DIR serves another
// build folder instead.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../../scripts/serve.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR
  ? resolve(process.env.E2E_BUILD_DIR)
  : join(root, 'dist', 'cogwhistle-e2e', 'browser');

export async function serveApp() {
  if (!existsSync(join(E2E_BUILD_DIR, 'index.html'))) {
    throw new Error(
      `no browser-test build in ${E2E_BUILD_DIR}: run "npx ng build --configuration e2e" first`,
    );
  }
  return startServer({ root: E2E_BUILD_DIR, port: 0 });
}
