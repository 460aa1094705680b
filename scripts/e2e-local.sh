#!/usr/bin/env bash
# Runs browser journeys on ports of their own, so that several can run side by side:
#   scripts/e2e-local.sh OFFSET [e2e/some.test.ts …]
# builds the web build for ports 9080+OFFSET (API), 8081+OFFSET (web),
# 18000+OFFSET and 18001+OFFSET (sockets), starts the stand-in service there,
# runs the journeys (all when none is named) and stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
offset=${1:?usage: scripts/e2e-local.sh OFFSET [files…]}
shift
api=$((9080 + offset)); web=$((8081 + offset)); room=$((18000 + offset)); chat=$((18001 + offset))
dist="/tmp/dist-$offset"
EXPO_PUBLIC_API_BASE="http://localhost:$api" \
EXPO_PUBLIC_ROOM_SOCKET="ws://localhost:$room" \
EXPO_PUBLIC_CHAT_SOCKET="ws://localhost:$chat" \
EXPO_PUBLIC_PLACEHOLDER_AVATAR="http://localhost:9080/static/img/placeholder_avatar.png" \
CI=1 npx expo export -p web --output-dir "$dist" >/dev/null
DEVSERVICE_QUIET=1 DEVSERVICE_DIST="$dist" DEVSERVICE_API_PORT=$api DEVSERVICE_WEB_PORT=$web \
DEVSERVICE_ROOM_PORT=$room DEVSERVICE_CHAT_PORT=$chat setsid npx tsx devservice/src/main.ts &
service=$!
trap 'kill -- -$service 2>/dev/null || true; wait $service 2>/dev/null || true' EXIT
for _ in $(seq 1 100); do
  if curl -sf -o /dev/null "http://localhost:$api/__control/requests"; then break; fi
  sleep 0.2
done
if [ $# -eq 0 ]; then set -- e2e/*.test.ts; fi
E2E_API="http://localhost:$api" E2E_WEB="http://localhost:$web" npx tsx --test --test-concurrency=1 "$@"
