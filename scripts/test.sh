#!/usr/bin/env bash
# Every test of the project: types, lint, unit and component tests, the native projects, the phone
# bundles, the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

echo "== typecheck" && npm run typecheck
echo "== lint" && npm run lint
echo "== expo-doctor" && npm run doctor
# Room for the workers that draw many screens (the property tests of the screens).
export NODE_OPTIONS="${NODE_OPTIONS:-} --max-old-space-size=8192"
echo "== jest" && npx jest --ci
# The tests of dates and clocks once more in zones far ahead of UTC, near it and far behind it.
DATE_TESTS=(
  src/restaurants/formatDateTime.test.ts
  src/restaurants/tradingSundays.test.ts
  src/restaurants/openingHours.test.ts
  src/restaurants/RestaurantCardItem.test.tsx
  src/restaurants/RestaurantList.test.tsx
  src/offers/OfferItem.test.tsx
  src/offers/OffersListView.test.tsx
  src/offers/OfferDetailsView.test.tsx
  src/notifications/reminders.test.ts
  src/state/keptAnswer.test.ts
  src/app/offlineStart.test.tsx
  scripts/tradingSundays.test.ts
)
for zone in Pacific/Kiritimati Europe/Warsaw Pacific/Pago_Pago; do
  echo "== date tests in $zone" && TZ=$zone npx jest --ci "${DATE_TESTS[@]}"
done
echo "== native projects" && npm run check:native
echo "== phone bundles"
bundles=$(mktemp -d)
npx expo export --platform android --platform ios --output-dir "$bundles" > "$bundles.log" 2>&1 ||
  { cat "$bundles.log"; exit 1; }
rm -rf "$bundles" "$bundles.log"
echo "== browser" && npx playwright test
