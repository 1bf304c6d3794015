#!/usr/bin/env bash
# Builds the app against the stand-in server and runs the end-to-end suite.
# E2E_SLOT=N (0-9) moves its ports and build folder so suites can run side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${E2E_SLOT:-0}"
export MOCK_PORT=$((7601 + slot * 10))
out="dist-e2e"; [ "$slot" != "0" ] && out="dist-e2e-$slot"
npx vite build --mode e2e --outDir "$out" --logLevel warn
npx vitest run --config vitest.e2e.config.ts "$@"
