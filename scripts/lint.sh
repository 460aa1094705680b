#!/usr/bin/env bash
# Lint: the rules of eslint.config.js (the layers among them), then import
# circles, which dpdm finds in two seconds (dpdm.config.json: the whole project,
# through the @/ alias of tsconfig.json, type-only imports left out).
# scripts/importRules.test.ts shows that a planted circle and an upward import fail.
set -euo pipefail
cd "$(dirname "$0")/.."

npx expo lint --max-warnings 0
echo "== import circles"
npx dpdm
