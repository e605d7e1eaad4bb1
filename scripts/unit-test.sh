#!/usr/bin/env bash
# Runs the unit tests of the given spec globs only. `ng test --include` picks
# the specs to run, but the builder still compiles every spec that
# tsconfig.spec.json includes, so a type error in any other spec stops the run;
# this writes a throwaway tsconfig that includes only the chosen specs (with the
# type declarations and the test setup) and hands both to `ng test`.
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
