#!/usr/bin/env bash
# Every check: type check, unit tests, build, end-to-end. Prints one closing
# line "N passed, N failed" over all the tests it ran.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/*.json
status=0

step() { echo; echo "== $1"; }

step "type check"
npx vue-tsc --noEmit || status=1

step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json || status=1

step "production build"
# with stand-in deployment values; a build without them is refused (unit-tested)
( set -a; . build/ci.env; set +a; npx vite build --outDir dist --logLevel warn ) || status=1

step "end-to-end"
bash scripts/e2e.sh --reporter=default --reporter=json --outputFile.json=.reports/e2e.json || status=1

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const f of ["unit", "e2e"]) {
  const p = `.reports/${f}.json`;
  if (!fs.existsSync(p)) { failed++; continue; }
  const r = JSON.parse(fs.readFileSync(p, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests;
}
if (process.argv[1] === "1" && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
' "$status"
exit $status
