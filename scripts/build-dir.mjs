// Where the production build lands. Kept free of imports beyond Node's own, so the
// test script can name it before it has installed the packages the server needs.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILD_DIR = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '..',
  'dist',
  'cogwhistle',
  'browser',
);
