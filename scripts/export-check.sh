#!/usr/bin/env bash
# Builds the app for the web, Android and iOS, offline, into a scratch folder: a broken import on
# any platform fails here even though no phone runs the build.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for platform in ${EXPORT_PLATFORMS:-web android ios}; do
  echo "export: $platform"
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "$out/$platform" >"$out/$platform.log" 2>&1 || {
    cat "$out/$platform.log"
    echo "export for $platform failed" >&2
    exit 1
  }
  tail -n 3 "$out/$platform.log"
done
