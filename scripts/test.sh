#!/usr/bin/env bash
# npm test: lint, type check, unit tests, production build, end-to-end tests. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
# A throwaway key shared by the test build and the test server.
export VITE_API_KEY="${VITE_API_KEY:-$(node -e "console.log(require('node:crypto').randomInt(1e9, 1e10 - 1))")}"
export VITE_API_BASE="" VITE_WEB_BASE=""

echo "== lint"
npx eslint .

echo "== format"
npx prettier --check .

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p e2e/tsconfig.json
npx tsc --noEmit -p server/tsconfig.json

echo "== unit tests"
TZ=Asia/Jakarta npx vitest run
TZ=America/New_York npx vitest run src/helpers

echo "== production build"
npx vite build

echo "== end-to-end tests"
E2E_SKIP_BUILD=1 npx playwright test
