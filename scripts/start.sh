#!/usr/bin/env bash
# npm start: the local REST server with its database (demo data when new) and the production build of the app.
# npm run reset-demo: the same, started over on the demo data (passes --fresh to the server).
# Ports given on the command line (APP_PORT=... SERVER_PORT=... npm start) win over .env.local (local_settings.sh).
# What runs, and when it says what, is scripts/run_servers.ts.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
. scripts/local_settings.sh
exec node --import tsx scripts/run_servers.ts start "$@"
