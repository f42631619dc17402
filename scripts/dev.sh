#!/usr/bin/env bash
# Working on the app: the local transit service, and Expo's development server (fast refresh, for
# the browser and for phones) with the app's settings pointing at that service. Extra arguments go
# to `expo start` (`--web` opens the browser build).
#
# By default both listen on this machine only (127.0.0.1): a phone on USB reaches them through
# `adb reverse`. With `--lan` (or DEV_HOST=<this machine's address on the network>) both listen on
# the network, and the app is built to reach the service at that address, so a phone on the same
# Wi-Fi works without a cable. The service then answers anyone on that network.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund

port="${DEV_SERVICE_PORT:-8787}"
lan=''
# Set when the arguments already say where Metro listens.
host_given=''
expo_args=()
for arg in "$@"; do
  case "${arg}" in
    --lan) lan=1 ;;
    --localhost | --tunnel | --offline | --host | --host=* | -m)
      host_given=1
      expo_args+=("${arg}")
      ;;
    *) expo_args+=("${arg}") ;;
  esac
done
[ -n "${DEV_HOST:-}" ] && lan=1

# This machine's address on the local network: the first one the system lists.
network_address() {
  if command -v hostname >/dev/null && hostname -I >/dev/null 2>&1; then
    hostname -I | awk '{print $1}'
  elif command -v ipconfig >/dev/null; then
    ipconfig getifaddr en0 || ipconfig getifaddr en1
  fi
}

if [ -n "${lan}" ]; then
  host="${DEV_HOST:-$(network_address)}"
  if [ -z "${host}" ]; then
    echo "dev: no network address found; set DEV_HOST to this machine's address" >&2
    exit 1
  fi
  listen='0.0.0.0'
  export REACT_NATIVE_PACKAGER_HOSTNAME="${host}"
  expo_args=(--lan "${expo_args[@]+"${expo_args[@]}"}")
else
  host='127.0.0.1'
  listen='127.0.0.1'
  # Without `--localhost` Metro listens on every interface, whatever address it prints.
  [ -n "${host_given}" ] || expo_args=(--localhost "${expo_args[@]+"${expo_args[@]}"}")
fi
address="http://${host}:${port}"

npx tsx devserver/main.ts --port "${port}" --host "${listen}" &
service=$!
trap 'kill "${service}" 2>/dev/null || true' EXIT

echo "dev: the local transit service is on ${address}"
if [ -n "${lan}" ]; then
  echo "dev: WARNING: the transit service and Expo's development server now answer every device"
  echo "dev: on this network (${host}), including its fault controls; use it on a network you trust."
else
  echo "dev: phones on USB reach it through a port forward (adb reverse tcp:${port} tcp:${port});"
  echo "dev: on the same Wi-Fi, run \`npm run dev -- --lan\`. See the README's \"On a phone\"."
fi
EXPO_OFFLINE=1 \
  EXPO_PUBLIC_TFL_API_BASE="${address}/" \
  EXPO_PUBLIC_DIRECTIONS_BASE="${address}" \
  EXPO_PUBLIC_MAP_TILES="${address}/tiles/{z}/{x}/{y}.png" \
  EXPO_PUBLIC_DIRECTIONS_PROVIDER="${EXPO_PUBLIC_DIRECTIONS_PROVIDER:-tfl}" \
  npx expo start "${expo_args[@]+"${expo_args[@]}"}"
