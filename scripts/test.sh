#!/usr/bin/env bash
# Every test of the project: types, lint, unit and component tests, the phone bundles, the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

echo "== typecheck" && npm run typecheck
echo "== lint" && npm run lint
echo "== jest" && npx jest --ci
echo "== phone bundles"
bundles=$(mktemp -d)
# An export is a production build: it takes the settings of .env.example (development values).
(set -a && . ./.env.example && set +a &&
  npx expo export --platform android --platform ios --output-dir "$bundles" > "$bundles.log" 2>&1) ||
  { cat "$bundles.log"; exit 1; }
rm -rf "$bundles" "$bundles.log"
echo "== browser" && npx playwright test
