#!/usr/bin/env bash
# Builds the app for development and starts the stand-in game server, which serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh
PORT="${SUFRAGIA_DEV_PORT:-8298}"
VITE_ENVIRONMENT="${VITE_ENVIRONMENT:-desenvolvimento}" VITE_DEV_PORT="$PORT" npx vite build --logLevel warn
echo
echo "  Sufragia: open http://127.0.0.1:${PORT}/"
echo "  Demo account: demo@sufragia.test  password: sufragia1"
echo
exec node --import tsx dev-server/main.ts --port "$PORT" --static dist
