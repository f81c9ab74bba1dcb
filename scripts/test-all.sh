#!/usr/bin/env bash
# Every check: types (native and web), lint and format, unit and screen tests, the native projects'
# configuration, the web export and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
# The pinned node of the dev dependencies runs every step, also when this script is started without npm.
export PATH="$PWD/node_modules/.bin:$PATH"

step() { printf '\n=== %s\n' "$1"; }

step "type-check (native and web), on node $(node -v)"
npx tsc -p tsconfig.json --noEmit
npx tsc -p tsconfig.web.json --noEmit

step "lint and format"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

step "unit and screen tests"
TZ=Asia/Kolkata npx jest --ci

step "local back end tests"
node --import tsx --test dev-backend/*.test.ts

step "native projects (prebuild into a temporary copy)"
npx tsx scripts/prebuild_check.ts

step "web export"
# Card payments go to the local back end's stand-in of Stripe's API, on the page's own origin.
rm -rf dist
# --clear: a cached transform can keep the address inlined by an earlier build without it.
EXPO_OFFLINE=1 EXPO_PUBLIC_STRIPE_API_URL=/ npx expo export --platform web --output-dir dist --clear

step "browser tests"
WEB_ROOT=dist node --import tsx --test --test-concurrency=1 e2e/*.test.ts
