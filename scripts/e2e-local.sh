#!/usr/bin/env bash
# Runs browser journeys on ports of their own, so that several can run side by side:
#   scripts/e2e-local.sh OFFSET [e2e/some.test.ts …]
# builds the web build for ports 9080+OFFSET (API), 8081+OFFSET (web),
# 18000+OFFSET and 18001+OFFSET (sockets) into E2E_DIST (/tmp/dist-OFFSET unless
# given), starts the stand-in service there, runs the journeys (all when none is
# named) and stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
offset=${1:?usage: scripts/e2e-local.sh OFFSET [files…]}
shift
dist="${E2E_DIST:-/tmp/dist-$offset}"
. scripts/ports.sh "$offset"
echo "== web build for API port $api"
# Builds for other ports or settings never share cached modules (metro.config.js).
# The journeys' build carries the platform layers' test hooks (window.__native); no other build does.
EXPO_PUBLIC_TEST_HOOKS=1 \
EXPO_PUBLIC_API_BASE="http://localhost:$api" \
EXPO_PUBLIC_ROOM_SOCKET="ws://localhost:$room" \
EXPO_PUBLIC_CHAT_SOCKET="ws://localhost:$chat" \
CI=1 npx expo export -p web --output-dir "$dist" >/dev/null
DEVSERVICE_QUIET=1 DEVSERVICE_DIST="$dist" DEVSERVICE_API_PORT=$api DEVSERVICE_WEB_PORT=$web \
DEVSERVICE_ROOM_PORT=$room DEVSERVICE_CHAT_PORT=$chat setsid npx tsx devservice/src/main.ts &
service=$!
trap 'kill -- -$service 2>/dev/null || true; wait $service 2>/dev/null || true' EXIT
up=0
for _ in $(seq 1 150); do
  if node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' \
    "http://localhost:$api/__control/requests"; then up=1; break; fi
  sleep 0.2
done
if [ "$up" != 1 ]; then
  echo "the stand-in service did not start on port $api" >&2
  exit 1
fi
if [ $# -eq 0 ]; then set -- e2e/*.test.ts; fi
E2E_API="http://localhost:$api" E2E_WEB="http://localhost:$web" npx tsx --test --test-concurrency=1 "$@"
