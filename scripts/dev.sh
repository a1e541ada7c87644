#!/usr/bin/env bash
# npm run dev: the local REST server with demo data and Vite's dev server, which shows a change to the code at
# once; /api and /assets are forwarded to the REST server as in npm start. Ports as in npm start.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
. scripts/local_settings.sh
exec node --import tsx scripts/run_servers.ts dev
