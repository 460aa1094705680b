#!/usr/bin/env bash
# Lint: the rules of eslint.config.js (the layers among them), then import
# circles, which dpdm finds in two seconds (dpdm.config.json: the whole project,
# through the @/ alias of tsconfig.json). Left out, as they cannot run while a
# module loads: type-only imports, dynamic import(), and the page lists
# (page/**/pages.ts), whose require() runs when a page is first opened.
# scripts/importRules.test.ts shows that a planted circle and an upward import fail.
set -euo pipefail
cd "$(dirname "$0")/.."

npx expo lint --max-warnings 0
echo "== import circles"
npx dpdm
