#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, the builds and a
# start of `npm start`, then the browser journeys against the exported web build
# and the stand-in service.
# E2E_OFFSET shifts the ports of the journeys and of the start check, which runs 1100 above them (see
# scripts/e2e-local.sh); 0 unless given.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== type check"
npx tsc --noEmit
echo "== lint"
bash scripts/lint.sh
echo "== unit and component tests"
npx jest --ci --maxWorkers=50%

echo "== native projects: app ids and permissions as prebuild makes them"
npx tsx --test scripts/nativeProjects.test.ts

echo "== builds: each with its own settings; npm start on the offset"
npx tsx --test scripts/builds.test.ts

echo "== browser journeys"
E2E_DIST="$PWD/dist/e2e" bash scripts/e2e-local.sh "${E2E_OFFSET:-0}"
