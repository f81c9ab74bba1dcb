#!/usr/bin/env bash
# Builds the web app and serves it, with the local back end, on http://127.0.0.1:${PORT:-8080}/.
# The web build takes the page's own origin as its back end, so both share the one port; its card
# payments are created by the local back end's stand-in of Stripe's API, on the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
# The pinned node of the dev dependencies runs the build and the server, also without npm.
export PATH="$PWD/node_modules/.bin:$PATH"
# --clear: a cached transform can keep the address inlined by an earlier build without it.
EXPO_OFFLINE=1 EXPO_PUBLIC_STRIPE_API_URL=/ npx expo export --platform web --output-dir dist --clear
PORT="${PORT:-8080}" WEB_ROOT=dist npx tsx dev-backend/server.ts
