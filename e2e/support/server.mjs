// Serves the production build for one test file: `const app = await serveApp()`
// then `app.url`, and `await app.close()` when done.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR, startServer } from '../../scripts/serve.mjs';

export async function serveApp() {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    throw new Error(`no production build in ${BUILD_DIR}: run "npx ng build" first`);
  }
  return startServer({ root: BUILD_DIR, port: 0 });
}
