#!/usr/bin/env bash
# Installs what the commands need: the npm packages from the lock file (node among them), and
# Debian's Chromium for the browser tests when no CHROMIUM_PATH is given and /usr/bin/chromium is
# missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# The SDK's tools need node 22.13 or newer; the dev dependency `node` brings it from the npm
# registry, with an install script that package.json's allowScripts lets run.
if ! node_modules/.bin/node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
  process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1)' 2>/dev/null; then
  echo "node_modules/.bin/node is missing or older than 22.13: run npm ci again" >&2
  exit 1
fi

if [ "${1:-}" = "--browser" ]; then
  chromium_path="${CHROMIUM_PATH:-/usr/bin/chromium}"
  if [ ! -x "$chromium_path" ]; then
    echo "Installing Debian's chromium for the browser tests"
    sudo_cmd=""
    [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
    $sudo_cmd apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
  fi
fi
