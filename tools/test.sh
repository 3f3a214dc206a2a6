#!/usr/bin/env bash
# Everything CI checks: the quick gate (types, lint and format, unit tests), the
# phone app's build, `cap sync` and the check of the generated projects, then the
# end-to-end tests in Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing Debian's chromium for the end-to-end tests..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

bash tools/check.sh
echo "== phone app: the production build with the native implementations, then cap sync of development runs (no device, no network)"
npx vite build --logLevel warn
grep -lq SufragiaGameCenter dist/assets/*.js || { echo "the production build has no native platform chunk" >&2; exit 1; }
# A production run with the default settings refuses before it changes anything: the app id is a
# placeholder and there is no push account file.
refusal=$(mktemp)
if env -u VITE_ENVIRONMENT -u SUFRAGIA_APP_ID -u SUFRAGIA_GOOGLE_SERVICES \
  node --import tsx tools/phone.ts android --no-build 2>"$refusal"; then
  echo "a production Android run went on with the placeholder app id and no google-services.json" >&2
  exit 1
fi
grep -q "example.sufragia.app is a placeholder" "$refusal" && grep -q "google-services.json" "$refusal" \
  || { cat "$refusal" >&2; exit 1; }
rm -f "$refusal"
# The projects CI checks come from development runs, which keep the placeholder id.
export VITE_ENVIRONMENT=desenvolvimento
node --import tsx tools/phone.ts android
node --import tsx tools/phone.ts ios --no-build
node --import tsx tools/phone-check.ts android ios
unset VITE_ENVIRONMENT
echo "== end-to-end tests"
SUFRAGIA_OUT_DIR=dist-e2e VITE_ENVIRONMENT=desenvolvimento VITE_DEV_PORT=18298 npx vite build --logLevel warn
npx playwright test
