#!/usr/bin/env bash
# Installs what a fresh machine lacks: npm dependencies and (for the browser tests) Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# Whether the installed tree satisfies the manifest (file times say nothing after a checkout or a copy).
if [ ! -d node_modules ] || ! npm ls --all >/dev/null 2>&1; then
  echo "Installing npm dependencies..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing chromium (Debian package)..."
  if [ "$(id -u)" = "0" ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi
