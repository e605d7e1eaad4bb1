#!/usr/bin/env bash
# Runs the unit tests of one area only, type-checking just that area's specs,
# so that unfinished work elsewhere in the tree does not break the run.
#   scripts/unit-test.sh NAME 'src/morse-game/**/*.spec.ts' ['more globs' ...]
set -euo pipefail
cd "$(dirname "$0")/.."
name="$1"; shift
cfg="tsconfig.spec.scope-$name.json"
inc=$(printf '"%s",' "$@")
cat > "$cfg" <<JSON
{ "extends": "./tsconfig.spec.json", "include": ["src/**/*.d.ts", "src/test-setup.ts", ${inc%,}] }
JSON
trap 'rm -f "$cfg"' EXIT
args=()
for g in "$@"; do args+=(--include "$g"); done
npx ng test --ts-config "$cfg" "${args[@]}"
