#!/usr/bin/env bash
# npm run bench: size and start-up figures of the production build (see bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
export VITE_API_KEY="${VITE_API_KEY:-$(node -e "console.log(require('node:crypto').randomInt(1e9, 1e10 - 1))")}"
export VITE_API_BASE="" VITE_WEB_BASE=""
# Its own build folder, so no lock of Vite's: it may run while npm test or npm start builds.
npx vite build --outDir dist-bench --emptyOutDir --bypass-lock >/dev/null
npx tsx bench/run.ts
