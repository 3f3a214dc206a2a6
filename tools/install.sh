#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing or was installed from another lock file.
# The lock file's content decides, not its date: a fresh checkout beside an installed tree must
# not reinstall it.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.sufragia-lock
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
