#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, then the browser
# journeys against the exported web build and the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx expo lint --max-warnings 0
echo "== unit and component tests"
npx jest --ci

echo "== web build"
CI=1 npx expo export -p web >/dev/null

echo "== browser journeys"
for port in 9080 8081 18000 18001; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "port $port is in use: stop the running stand-in service (npm start) first" >&2
    exit 1
  fi
done
DEVSERVICE_QUIET=1 setsid npx tsx devservice/src/main.ts &
service=$!
trap 'kill -- -$service 2>/dev/null || true; wait $service 2>/dev/null || true' EXIT
for _ in $(seq 1 100); do
  if curl -sf -o /dev/null http://localhost:9080/__control/requests; then break; fi
  sleep 0.2
done
npx tsx --test --test-concurrency=1 e2e/*.test.ts
