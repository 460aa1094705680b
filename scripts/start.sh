#!/usr/bin/env bash
# Builds the browser version of the app and serves it with the stand-in service:
#   npm start                               http://localhost:8081, the service on 9080,
#                                           the sockets on 18000 and 18001
#   E2E_OFFSET=100 npm start                every port 100 higher, as for the tests
#   npm start -- --offset 100               the same
# The build is made anew each time, for the ports it is served on, into dist/
# (START_DIST when given).
set -euo pipefail
cd "$(dirname "$0")/.."
offset=${E2E_OFFSET:-0}
while [ $# -gt 0 ]; do
  case "$1" in
    --offset) offset=${2:?usage: npm start -- --offset N}; shift 2 ;;
    --offset=*) offset=${1#--offset=}; shift ;;
    *) echo "unknown option $1 (usage: npm start -- --offset N)" >&2; exit 1 ;;
  esac
done
. scripts/ports.sh "$offset"
dist="${START_DIST:-dist}"
echo "== web build for API port $api"
EXPO_PUBLIC_API_BASE="http://localhost:$api" \
EXPO_PUBLIC_ROOM_SOCKET="ws://localhost:$room" \
EXPO_PUBLIC_CHAT_SOCKET="ws://localhost:$chat" \
CI=1 npx expo export -p web --output-dir "$dist"
echo "Open http://localhost:$web (stand-in service on http://localhost:$api)"
DEVSERVICE_DIST="$dist" DEVSERVICE_API_PORT=$api DEVSERVICE_WEB_PORT=$web \
DEVSERVICE_ROOM_PORT=$room DEVSERVICE_CHAT_PORT=$chat \
exec node_modules/.bin/tsx devservice/src/main.ts
