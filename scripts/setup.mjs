// Installs what is missing: the npm packages (from the lock file) and the
// jeep-sqlite patch. Safe to run again and again.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit' });

export function ensureDependencies() {
  const marker = resolve(root, 'node_modules', '.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log('Installing npm packages (npm ci)...');
    run('npm ci --no-audit --no-fund');
  }
  // `npm install NAME` skips the root postinstall, so apply the patch here too.
  run('npx --no-install patch-package');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDependencies();
}
