#!/usr/bin/env bash
# Installs what the app and its tests need: Debian's chromium (for the browser
# tests) and the npm packages pinned in package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "Using Chromium at ${CHROMIUM_PATH}"
elif command -v chromium >/dev/null 2>&1; then
  echo "Using $(command -v chromium)"
elif [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y --no-install-recommends chromium >/dev/null 2>&1 || {
    apt-get update >/dev/null
    apt-get install -y --no-install-recommends chromium >/dev/null
  }
else
  echo "Chromium is missing: install it with 'sudo apt-get install chromium'," >&2
  echo "or set CHROMIUM_PATH to a Chromium binary. The browser tests need it." >&2
fi

npm ci --no-audit --no-fund
