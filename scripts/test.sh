#!/usr/bin/env bash
# Every test of the project: type check, lint, formatting, unit and integration tests, the offline
# exports for Android and iOS, and the browser tests, whose web build is the web export.
set -euo pipefail
cd "$(dirname "$0")/.."
# Node 24 when the `node` on PATH is older than the SDK allows; every step below runs on it.
source scripts/use-node.sh
# Chromium for the browser tests, nginx for the edge's integration test.
bash scripts/setup.sh
[ -d node_modules ] || npm ci --no-audit --no-fund

step() { printf '\n== %s\n' "$*"; }

step 'native modules'
# Two copies of one native module can crash a phone build at start.
npx tsx scripts/check-native-modules.ts
step 'type check'
npx tsc --noEmit
step 'lint'
npx eslint . --max-warnings 0
step 'formatting'
npx prettier --check . --log-level warn
step 'unit and integration tests'
npx jest --ci
step 'rule and format tests in a zone far from London'
# The tests above run on London's clock; a phone elsewhere must still show London's times.
JEST_TZ=America/New_York npx jest --ci --selectProjects unit \
  --testPathPatterns '(lib|screens)/.+\.test\.ts$' 'theme/Format\.test\.ts$'
step 'exports'
# The web app is exported by the browser tests' build below, so it isn't built twice.
EXPORT_PLATFORMS='android ios' bash scripts/export-check.sh
step 'browser tests'
# Always a fresh build here: a reused one would leave the web export unchecked.
E2E_WEB_DIR='' bash scripts/e2e.sh
