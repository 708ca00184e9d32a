#!/usr/bin/env bash
# Everything: typecheck, lint and format, unit tests, build, backend tests, end-to-end
# tests; then one closing line over all runners. Exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
# Chromium and the CJK font first: installed when it can, else the command to run, and no tests
bash scripts/deps.sh || exit 1
# TEST_WORKERS=n runs the unit and end-to-end tests with n workers each (the runners' defaults
# otherwise), to try the suite under load
workers=()
[ -n "${TEST_WORKERS:-}" ] && workers=("--maxWorkers=$TEST_WORKERS")
e2e_workers=()
[ -n "${TEST_WORKERS:-}" ] && e2e_workers=("--workers=$TEST_WORKERS")
# the run's reports afresh; the long fuzz pass's counts (reports/fuzz) are its own
mkdir -p reports && find reports -mindepth 1 -maxdepth 1 ! -name fuzz -exec rm -rf {} +
status=0
step() { echo; echo "=== $*"; }

step "typecheck"
npm run -s typecheck || { status=1; touch reports/typecheck.failed; }

step "lint and format"
{ npx eslint . && npx prettier --check . ; } || { status=1; touch reports/lint.failed; }

step "unit tests"
NO_COLOR=1 npx vitest run "${workers[@]}" --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1

step "build"
npm run -s build || { echo "build failed"; exit 1; }

step "backend tests"
node --test --test-reporter=tap --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/node.tap build/tests/node/ || status=1

step "end-to-end tests"
npx playwright test "${e2e_workers[@]}" || status=1

step "summary"
node scripts/summary.mjs || status=1
exit "$status"
