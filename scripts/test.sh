#!/usr/bin/env bash
# Every test of the project: types, lint, unit and component tests, the native projects, the phone
# bundles, the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

echo "== typecheck" && npm run typecheck
echo "== lint" && npm run lint
echo "== jest" && npx jest --ci
echo "== native projects" && npm run check:native
echo "== phone bundles"
bundles=$(mktemp -d)
npx expo export --platform android --platform ios --output-dir "$bundles" > "$bundles.log" 2>&1 ||
  { cat "$bundles.log"; exit 1; }
rm -rf "$bundles" "$bundles.log"
echo "== browser" && npx playwright test
