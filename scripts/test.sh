#!/usr/bin/env bash
# Every check: type-check, lint, unit and screen tests, phone bundles, browser walks.
# The exports the bundle check and the walks need run side by side with the type-check
# and lint, which need none of them. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p e2e/out
passed=0
failed=0
started=$(date +%s)
step_started=$started

step() {
  local now
  now=$(date +%s)
  echo; echo "=== $1 (at $((now - started)) s)"
  step_started=$now
}

# Each export has a bundler cache of its own: the web export clears its cache first.
tmp_root=$(mktemp -d)
trap 'rm -rf "$tmp_root"' EXIT

rm -rf dist-native
phone_export() {
  mkdir -p "$tmp_root/$1"
  TMPDIR="$tmp_root/$1" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform "$1" --output-dir "dist-native/$1" \
    >"e2e/out/export-$1.log" 2>&1 &&
    compgen -G "dist-native/$1/_expo/static/js/$1/*.hbc" >/dev/null
}
phone_export android & android_pid=$!
phone_export ios & ios_pid=$!
mkdir -p "$tmp_root/web"
(TMPDIR="$tmp_root/web" npx tsx e2e/run.ts --export-only >e2e/out/export-web.log 2>&1) & web_pid=$!

step "type-check"
if npx tsc --noEmit; then passed=$((passed+1)); else failed=$((failed+1)); fi

step "lint"
if npx eslint . --max-warnings=0; then passed=$((passed+1)); else failed=$((failed+1)); fi

step "phone bundles"
# Android and iOS bundles as Hermes bytecode: a web-only import or a native-only
# module reached from shared code breaks here, not on a device.
phone_ok=1
for platform in android ios; do
  pid_var="${platform}_pid"
  if wait "${!pid_var}"; then
    grep -E "Bundled|\.hbc" "e2e/out/export-$platform.log"
  else
    phone_ok=0
    echo "--- $platform export failed or gave no Hermes bytecode:"; cat "e2e/out/export-$platform.log"
  fi
done
if [ "$phone_ok" -eq 1 ]; then passed=$((passed+1)); else failed=$((failed+1)); fi

step "web export (for the walks)"
web_ok=1
if wait "$web_pid"; then grep -E "Bundled|Exported" e2e/out/export-web.log; else web_ok=0; echo "--- web export failed:"; cat e2e/out/export-web.log; fi

step "jest"
rm -f e2e/out/jest.json
npx jest --ci --json --outputFile=e2e/out/jest.json
jest_rc=$?
if [ -f e2e/out/jest.json ]; then
  jp=$(node -e "const r=require('./e2e/out/jest.json');console.log(r.numPassedTests)")
  jf=$(node -e "const r=require('./e2e/out/jest.json');console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
  passed=$((passed+jp)); failed=$((failed+jf))
  if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then failed=$((failed+1)); fi
else
  failed=$((failed+1))
fi

step "e2e"
rm -f e2e/out/results.json
if [ "$web_ok" -eq 1 ]; then
  E2E_SKIP_EXPORT=1 npx tsx e2e/run.ts
  e2e_rc=$?
else
  e2e_rc=1
fi
if [ -f e2e/out/results.json ]; then
  ep=$(node -e "console.log(require('./e2e/out/results.json').passed)")
  ef=$(node -e "console.log(require('./e2e/out/results.json').failed)")
  passed=$((passed+ep)); failed=$((failed+ef))
  if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed+1)); fi
else
  failed=$((failed+1))
fi

echo
echo "took $(( $(date +%s) - started )) s"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
