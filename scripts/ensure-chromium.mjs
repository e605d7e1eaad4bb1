// Finds Chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH;
// installs Debian's package when it is missing and we are root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is a shell builtin, which works here because execSync runs its string through a
 * shell; `name` goes into that string unquoted.
 */
function onPath(name) {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    // A non-zero exit makes execSync throw; undefined lets the `??` chain in findChromium try the
    // next name.
    return undefined;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that doesn't exist is passed over silently, and the PATH search decides.
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Where process has no getuid, as on Windows, this compares undefined with 0 and skips the
  // install.
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    );
    // Reached only if apt-get succeeded, since execSync throws on failure.
    path = findChromium();
  }
  if (!path) {
    throw new Error(
      'Chromium was not found. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to the browser executable.',
    );
  }
  return path;
}
