#!/usr/bin/env bash
# Builds the web app against the local transit service and serves both from one local port; the
# build carries the kit's gallery, at /?kit-gallery.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund

port="${DEMO_PORT:-8787}"
address="http://127.0.0.1:${port}"

log=$(mktemp)
echo "Building the web app for ${address} ..."
EXPO_OFFLINE=1 \
  EXPO_PUBLIC_TFL_API_BASE="${address}/" \
  EXPO_PUBLIC_DIRECTIONS_BASE="${address}" \
  EXPO_PUBLIC_MAP_TILES="${address}/tiles/{z}/{x}/{y}.png" \
  EXPO_PUBLIC_DIRECTIONS_PROVIDER="${EXPO_PUBLIC_DIRECTIONS_PROVIDER:-google}" \
  EXPO_PUBLIC_KIT_GALLERY=1 \
  npx expo export --platform web --output-dir dist --clear >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
# The page asks for the route while the app's script loads.
EXPO_PUBLIC_TFL_API_BASE="${address}/" npx tsx scripts/pagePreloads.ts dist
# The phone apps' claims of the host's links, from APPLE_TEAM_ID and ANDROID_CERT_FINGERPRINTS.
npx tsx scripts/siteAssociation.ts dist
# The manifest and the service worker: the demo starts offline once it has been opened.
npx tsx scripts/web-offline.ts dist >>"$log" 2>&1 || {
  cat "$log"
  exit 1
}

echo "Open ${address}/ in a browser (Ctrl+C stops the demo)."
exec npx tsx devserver/main.ts --port "${port}" --static dist
