#!/usr/bin/env bash
# Creates the untracked installation settings (.env.local) on first run, with a fresh random API key,
# and exports them for the app build and the local server.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f .env.local ]; then
  key=$(node -e "console.log(require('node:crypto').randomInt(1e9, 1e10 - 1))")
  sed "s/^VITE_API_KEY=.*/VITE_API_KEY=$key/" .env.example > .env.local
  echo "Created .env.local with a new API key."
fi
set -a
# shellcheck disable=SC1091
. ./.env.local
set +a
