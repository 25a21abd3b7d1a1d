#!/usr/bin/env bash
# Installs what a fresh machine lacks: npm packages, and Debian's Chromium and fonts for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core fonts-noto-color-emoji
  else
    echo "Chromium not found: install Debian's chromium, or set CHROME_PATH to a Chromium binary." >&2
    exit 1
  fi
fi
