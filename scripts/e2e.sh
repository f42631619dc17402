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

if [ -z "$web_dir" ]; then
  web_dir=e2e-artifacts/web
  mkdir -p e2e-artifacts
  log=e2e-artifacts/web-build.log
  rm -rf "$web_dir"
  echo "e2e: building the web app for ${address} into ${web_dir}"
  # --clear: the bundler's cache would otherwise keep the settings of an earlier build; no .env
  # files either, so a developer's own keys never reach the test build.
  EXPO_OFFLINE=1 CI=1 EXPO_NO_DOTENV=1 \
    EXPO_PUBLIC_TFL_API_BASE="${address}/" \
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
