#!/usr/bin/env bash
# Browser tests: builds the web app against the local transit service on E2E_PORT, then runs the
# tests in e2e/ in headless Chromium. E2E_WEB_DIR=<dir> reuses a build made for the same port.
# Extra arguments go to Jest (a test file or -t <name>).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

port="${E2E_PORT:-8790}"
address="http://127.0.0.1:${port}"
web_dir="${E2E_WEB_DIR:-}"
# Made-up keys, in the shapes of the real ones; e2e/sentinels.ts names the same values.
export E2E_SENTINEL_APP_ID=5e1f0a1d
export E2E_SENTINEL_APP_KEY=5e7d1ae1c0ffee005e7d1ae1c0ffee00
export E2E_SENTINEL_DIRECTIONS_KEY=sentinel-walk-key-5e7d1ae1

if [ -z "$web_dir" ]; then
  web_dir=e2e-artifacts/web
  mkdir -p e2e-artifacts
  log=e2e-artifacts/web-build.log
  rm -rf "$web_dir"
  echo "e2e: building the web app for ${address} into ${web_dir}"
  # --clear: the bundler's cache would otherwise keep the settings of an earlier build; no .env
  # files either, so a developer's own keys never reach the test build. The keys baked in are
  # sentinels the fault run looks for wherever a key must not turn up.
  EXPO_OFFLINE=1 CI=1 EXPO_NO_DOTENV=1 \
    EXPO_PUBLIC_TFL_API_BASE="${address}/" \
    EXPO_PUBLIC_TFL_APP_ID="${E2E_SENTINEL_APP_ID}" \
    EXPO_PUBLIC_TFL_APP_KEY="${E2E_SENTINEL_APP_KEY}" \
    EXPO_PUBLIC_DIRECTIONS_KEY="${E2E_SENTINEL_DIRECTIONS_KEY}" \
    EXPO_PUBLIC_DIRECTIONS_BASE="${address}" \
    EXPO_PUBLIC_MAP_TILES="${address}/tiles/{z}/{x}/{y}.png" \
    EXPO_PUBLIC_DIRECTIONS_PROVIDER="${EXPO_PUBLIC_DIRECTIONS_PROVIDER:-google}" \
    npx expo export --platform web --output-dir "$web_dir" --clear >"$log" 2>&1 || {
    cat "$log"
    echo "e2e: the web build failed" >&2
    exit 1
  }
  tail -n 1 "$log"
else
  echo "e2e: reusing the web build in ${web_dir}"
fi

E2E_PORT="$port" E2E_WEB_DIR="$web_dir" npx jest --config e2e/jest.config.js --ci "$@"
