#!/usr/bin/env bash
# Every test of the project: type check, lint, formatting, unit and integration tests, and the
# offline exports for the web and for Android.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

step() { printf '\n== %s\n' "$*"; }

step 'type check'
npx tsc --noEmit
step 'lint'
npx eslint . --max-warnings 0
step 'formatting'
npx prettier --check . --log-level warn
step 'unit and integration tests'
npx jest --ci
step 'exports'
bash scripts/export-check.sh
