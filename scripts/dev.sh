#!/usr/bin/env bash
# Working on the app: the local transit service, and Expo's development server (fast refresh, for
# the browser and for phones) with the app's settings pointing at that service. Extra arguments go
# to `expo start` (`--web` opens the browser build).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund

port="${DEV_SERVICE_PORT:-8787}"
address="http://127.0.0.1:${port}"

npx tsx devserver/main.ts --port "${port}" &
service=$!
trap 'kill "${service}" 2>/dev/null || true' EXIT

echo "dev: the local transit service is on ${address}; phones reach it through a port forward"
echo "dev: (adb reverse tcp:${port} tcp:${port}), see the README's \"On a phone\""
EXPO_OFFLINE=1 \
  EXPO_PUBLIC_TFL_API_BASE="${address}/" \
  EXPO_PUBLIC_DIRECTIONS_BASE="${address}" \
  EXPO_PUBLIC_MAP_TILES="${address}/tiles/{z}/{x}/{y}.png" \
  EXPO_PUBLIC_DIRECTIONS_PROVIDER="${EXPO_PUBLIC_DIRECTIONS_PROVIDER:-tfl}" \
  npx expo start "$@"
