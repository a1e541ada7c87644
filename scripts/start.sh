#!/usr/bin/env bash
# npm start: the local REST server with its database (demo data when new) and the production build of the app.
# npm run reset-demo: the same, started over on the demo data (passes --fresh to the server).
# Ports given on the command line (APP_PORT=... SERVER_PORT=... npm start) win over .env.local (local_settings.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
. scripts/local_settings.sh
npx vite build
npx tsx server/main.ts --port "$SERVER_PORT" "$@" &
server_pid=$!
npx vite preview --port "$APP_PORT" --strictPort &
app_pid=$!
. scripts/print_when_up.sh
