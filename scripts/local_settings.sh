#!/usr/bin/env bash
# Creates the untracked installation settings (.env.local) on first run, with a fresh random API key,
# and exports them for the app build and the local server, with the ports given on the command line. Each run also
# gets a fresh secret with which the app's proxy proves itself to the local server (kept in the environment only, never
# stored or printed).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f .env.local ]; then
  key=$(node -e "console.log(require('node:crypto').randomInt(1e9, 1e10 - 1))")
  sed "s/^VITE_API_KEY=.*/VITE_API_KEY=$key/" .env.example > .env.local
  echo "Created .env.local with a new API key."
fi
given_app_port="${APP_PORT:-}" given_server_port="${SERVER_PORT:-}" given_log_level="${SERVER_LOG_LEVEL:-}"
set -a
# shellcheck disable=SC1091
. ./.env.local
set +a
# Ports and the log's level given on the command line (APP_PORT=... SERVER_LOG_LEVEL=info npm start) win over
# .env.local.
export SERVER_PORT="${given_server_port:-${SERVER_PORT:-8787}}" APP_PORT="${given_app_port:-${APP_PORT:-8080}}"
export SERVER_LOG_LEVEL="${given_log_level:-${SERVER_LOG_LEVEL:-error}}"
export LOCAL_PROXY_SECRET="${LOCAL_PROXY_SECRET:-$(node -e "console.log(require('node:crypto').randomBytes(32).toString('hex'))")}"
