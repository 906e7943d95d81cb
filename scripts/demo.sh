#!/usr/bin/env bash
# Installs everything, builds the web app and serves it with the demo shop on 127.0.0.1
# (port 8085, or FIXTURE_PORT); Ctrl+C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/install.sh
npx expo export --platform web --output-dir dist/web
echo "Open the address below in a browser (a phone-sized window suits it best)."
FIXTURE_WEB_ROOT=dist/web exec npx tsx e2e/fixture_server/main.ts --demo
