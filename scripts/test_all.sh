#!/usr/bin/env bash
# The whole suite: typecheck, lint, Jest, the Android and iOS bundles, and the browser tests.
# Ends with one line "tests: N passed, N failed" (Jest and Playwright added up).
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-true}" EXPO_NO_TELEMETRY=1

[ "${QUILLET_SKIP_INSTALL:-}" = 1 ] || bash scripts/install.sh || { echo "install failed"; echo "tests: 0 passed, 1 failed"; exit 1; }
rm -rf test-results dist/android dist/ios dist/web-test
mkdir -p test-results

failed_steps=()
step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); echo "== $name FAILED"; fi
}

# The bundles build in the background while the checks run.
(npx expo export --platform android --output-dir dist/android > test-results/android.log 2>&1; echo $? > test-results/android.rc) &
(npx expo export --platform ios --output-dir dist/ios > test-results/ios.log 2>&1; echo $? > test-results/ios.rc) &
(QUILLET_TEST_SCREENS=1 npx expo export --platform web --output-dir dist/web-test > test-results/web.log 2>&1; echo $? > test-results/web.rc) &

step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings=0
step format npx prettier --check . --log-level warn
step jest npx jest --ci --silent --json --outputFile=test-results/jest.json
wait

for bundle in android ios web; do
  if [ "$(cat test-results/$bundle.rc 2>/dev/null)" != "0" ]; then
    tail -30 "test-results/$bundle.log"
    failed_steps+=("$bundle bundle")
  else
    echo "== $bundle bundle built"
  fi
done
# The phone bundles must come out as Hermes bytecode.
for bundle in android ios; do
  if [ -d "dist/$bundle" ] && ! find "dist/$bundle" -name '*.hbc' | grep -q .; then
    failed_steps+=("$bundle hermes")
  fi
done

if [ -f dist/web-test/index.html ]; then
  step playwright npx playwright test -c e2e/playwright.config.ts
fi

node scripts/print_results.js "${failed_steps[@]+"${failed_steps[@]}"}"
