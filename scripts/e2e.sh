#!/usr/bin/env bash
# Browser tests: builds the web app against the local transit service on E2E_PORT, then runs the
# tests in e2e/ in headless Chromium. E2E_WEB_DIR=<dir> reuses a build made for the same port.
# A second build, with the walking provider `tfl`, goes to E2E_TFL_WEB_DIR (built beside the first
# unless given). The first carries the kit's gallery (EXPO_PUBLIC_KIT_GALLERY=1); the second is
# built as riders get it, without. Extra arguments go to Jest (a test file or -t <name>).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund

port="${E2E_PORT:-8790}"
address="http://127.0.0.1:${port}"
web_dir="${E2E_WEB_DIR:-}"
tfl_web_dir="${E2E_TFL_WEB_DIR:-}"
# Made-up keys, in the shapes of the real ones; e2e/sentinels.ts names the same values.
export E2E_SENTINEL_APP_ID=5e1f0a1d
export E2E_SENTINEL_APP_KEY=5e7d1ae1c0ffee005e7d1ae1c0ffee00
export E2E_SENTINEL_DIRECTIONS_KEY=sentinel-walk-key-5e7d1ae1
# Made up too: the team and the signing certificate the phone apps' link claims name.
export E2E_APPLE_TEAM_ID=E2ETEAM001
export E2E_ANDROID_CERT_FINGERPRINTS=E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2:E2

# build <dir> <walking provider> <1 to carry the kit gallery, or empty>
build() {
  local dir="$1" provider="$2" gallery="$3" log
  mkdir -p e2e-artifacts
  log="e2e-artifacts/$(basename "$dir")-build.log"
  rm -rf "$dir"
  echo "e2e: building the web app for ${address} (walking: ${provider}) into ${dir}"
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
    EXPO_PUBLIC_DIRECTIONS_PROVIDER="$provider" \
    EXPO_PUBLIC_KIT_GALLERY="$gallery" \
    npx expo export --platform web --output-dir "$dir" --clear >"$log" 2>&1 || {
    cat "$log"
    echo "e2e: the web build failed" >&2
    exit 1
  }
  # The page asks for the route while the app's script loads.
  EXPO_PUBLIC_TFL_API_BASE="${address}/" npx tsx scripts/pagePreloads.ts "$dir"
  # The phone apps' claims of the host's links, as a host would serve them.
  APPLE_TEAM_ID="${E2E_APPLE_TEAM_ID}" ANDROID_CERT_FINGERPRINTS="${E2E_ANDROID_CERT_FINGERPRINTS}" \
    npx tsx scripts/siteAssociation.ts "$dir" >>"$log" 2>&1 || {
    cat "$log"
    echo "e2e: the site association failed" >&2
    exit 1
  }
  # The manifest and the service worker, as the demo has them.
  npx tsx scripts/web-offline.ts "$dir" >>"$log" 2>&1 || {
    cat "$log"
    echo "e2e: the service worker build failed" >&2
    exit 1
  }
  tail -n 1 "$log"
}

if [ -z "$web_dir" ]; then
  web_dir=e2e-artifacts/web
  build "$web_dir" "${EXPO_PUBLIC_DIRECTIONS_PROVIDER:-google}" 1
  if [ -z "$tfl_web_dir" ]; then
    tfl_web_dir=e2e-artifacts/web-tfl
    build "$tfl_web_dir" tfl ''
  fi
else
  echo "e2e: reusing the web build in ${web_dir}"
  # A reused build brings its tfl sibling along when there is one.
  if [ -z "$tfl_web_dir" ] && [ -d "${web_dir%/}-tfl" ]; then tfl_web_dir="${web_dir%/}-tfl"; fi
fi

E2E_PORT="$port" E2E_WEB_DIR="$web_dir" E2E_TFL_WEB_DIR="$tfl_web_dir" \
  npx jest --config e2e/jest.config.js --ci "$@"
