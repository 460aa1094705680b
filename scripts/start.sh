#!/usr/bin/env bash
# Builds the browser version of the app and serves it, with the stand-in service,
# at http://localhost:8081.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 npx expo export -p web
echo "Open http://localhost:8081 (stand-in service on http://localhost:9080)"
exec node_modules/.bin/tsx devservice/src/main.ts
