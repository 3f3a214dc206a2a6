#!/usr/bin/env bash
# The quick gate of the edit-test loop: types, lint and format, unit tests. No browser.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh
echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json
echo "== lint and format"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== unit tests"
npx vitest run
